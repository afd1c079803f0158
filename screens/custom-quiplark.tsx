import { ComingSoon } from '../src/ui/ComingSoon';

/** The screen of route "/custom-quiplark": custom decks are not open to players yet, so it shows the notice. */
export default function CustomQuiplarkScreen() {
  return <ComingSoon />;
}
