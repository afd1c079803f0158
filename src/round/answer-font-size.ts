/** Line height of the answer as a multiple of its font size. */
export const ANSWER_LINE_HEIGHT = 1.02;
/** The answer wraps to at most this many lines before it is scaled down. */
const ANSWER_MAX_LINES = 3;
/** Share of the card's inner width the answer may take. */
export const ANSWER_MAX_WIDTH_SHARE = 0.96;
/** The answer never shrinks below this share of its chosen size: smaller type no longer reads across a room. */
export const ANSWER_MIN_SCALE = 0.42;

const SIZE_STEPS: readonly (readonly [minLength: number, size: number])[] = [
  [43, 32],
  [35, 38],
  [27, 46],
  [19, 56],
  [13, 68],
];

/** Font size of an answer by its length in UTF-16 code units: longer answers get smaller type. */
export function answerFontSize(answer: string): number {
  for (const [minLength, size] of SIZE_STEPS) if (answer.length >= minLength) return size;
  return 80;
}

export interface AnswerFitInput {
  /** Width of each word (split on spaces) at `fontSize`, in px. */
  readonly wordWidths: readonly number[];
  /** Width of one space at `fontSize`. */
  readonly spaceWidth: number;
  readonly fontSize: number;
  /** Room for the answer, in px. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly maxLines?: number;
  readonly minScale?: number;
}

export interface AnswerFit {
  /** Multiplier for `fontSize`, from `minScale` to 1. */
  readonly scale: number;
  /** Lines the answer takes at that scale, with no word broken (`maxLines` when it does not fit). */
  readonly lines: number;
  /** False when even the smallest scale does not fit; the text must then be allowed to break inside words. */
  readonly fits: boolean;
}

/** Greedy line count at scale 1 for a given width, as the browser wraps at spaces; Infinity when a word is wider. */
function lineCount(wordWidths: readonly number[], spaceWidth: number, width: number): number {
  let lines = 0;
  let used = 0;
  for (const word of wordWidths) {
    if (word > width) return Infinity;
    if (lines === 0) {
      lines = 1;
      used = word;
    } else if (used + spaceWidth + word <= width) {
      used += spaceWidth + word;
    } else {
      lines += 1;
      used = word;
    }
  }
  return Math.max(lines, 1);
}

function fitsAt(input: AnswerFitInput, scale: number, maxLines: number): number | null {
  // Text width grows linearly with font size, so measuring once at scale 1 is enough.
  const width = input.maxWidth / scale;
  const lines = lineCount(input.wordWidths, input.spaceWidth, width);
  if (lines > maxLines) return null;
  if (lines * input.fontSize * ANSWER_LINE_HEIGHT * scale > input.maxHeight) return null;
  return lines;
}

/**
 * The largest scale at which the answer fits its box in at most `maxLines` lines, found to within 1%.
 * Scales come in 1% steps so a slight resize of the box does not make the text jitter.
 */
export function fitAnswer(input: AnswerFitInput): AnswerFit {
  const maxLines = input.maxLines ?? ANSWER_MAX_LINES;
  const minScale = input.minScale ?? ANSWER_MIN_SCALE;
  if (!(input.maxWidth > 0) || !(input.maxHeight > 0)) return { scale: 1, lines: 1, fits: true };
  const whole = fitsAt(input, 1, maxLines);
  if (whole !== null) return { scale: 1, lines: whole, fits: true };

  const low = fitsAt(input, minScale, maxLines);
  if (low === null) return { scale: minScale, lines: maxLines, fits: false };
  // Whole percent steps; invariant: the scale at `lo` fits, the one at `hi` does not.
  let lo = Math.ceil(minScale * 100 - 1e-9);
  let hi = 100;
  let loLines = fitsAt(input, lo / 100, maxLines);
  if (loLines === null) return { scale: minScale, lines: low, fits: true };
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    const lines = fitsAt(input, mid / 100, maxLines);
    if (lines === null) hi = mid;
    else {
      lo = mid;
      loLines = lines;
    }
  }
  return { scale: lo / 100, lines: loLines, fits: true };
}
