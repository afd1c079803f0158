import { memo, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import { RESULT_COLORS } from '../result-colors';
import { gaugeMarkerOffset, pulseFor, type PulseKey } from '../tilt-gauge';
import './gameplay.css';

/** The telemetry fields the gauge reads. */
export interface GaugeTelemetry {
  readonly liveDelta: number;
  readonly correctThreshold: number;
  readonly passThreshold: number;
  readonly lastResolveSource?: string | null;
  readonly lastResultAt?: number | null;
}

/** A source of telemetry that tells its listeners of every new reading (the round controller's `telemetry`). */
export interface GaugeTelemetrySource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): GaugeTelemetry;
}

const GAUGE_LABEL =
  'Live tilt gauge. Yellow PASS is up, green GOT IT is down, and the center is READY.';

interface GaugeDriver {
  readonly marker: RefObject<HTMLDivElement | null>;
  readonly disc: RefObject<HTMLDivElement | null>;
  /** Moves the marker and pulses it for a new motion result; touches the DOM only, never React state. */
  apply(telemetry: GaugeTelemetry): void;
}

function useGaugeDriver(): GaugeDriver {
  const marker = useRef<HTMLDivElement>(null);
  const disc = useRef<HTMLDivElement>(null);
  const lastPulsed = useRef<PulseKey | null>(null);
  const lastOffset = useRef<number | null>(null);
  return useMemo(
    () => ({
      marker,
      disc,
      apply(t) {
        // Half-pixel steps: sensor noise below that would cost a frame for no visible move.
        const offset = Math.round(gaugeMarkerOffset(t.liveDelta, t.correctThreshold, t.passThreshold) * 2) / 2;
        if (marker.current && offset !== lastOffset.current) {
          lastOffset.current = offset;
          marker.current.style.transform = `translateY(${offset}px)`;
        }
        const pulse = pulseFor(t.lastResolveSource, t.lastResultAt, lastPulsed.current);
        if (!pulse) return;
        lastPulsed.current = pulse;
        const el = disc.current;
        if (!el || typeof el.animate !== 'function') return;
        el.animate(
          [
            { transform: 'scale(1)' },
            { transform: 'scale(1.2)', offset: 80 / 230, easing: 'ease-out' },
            { transform: 'scale(1)', easing: 'ease-in' },
          ],
          { duration: 230 },
        );
      },
    }),
    [],
  );
}

function GaugeMarkup({ driver }: { readonly driver: GaugeDriver }) {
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
        <div className="gp-gauge-marker" data-testid="gauge-marker" ref={driver.marker}>
          <div className="gp-gauge-disc" ref={driver.disc}>
            <span />
          </div>
        </div>
      </div>
      <div className="gp-gauge-label" style={{ color: RESULT_COLORS.correct.frame }} aria-hidden="true">
        GOT IT
      </div>
    </div>
  );
}

/** A marker that follows the tilt: up toward PASS, down toward GOT IT; it pulses when a tilt is recognised. */
export const LiveTiltGauge = memo(function LiveTiltGauge({ telemetry }: { readonly telemetry: GaugeTelemetry }) {
  const driver = useGaugeDriver();
  useLayoutEffect(() => driver.apply(telemetry), [driver, telemetry]);
  return <GaugeMarkup driver={driver} />;
});

/**
 * The same gauge fed straight from a telemetry source: every reading moves the marker without a React render, so
 * 25 readings a second cost a style change each and nothing else on the screen redraws.
 */
export const SourcedTiltGauge = memo(function SourcedTiltGauge({ source }: { readonly source: GaugeTelemetrySource }) {
  const driver = useGaugeDriver();
  useLayoutEffect(() => {
    driver.apply(source.getSnapshot());
    return source.subscribe(() => driver.apply(source.getSnapshot()));
  }, [driver, source]);
  return <GaugeMarkup driver={driver} />;
});
