import { memo, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { theme } from '../ui/theme';
import { ANSWER_LINE_HEIGHT, ANSWER_MAX_WIDTH_SHARE, ANSWER_MIN_SCALE, answerFontSize, fitAnswer } from './answer-font-size';
import { RESULT_COLORS } from './result-colors';
import type { AnswerResult } from './round-record';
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
  readonly isQuiplark: boolean;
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

/**
 * Sizes the answer text in place: the fit is computed from canvas widths, then checked against the real layout
 * and stepped down while the text still overflows (font metrics and kerning differ a little from the canvas).
 */
function fitAnswerElement(text: HTMLElement, answer: string, box: Box): void {
  const size = answerFontSize(answer);
  const maxWidth = box.width * ANSWER_MAX_WIDTH_SHARE;
  let scale = 1;
  let breakWords = false;
  const measure = textMeasurer();
  if (measure && box.width > 0 && box.height > 0) {
    const style = getComputedStyle(text);
    const font = `${style.fontStyle} ${style.fontWeight} ${size}px ${style.fontFamily}`;
    const fit = fitAnswer({
      wordWidths: answer.split(' ').map((word) => measure(word, font)),
      spaceWidth: measure(' ', font),
      fontSize: size,
      maxWidth,
      maxHeight: box.height,
    });
    scale = fit.scale;
    breakWords = !fit.fits;
  }
  const apply = () => {
    text.style.fontSize = `${(size * scale).toFixed(2)}px`;
    text.style.overflowWrap = breakWords ? 'anywhere' : 'normal';
  };
  apply();
  if (box.width <= 0 || box.height <= 0) return;
  for (let i = 0; i < 12; i += 1) {
    const overflows = text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > box.height + 1;
    if (!overflows) return;
    if (scale <= ANSWER_MIN_SCALE) {
      if (breakWords) return;
      breakWords = true;
    } else {
      scale = Math.max(ANSWER_MIN_SCALE, scale - 0.04);
    }
    apply();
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
  isQuiplark,
}: QuiplarkCardProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const box = useBoxSize(boxRef);
  const fontsVersion = useFontsVersion();

  useLayoutEffect(() => {
    if (textRef.current) fitAnswerElement(textRef.current, answer, box);
  }, [answer, box, fontsVersion]);

  const frame = feedback ? RESULT_COLORS[feedback].frame : accent;
  const progress = Math.min(1, Math.max(0, answerAnim));
  const entrance: CSSProperties = {
    opacity: progress,
    transform: `translateY(${(12 * (1 - progress)).toFixed(2)}px) scale(${(0.97 + 0.03 * progress).toFixed(4)})`,
  };
  const label = `${isQuiplark ? 'Quiplark answer' : 'Answer'}: ${answer}`;

  return (
    <div
      className={compact ? 'gp-card gp-card--compact' : 'gp-card'}
      style={{ borderColor: frame, borderRadius: compact ? 20 : 28 }}
      data-feedback={feedback ?? 'none'}
    >
      <span className="gp-visually-hidden">{label}</span>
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
