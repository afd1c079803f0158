import { memo, useId, type CSSProperties } from 'react';
import type { DiagnosticLine } from '../motion/diagnostic-text';
import { captureLines, fixed3 } from '../motion/diagnostic-text';
import type { GestureOutcome, MotionDiagnosticCapture } from '../motion/motion-normalization';

/** Lines of text in a panel; a tone colours the value (or the whole line). */
export function DiagnosticLines({ lines }: { readonly lines: readonly DiagnosticLine[] }) {
  return (
    <>
      {lines.map((l) => {
        const tone = l.tone === 'plain' ? '' : ` md-tone--${l.tone}`;
        return (
          <p key={l.key} className={`md-line${l.small ? ' md-line--small' : ''}${l.wholeLine ? tone : ''}`}>
            {l.label}
            {l.value !== '' ? <span className={l.wholeLine ? undefined : tone.trim() || undefined}>{l.value}</span> : null}
          </p>
        );
      })}
    </>
  );
}

export interface DiagnosticPanelProps {
  readonly title: string;
  readonly lines: readonly DiagnosticLine[];
  readonly className?: string;
}

/** A titled panel of diagnostic lines. */
export const DiagnosticPanel = memo(function DiagnosticPanel({ title, lines, className }: DiagnosticPanelProps) {
  const id = useId();
  return (
    <section className={`md-panel${className ? ` ${className}` : ''}`} aria-labelledby={id}>
      <h2 className="q-panel-title md-panel__title" id={id}>
        {title}
      </h2>
      <DiagnosticLines lines={lines} />
    </section>
  );
});

export interface ResultPanelProps {
  readonly direction: GestureOutcome;
  readonly capture: MotionDiagnosticCapture | null;
  /** Its test is running: the capture grows and the outline turns yellow. */
  readonly active: boolean;
}

/** What one test captured: the peaks, whether the game would have seen it, and the samples. */
export const ResultPanel = memo(function ResultPanel({ direction, capture, active }: ResultPanelProps) {
  const [title, ...lines] = captureLines(direction, capture);
  const id = useId();
  return (
    <section
      className={`md-panel md-result${active ? ' md-result--active' : ''}`}
      aria-labelledby={id}
      data-testid={`result-${direction}`}
    >
      <h2 className="q-panel-title md-panel__title md-result__title" id={id}>
        {title.label}
      </h2>
      <DiagnosticLines lines={lines} />
    </section>
  );
});

const ZONE_TEXT: Readonly<Record<GestureOutcome, { label: string; hint: string; name: string }>> = {
  correct: { label: 'TEST CORRECT', hint: 'TILT THE PHONE THE WAY YOU WOULD FOR GOT IT', name: 'Test correct' },
  pass: { label: 'TEST PASS', hint: 'TILT THE PHONE THE WAY YOU WOULD FOR PASS', name: 'Test pass' },
};

export interface TestZoneProps {
  readonly direction: GestureOutcome;
  /** The running test, if any. */
  readonly activeTest: GestureOutcome | null;
  readonly enabled: boolean;
  readonly onPress: (direction: GestureOutcome) => void;
}

/** A large zone that starts a three-second capture of one gesture. */
export function TestZone({ direction, activeTest, enabled, onPress }: TestZoneProps) {
  const text = ZONE_TEXT[direction];
  const capturing = activeTest === direction;
  const state = capturing ? 'capturing' : activeTest !== null ? 'dimmed' : enabled ? 'ready' : 'waiting';
  return (
    <button
      type="button"
      className={`md-zone md-zone--${direction}`}
      data-state={state}
      aria-label={text.name}
      disabled={!enabled}
      onClick={() => onPress(direction)}
    >
      <span className="md-zone__label">{capturing ? 'CAPTURING...' : text.label}</span>
      <span className="md-zone__hint">{text.hint}</span>
    </button>
  );
}

export interface DeltaMeterProps {
  /** Radians: the wrapped difference of the smoothed pitch from the neutral pitch. */
  readonly delta: number;
  readonly correctThreshold: number;
  readonly passThreshold: number;
}

const signed = (value: number) => (Number.isFinite(value) && value > 0 ? `+${fixed3(value)}` : fixed3(value));

/**
 * The live delta on a track from Correct (negative, left) to Pass (positive, right), the thresholds marked, so an
 * onlooker sees at once which way a real tilt moves the value on this phone.
 */
export function DeltaMeter({ delta, correctThreshold, passThreshold }: DeltaMeterProps) {
  // The track reaches twice the thresholds, so a full tilt still shows where it went.
  const range = Math.max(correctThreshold, passThreshold, 0.01) * 2;
  const clamped = Number.isFinite(delta) ? Math.max(-1, Math.min(1, delta / range)) : 0;
  const side = delta >= passThreshold ? 'pass' : delta <= -correctThreshold ? 'correct' : 'neutral';
  const style = {
    '--md-marker': `${50 + clamped * 50}%`,
    '--md-correct-at': `${50 - (correctThreshold / range) * 50}%`,
    '--md-pass-at': `${50 + (passThreshold / range) * 50}%`,
  } as CSSProperties;
  return (
    <div
      className="md-meter"
      style={style}
      data-side={side}
      role="img"
      aria-label={`Live production delta ${signed(delta)}: negative is Correct, positive is Pass`}
    >
      <div className="md-meter__ends" aria-hidden="true">
        <span className="md-meter__end md-meter__end--correct">◀ NEGATIVE = CORRECT</span>
        <span className="md-meter__value">{signed(delta)}</span>
        <span className="md-meter__end md-meter__end--pass">POSITIVE = PASS ▶</span>
      </div>
      <div className="md-meter__track" aria-hidden="true">
        <span className="md-meter__zone md-meter__zone--correct" />
        <span className="md-meter__zone md-meter__zone--pass" />
        <span className="md-meter__centre" />
        <span className="md-meter__marker" />
      </div>
    </div>
  );
}
