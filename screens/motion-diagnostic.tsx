import { useEffect } from 'react';
import { zonesEnabled } from '../src/motion/diagnostic-controller';
import {
  LANDSCAPE_NOTE,
  UPDATE_INTERVAL_LINE,
  calibrationLine,
  liveDelta,
  neutralFixNote,
  rawLines,
  recognitionLines,
  sensorLine,
  signCheckLine,
  signalLines,
  stateLines,
} from '../src/motion/diagnostic-text';
import { useMotionDiagnostic } from '../src/motion/use-motion-diagnostic';
import { SecondaryButton } from '../src/ui/buttons';
import { BackButton } from '../src/ui/Header';
import { MotionOverlaySwitch } from '../src/ui/game-settings/MotionOverlaySwitch';
import { DeltaMeter, DiagnosticLines, DiagnosticPanel, ResultPanel, TestZone } from '../src/ui/MotionDiagnosticPanels';
import { useKitServices } from '../src/ui/platform-context';
import { Screen } from '../src/ui/Screen';
import { theme } from '../src/design/theme';
import { useIsFocused } from '../src/ui/use-navigation';
import '../src/ui/motion-diagnostic.css';

/** The screen of route "/motion-diagnostic": a testing tool that shows everything the tilt detection sees. */
export default function MotionDiagnosticScreen() {
  const focused = useIsFocused();
  const { snapshot, controller } = useMotionDiagnostic(focused);
  const { orientation } = useKitServices();
  // The screen holds landscape while open; leaving turns the phone back upright.
  useEffect(() => {
    if (!focused) return;
    return () => orientation.lock('portrait');
  }, [focused, orientation]);

  const { sensor, calibration, debug, activeTest, capture, results } = snapshot;
  const enabled = zonesEnabled(snapshot);
  const delta = liveDelta(debug);

  return (
    <Screen landscape>
      <div className="md-top">
        <BackButton />
        <h1 className="md-title">INTERNAL MOTION CHECK</h1>
      </div>
      <p className="q-note">
        Developer testing only. Tap one large zone, then make one deliberate forehead gesture during the three-second
        capture.
      </p>

      <section
        className={`md-panel md-status${sensor === 'available' ? ' md-status--available' : ''}`}
        aria-label="Motion status"
      >
        <p className="md-line">
          {sensorLine(sensor)}
        </p>
        <p className="md-line">{UPDATE_INTERVAL_LINE}</p>
        <p className="md-line">{LANDSCAPE_NOTE}</p>
        <p className="md-line md-line--strong" data-testid="calibration-line">
          {calibrationLine(calibration)}
        </p>
        <p className="md-line md-line--note" aria-live="polite">
          {neutralFixNote(snapshot.neutralFix, calibration)}
        </p>
        <div aria-live="polite">
          <DiagnosticLines lines={[signCheckLine(results)]} />
        </div>
        <DeltaMeter delta={delta} correctThreshold={debug.correctThreshold} passThreshold={debug.passThreshold} />
      </section>

      <div className="md-zones">
        <TestZone direction="correct" activeTest={activeTest} enabled={enabled} onPress={controller.pressZone} />
        <TestZone direction="pass" activeTest={activeTest} enabled={enabled} onPress={controller.pressZone} />
      </div>

      <div className="md-results">
        <ResultPanel
          direction="correct"
          capture={activeTest === 'correct' ? capture : results.correct}
          active={activeTest === 'correct'}
        />
        <ResultPanel direction="pass" capture={activeTest === 'pass' ? capture : results.pass} active={activeTest === 'pass'} />
      </div>

      <div className="md-live">
        <DiagnosticPanel title="STATE" lines={stateLines(debug)} />
        <DiagnosticPanel title="NORMALIZED SIGNAL" lines={signalLines(debug)} />
        <DiagnosticPanel title="RAW SENSOR READINGS" lines={rawLines(debug)} />
        <DiagnosticPanel title="LAST RECOGNITIONS" lines={recognitionLines(debug)} />
      </div>

      <MotionOverlaySwitch />

      <SecondaryButton
        label="Calibrate Current Neutral"
        icon="locate"
        color={theme.color.green}
        className="q-button--tinted"
        onPress={controller.recalibrate}
      />
    </Screen>
  );
}
