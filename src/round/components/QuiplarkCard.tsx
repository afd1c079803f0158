import { memo, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { theme } from '../../design/theme';
import { ANSWER_LINE_HEIGHT, ANSWER_MAX_WIDTH_SHARE, ANSWER_MIN_SCALE, answerFontSize, fitAnswer } from '../answer-font-size';
import { RESULT_COLORS } from '../result-colors';
import type { AnswerResult } from '../../game/round-record';
import './gameplay.css';

export interface QuiplarkCardProps {
  /** The deck's colour. */
  readonly accent: string;
  readonly answer: string;
  /** Entrance progress of the current answer, 0 to 1. */
  readonly answerAnim: number;
  readonly compact?: boolean;
  readonly deckName: string;
  readonly feedback: AnswerResult | null;
  readonly isJoke: boolean;
}

type Measure = (text: string, font: string) => number;

let measurer: Measure | null | undefined;

/** Text widths without touching layout; null where no canvas can measure (the fit then trusts the DOM check). */
function textMeasurer(): Measure | null {
  if (measurer !== undefined) return measurer;
  measurer = null;
  try {
    const ctx =
      typeof OffscreenCanvas === 'function'
        ? new OffscreenCanvas(1, 1).getContext('2d')
        : document.createElement('canvas').getContext('2d');
    if (ctx) {
      measurer = (text, font) => {
        ctx.font = font;
        return ctx.measureText(text).width;
      };
    }
  } catch {
    measurer = null;
  }
  return measurer;
}

interface Box {
  readonly width: number;
  readonly height: number;
}

/** Bumped when web fonts finish loading, so answers measured with a fallback face are fitted again. */
function useFontsVersion(): number {
  const [version, setVersion] = useState(0);
  useLayoutEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts?.addEventListener) return;
    const bump = () => setVersion((v) => v + 1);
    fonts.addEventListener('loadingdone', bump);
    return () => fonts.removeEventListener('loadingdone', bump);
  }, []);
  return version;
}

function useBoxSize(ref: React.RefObject<HTMLElement | null>): Box {
  const [box, setBox] = useState<Box>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = (width: number, height: number) =>
      setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
    update(el.clientWidth, el.clientHeight);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => update(el.clientWidth, el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return box;
}

interface FitPlan {
  readonly size: number;
  readonly scale: number;
  readonly breakWords: boolean;
}

/** The canvas and the page shape text a little differently (kerning, rounding): plan with this much room spare. */
const CANVAS_FIT_SAFETY = 0.98;

function applyFit(text: HTMLElement, plan: FitPlan): void {
  text.style.fontSize = `${(plan.size * plan.scale).toFixed(2)}px`;
  text.style.overflowWrap = plan.breakWords ? 'anywhere' : 'normal';
}

/** The plan from canvas widths alone: no layout is read, so a new answer costs no extra layout pass. */
function planFit(answer: string, box: Box, fontFamily: string | null): FitPlan {
  const size = answerFontSize(answer);
  const measure = textMeasurer();
  if (!measure || fontFamily === null || box.width <= 0 || box.height <= 0) return { size, scale: 1, breakWords: false };
  const font = `normal 900 ${size}px ${fontFamily}`;
  const fit = fitAnswer({
    wordWidths: answer.split(' ').map((word) => measure(word, font)),
    spaceWidth: measure(' ', font),
    fontSize: size,
    maxWidth: box.width * ANSWER_MAX_WIDTH_SHARE * CANVAS_FIT_SAFETY,
    maxHeight: box.height * CANVAS_FIT_SAFETY,
  });
  return { size, scale: fit.scale, breakWords: !fit.fits };
}

/** Steps the text down while the real layout still overflows its room; each step reads layout once. */
function correctOverflow(text: HTMLElement, box: Box, plan: FitPlan): void {
  if (box.width <= 0 || box.height <= 0) return;
  let current = plan;
  for (let i = 0; i < 12; i += 1) {
    const overflows = text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > box.height + 1;
    if (!overflows) return;
    if (current.scale > ANSWER_MIN_SCALE) current = { ...current, scale: Math.max(ANSWER_MIN_SCALE, current.scale - 0.04) };
    else if (!current.breakWords) current = { ...current, breakWords: true };
    else return;
    applyFit(text, current);
  }
}

/** The answer as the room reads it: as large as its length and the card allow, never cut off. */
export const QuiplarkCard = memo(function QuiplarkCard({
  accent,
  answer,
  answerAnim,
  compact = false,
  deckName,
  feedback,
  isJoke,
}: QuiplarkCardProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const box = useBoxSize(boxRef);
  const fontsVersion = useFontsVersion();

  const fontFamily = useRef<string | null>(null);

  useLayoutEffect(() => {
    const text = textRef.current;
    if (!text) return;
    if (fontFamily.current === null && textMeasurer()) fontFamily.current = getComputedStyle(text).fontFamily || 'sans-serif';
    const plan = planFit(answer, box, fontFamily.current);
    applyFit(text, plan);
    if (!textMeasurer() || typeof requestAnimationFrame !== 'function') {
      correctOverflow(text, box, plan);
      return;
    }
    // The check waits until the frame with the new answer has been laid out, when reading layout costs nothing.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => correctOverflow(text, box, plan), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [answer, box, fontsVersion]);

  const frame = feedback ? RESULT_COLORS[feedback].frame : accent;
  const progress = Math.min(1, Math.max(0, answerAnim));
  const entrance: CSSProperties = {
    opacity: progress,
    transform: `translateY(${(12 * (1 - progress)).toFixed(2)}px) scale(${(0.97 + 0.03 * progress).toFixed(4)})`,
  };
  const label = `${isJoke ? 'Quiplark answer' : 'Answer'}: ${answer}`;

  return (
    <div
      className={compact ? 'gp-card gp-card--compact' : 'gp-card'}
      style={{ borderColor: frame, borderRadius: compact ? 20 : 28 }}
      data-feedback={feedback ?? 'none'}
    >
      <span className="q-visually-hidden">{label}</span>
      <div className="gp-card-panel" style={{ borderColor: accent }} aria-hidden="true">
        <div className="gp-card-bar" style={{ background: accent }} />
        <div className="gp-card-caption" style={{ color: theme.color.red }}>
          QUIPLARK
        </div>
        <div className="gp-card-deck" style={{ color: accent }}>
          {deckName}
        </div>
        <div className="gp-card-answer-box" ref={boxRef}>
          <div
            className="gp-card-answer"
            ref={textRef}
            data-testid="answer-text"
            style={{ ...entrance, lineHeight: ANSWER_LINE_HEIGHT, color: theme.color.black }}
          >
            {answer}
          </div>
        </div>
        <div className="gp-card-dots">
          <span style={{ background: feedback === 'correct' ? RESULT_COLORS.correct.frame : theme.color.border }} />
          <span style={{ background: feedback === 'pass' ? RESULT_COLORS.pass.frame : theme.color.border }} />
          <span style={{ background: accent }} />
        </div>
      </div>
    </div>
  );
});
