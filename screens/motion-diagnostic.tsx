import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/motion-diagnostic". */
export default function MotionDiagnosticScreen() {
  return <PlaceholderScreen title="MOTION DIAGNOSTIC" />;
}
