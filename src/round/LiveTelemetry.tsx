import type { RoundController } from './round-controller';
import { LiveTiltGauge } from './LiveTiltGauge';
import { MotionDebugOverlay } from './MotionDebugOverlay';
import { useRoundTelemetry } from './use-round-controller';

type TelemetrySource = Pick<RoundController, 'telemetry'>;

/** The gauge on its own subscription, so each motion sample redraws the gauge and nothing else. */
export function RoundTiltGauge({ controller }: { readonly controller: TelemetrySource }) {
  return <LiveTiltGauge telemetry={useRoundTelemetry(controller)} />;
}

/** The debug panel on its own subscription, like the gauge. */
export function RoundMotionDebug({ controller }: { readonly controller: TelemetrySource }) {
  return <MotionDebugOverlay telemetry={useRoundTelemetry(controller)} />;
}
