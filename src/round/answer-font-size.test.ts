import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ANSWER_LINE_HEIGHT, ANSWER_MIN_SCALE, answerFontSize, fitAnswer } from './answer-font-size';

describe('answerFontSize', () => {
  it.each([
    [0, 80], [12, 80], [13, 68], [18, 68], [19, 56], [26, 56], [27, 46], [34, 46], [35, 38], [42, 38], [43, 32], [120, 32],
  ])('an answer of %i characters gets %i', (length, size) => {
    expect(answerFontSize('x'.repeat(length))).toBe(size);
  });

  it('counts UTF-16 code units, so an emoji counts twice', () => {
    expect(answerFontSize('😀'.repeat(6) + 'a')).toBe(68);
  });
});

// Monospaced stand-in: every character is 0.6 em wide, a space too.
function input(text: string, fontSize: number, maxWidth: number, maxHeight: number) {
  return {
    wordWidths: text.split(' ').map((w) => w.length * 0.6 * fontSize),
    spaceWidth: 0.6 * fontSize,
    fontSize,
    maxWidth,
    maxHeight,
  };
}

function wrap(widths: readonly number[], space: number, width: number): number {
  let lines = 1;
  let used = -space;
  for (const w of widths) {
    if (used + space + w <= width) used += space + w;
    else {
      lines += 1;
      used = w;
    }
  }
  return lines;
}

describe('fitAnswer', () => {
  it('keeps full size when the answer fits', () => {
    expect(fitAnswer(input('CAT', 80, 600, 300))).toEqual({ scale: 1, lines: 1, fits: true });
  });

  it('wraps before it shrinks, up to three lines', () => {
    // Each word is 144 px at 80 px: two and a 48 px space fit a 340 px line.
    const fit = fitAnswer(input('AAA BBB CCC DDD EEE', 80, 340, 1000));
    expect(fit).toEqual({ scale: 1, lines: 3, fits: true });
  });

  it('shrinks a fourth line away, and shrinks when three lines are too tall for the box', () => {
    const wide = fitAnswer(input('AAA BBB CCC DDD EEE FFF GGG', 80, 340, 1000));
    expect(wide.scale).toBeLessThan(1);
    expect(wide.lines).toBeLessThanOrEqual(3);
    const short = fitAnswer(input('AAA BBB CCC DDD EEE', 80, 340, 200));
    expect(short.scale).toBeLessThan(1);
    expect(short.lines * 80 * ANSWER_LINE_HEIGHT * short.scale).toBeLessThanOrEqual(200);
  });

  it('never goes below the floor, and says so when even the floor does not fit', () => {
    const fit = fitAnswer(input('SUPERCALIFRAGILISTICEXPIALIDOCIOUSLYLONGWORD', 80, 200, 400));
    expect(fit).toEqual({ scale: ANSWER_MIN_SCALE, lines: 3, fits: false });
  });

  it('gives the largest whole-percent scale that fits, within the width, three lines and the height', () => {
    const word = fc.stringMatching(/^[A-Z]{1,14}$/);
    fc.assert(
      fc.property(
        fc.array(word, { minLength: 1, maxLength: 8 }),
        fc.integer({ min: 120, max: 900 }),
        fc.integer({ min: 60, max: 500 }),
        fc.constantFrom(32, 38, 46, 56, 68, 80),
        (words, width, height, size) => {
          const i = input(words.join(' '), size, width, height);
          const fit = fitAnswer(i);
          const fitsAt = (scale: number) => {
            const widths = i.wordWidths.map((w) => w * scale);
            if (widths.some((w) => w > width)) return false;
            const lines = wrap(widths, i.spaceWidth * scale, width);
            return lines <= 3 && lines * size * ANSWER_LINE_HEIGHT * scale <= height;
          };
          expect(fit.scale).toBeGreaterThanOrEqual(ANSWER_MIN_SCALE);
          expect(fit.scale).toBeLessThanOrEqual(1);
          if (!fit.fits) {
            expect(fitsAt(ANSWER_MIN_SCALE)).toBe(false);
            return;
          }
          expect(fitsAt(fit.scale)).toBe(true);
          if (fit.scale < 1) expect(fitsAt(Math.min(1, fit.scale + 0.01))).toBe(false);
        },
      ),
    );
  });
});
