import { memo, useLayoutEffect, useRef } from 'react';
import { RESULT_COLORS } from './result-colors';
import { gaugeMarkerOffset, pulseFor, type PulseKey } from './tilt-gauge';
import './gameplay.css';

/** The telemetry fields the gauge reads. */
export interface GaugeTelemetry {
  readonly liveDelta: number;
  readonly correctThreshold: number;
  readonly passThreshold: number;
  readonly lastResolveSource?: string | null;
  readonly lastResultAt?: number | null;
}

export interface LiveTiltGaugeProps {
  readonly telemetry: GaugeTelemetry;
}

export const GAUGE_LABEL =
  'Live tilt gauge. Yellow PASS is up, green GOT IT is down, and the center is READY.';

/** A marker that follows the tilt: up toward PASS, down toward GOT IT; it pulses when a tilt is recognised. */
export const LiveTiltGauge = memo(function LiveTiltGauge({ telemetry }: LiveTiltGaugeProps) {
  const discRef = useRef<HTMLDivElement>(null);
  const lastPulsed = useRef<PulseKey | null>(null);
  const { lastResolveSource, lastResultAt } = telemetry;

  useLayoutEffect(() => {
    const pulse = pulseFor(lastResolveSource, lastResultAt, lastPulsed.current);
    if (!pulse) return;
    lastPulsed.current = pulse;
    const disc = discRef.current;
    if (!disc || typeof disc.animate !== 'function') return;
    disc.animate(
      [
        { transform: 'scale(1)' },
        { transform: 'scale(1.2)', offset: 80 / 230, easing: 'ease-out' },
        { transform: 'scale(1)', easing: 'ease-in' },
      ],
      { duration: 230 },
    );
  }, [lastResolveSource, lastResultAt]);

  const offset = gaugeMarkerOffset(telemetry.liveDelta, telemetry.correctThreshold, telemetry.passThreshold);
  return (
    <div className="gp-gauge" role="img" aria-label={GAUGE_LABEL}>
      <div className="gp-gauge-label" style={{ color: RESULT_COLORS.pass.frame }} aria-hidden="true">
        PASS
      </div>
      <div className="gp-gauge-track" aria-hidden="true">
        <div className="gp-gauge-zone" style={{ top: 7, background: RESULT_COLORS.pass.frame }} />
        <div className="gp-gauge-neutral">
          <span>READY</span>
        </div>
        <div className="gp-gauge-zone" style={{ bottom: 7, background: RESULT_COLORS.correct.frame }} />
        <div className="gp-gauge-marker" data-testid="gauge-marker" style={{ transform: `translateY(${offset}px)` }}>
          <div className="gp-gauge-disc" ref={discRef}>
            <span />
          </div>
        </div>
      </div>
      <div className="gp-gauge-label" style={{ color: RESULT_COLORS.correct.frame }} aria-hidden="true">
        GOT IT
      </div>
    </div>
  );
});
