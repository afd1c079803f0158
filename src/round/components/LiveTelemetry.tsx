import type { RoundController } from '../round-controller';
import { SourcedTiltGauge } from './LiveTiltGauge';
import { MotionDebugOverlay } from './MotionDebugOverlay';
import { useRoundTelemetry } from '../use-round-controller';

type TelemetrySource = Pick<RoundController, 'telemetry'>;

/** The gauge on the controller's gauge readings: each change moves its marker and redraws nothing else. */
export function RoundTiltGauge({ controller }: { readonly controller: Pick<RoundController, 'gauge'> }) {
  return <SourcedTiltGauge source={controller.gauge} />;
}

/** The debug panel on its own subscription, so each reading redraws the panel alone. */
export function RoundMotionDebug({ controller }: { readonly controller: TelemetrySource }) {
  return <MotionDebugOverlay telemetry={useRoundTelemetry(controller)} />;
}
