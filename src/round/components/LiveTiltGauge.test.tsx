import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveTiltGauge, SourcedTiltGauge, type GaugeTelemetry } from './LiveTiltGauge';
import { MotionDebugOverlay } from './MotionDebugOverlay';
import { baseTelemetry } from '../../test-support/telemetry-fixture';

let animate: ReturnType<typeof vi.fn>;
beforeEach(() => {
  animate = vi.fn(() => ({ cancel: vi.fn() }));
  Element.prototype.animate = animate as unknown as Element['animate'];
});
afterEach(() => {
  delete (Element.prototype as Partial<Element>).animate;
});

const gauge: GaugeTelemetry = { liveDelta: 0, correctThreshold: 0.35, passThreshold: 0.35, lastResolveSource: null, lastResultAt: null };
const marker = () => screen.getByTestId('gauge-marker').style.transform;

describe('LiveTiltGauge', () => {
  it('is one image for screen readers and moves its marker with the tilt', () => {
    const { rerender } = render(<LiveTiltGauge telemetry={gauge} />);
    expect(screen.getByRole('img')).toHaveAccessibleName(
      'Live tilt gauge. Yellow PASS is up, green GOT IT is down, and the center is READY.',
    );
    expect(marker()).toBe('translateY(0px)');
    rerender(<LiveTiltGauge telemetry={{ ...gauge, liveDelta: 0.175 }} />);
    expect(marker()).toBe('translateY(-33px)');
    rerender(<LiveTiltGauge telemetry={{ ...gauge, liveDelta: -2 }} />);
    expect(marker()).toBe('translateY(66px)');
  });

  it('pulses once for each motion result and never for a touch', () => {
    const { rerender } = render(<LiveTiltGauge telemetry={gauge} />);
    const motion = { ...gauge, lastResolveSource: 'MOTION_CORRECT', lastResultAt: 5000 };
    rerender(<LiveTiltGauge telemetry={motion} />);
    expect(animate).toHaveBeenCalledTimes(1);
    const [frames, options] = animate.mock.calls[0];
    expect(frames.map((f: Keyframe) => f.transform)).toEqual(['scale(1)', 'scale(1.2)', 'scale(1)']);
    expect(options.duration).toBe(230);
    rerender(<LiveTiltGauge telemetry={{ ...motion, liveDelta: 0.1 }} />);
    rerender(<LiveTiltGauge telemetry={{ ...motion, lastResolveSource: 'TOUCH_PASS', lastResultAt: 6000 }} />);
    rerender(<LiveTiltGauge telemetry={motion} />);
    expect(animate).toHaveBeenCalledTimes(1);
    rerender(<LiveTiltGauge telemetry={{ ...motion, lastResultAt: 7000 }} />);
    expect(animate).toHaveBeenCalledTimes(2);
  });
});

describe('SourcedTiltGauge', () => {
  it('follows each reading of its source without being drawn again', () => {
    let current: GaugeTelemetry = gauge;
    const listeners = new Set<() => void>();
    const source = {
      getSnapshot: () => current,
      subscribe: (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    };
    render(<SourcedTiltGauge source={source} />);
    const markerElement = screen.getByTestId('gauge-marker');
    expect(marker()).toBe('translateY(0px)');
    current = { ...gauge, liveDelta: -0.175, lastResolveSource: 'MOTION_CORRECT', lastResultAt: 10 };
    listeners.forEach((l) => l());
    expect(screen.getByTestId('gauge-marker')).toBe(markerElement);
    expect(marker()).toBe('translateY(33px)');
    expect(animate).toHaveBeenCalledTimes(1);
  });
});

describe('MotionDebugOverlay', () => {
  it('draws its lines in order, with the stalled line in red', () => {
    render(<MotionDebugOverlay telemetry={{ ...baseTelemetry, stalled: true }} />);
    const lines = [...screen.getByTestId('motion-debug').querySelectorAll('p')];
    expect(lines).toHaveLength(27);
    expect(lines[0]).toHaveTextContent('MOTION SENSOR STALLED');
    expect(lines[0].style.color).toBe('rgb(255, 91, 110)');
    expect(lines[1]).toHaveTextContent('STATE: READY');
    expect(lines[1].style.color).toBe('');
  });
});
