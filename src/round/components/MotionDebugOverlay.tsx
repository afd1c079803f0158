import { memo } from 'react';
import { motionDebugLines, type DebugTelemetry, type DebugTone } from '../debug-lines';
import './gameplay.css';

export interface MotionDebugOverlayProps {
  readonly telemetry: DebugTelemetry;
}

const TONE_COLOR: Readonly<Record<DebugTone, string>> = {
  normal: '#ffffff',
  stalled: '#FF5B6E',
  warning: '#FFB3BC',
};

/** Every value of the motion path, for testing the tilt detection on a real phone. */
export const MotionDebugOverlay = memo(function MotionDebugOverlay({ telemetry }: MotionDebugOverlayProps) {
  return (
    <div className="gp-debug" data-testid="motion-debug" aria-hidden="true">
      {motionDebugLines(telemetry).map((line) => (
        <p
          key={line.key}
          className={line.small ? 'gp-debug-small' : undefined}
          style={line.tone === 'normal' ? undefined : { color: TONE_COLOR[line.tone] }}
        >
          {line.text}
        </p>
      ))}
    </div>
  );
});
