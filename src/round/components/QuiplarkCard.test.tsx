import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QuiplarkCard, type QuiplarkCardProps } from './QuiplarkCard';

const ACCENT = '#0878F9';
const BORDER = '#343B52';

// jsdom lays nothing out: give the answer box a size and measure text as 0.6 em a character.
let box = { width: 600, height: 200 };
const restore: (() => void)[] = [];
beforeAll(() => {
  class FakeOffscreenCanvas {
    getContext() {
      let px = 16;
      return {
        set font(value: string) {
          px = Number(/(\d+(?:\.\d+)?)px/.exec(value)?.[1] ?? 16);
        },
        measureText: (text: string) => ({ width: text.length * 0.6 * px }),
      };
    }
  }
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = FakeOffscreenCanvas;
  for (const prop of ['clientWidth', 'clientHeight'] as const) {
    const original = Object.getOwnPropertyDescriptor(Element.prototype, prop)!;
    Object.defineProperty(Element.prototype, prop, {
      configurable: true,
      get(this: Element) {
        if (this.classList.contains('gp-card-answer-box')) return prop === 'clientWidth' ? box.width : box.height;
        return original.get!.call(this);
      },
    });
    restore.push(() => Object.defineProperty(Element.prototype, prop, original));
  }
});
afterAll(() => {
  restore.forEach((undo) => undo());
  delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
});

function card(props: Partial<QuiplarkCardProps> = {}) {
  return render(
    <QuiplarkCard accent={ACCENT} answer="Elephant" answerAnim={1} deckName="Animals" feedback={null} isJoke={false} {...props} />,
  );
}

const frame = (container: HTMLElement) => container.querySelector<HTMLElement>('.gp-card')!;
const dots = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.gp-card-dots span')].map((d) => d.style.background);
const px = (el: HTMLElement) => Number.parseFloat(el.style.fontSize);
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('QuiplarkCard', () => {
  it.each([
    ['correct', '#19C447', ['#19C447', BORDER, ACCENT]],
    ['pass', '#FFD400', [BORDER, '#FFD400', ACCENT]],
    [null, ACCENT, [BORDER, BORDER, ACCENT]],
  ] as const)('feedback %s tints the frame and the dots', (feedback, frameColor, dotColors) => {
    const { container } = card({ feedback });
    expect(frame(container).style.borderColor).toBe(rgb(frameColor));
    expect(dots(container)).toEqual(dotColors.map(rgb));
  });

  it('reads as one text, labelled by the kind of deck, under the same caption', () => {
    const { container, rerender } = card();
    expect(screen.getByText('Answer: Elephant')).toBeInTheDocument();
    expect(container.querySelector('.gp-card-caption')).toHaveTextContent('QUIPLARK');
    rerender(
      <QuiplarkCard accent={ACCENT} answer="Elephant" answerAnim={1} deckName="Dad Jokes" feedback={null} isJoke />,
    );
    expect(screen.getByText('Quiplark answer: Elephant')).toBeInTheDocument();
    expect(container.querySelector('.gp-card-caption')).toHaveTextContent('QUIPLARK');
  });

  it('still shows caption, deck name and dots for an empty answer', () => {
    const { container } = card({ answer: '' });
    expect(screen.getByText('Answer:')).toBeInTheDocument();
    expect(container.querySelector('.gp-card-deck')).toHaveTextContent('Animals');
    expect(dots(container)).toHaveLength(3);
  });

  it('brings a new answer in from below, faded and slightly small', () => {
    card({ answerAnim: 0 });
    const text = screen.getByTestId('answer-text');
    expect(text.style.opacity).toBe('0');
    expect(text.style.transform).toBe('translateY(12.00px) scale(0.9700)');
  });

  it('keeps a short answer at its full size and shrinks one with a word too wide for the card', () => {
    box = { width: 600, height: 300 };
    card({ answer: 'Elephant' });
    expect(px(screen.getByTestId('answer-text'))).toBe(80);
    // 34 characters at 46 px take 27.6 px each: "Hippopotamus" alone is wider than a 300 px card's room.
    box = { width: 300, height: 300 };
    card({ answer: 'Hippopotamus Rhinoceros Crocodiles' });
    const size = px(screen.getAllByTestId('answer-text')[1]);
    expect(size).toBeLessThan(46);
    expect(size).toBeGreaterThanOrEqual(46 * 0.42);
  });

  it('shrinks to fit a short card, but never below 0.42 of the size', () => {
    box = { width: 300, height: 60 };
    card({ answer: 'Elephant' });
    // 384 px wide in 288 px of room, 81.6 px high in 60 (2% kept spare): the height decides, 0.72 of the size.
    expect(px(screen.getByTestId('answer-text'))).toBeCloseTo(80 * 0.72, 5);
    box = { width: 40, height: 20 };
    card({ answer: 'Tiny' });
    expect(px(screen.getAllByTestId('answer-text')[1])).toBeCloseTo(80 * 0.42, 5);
    expect(screen.getAllByTestId('answer-text')[1].style.overflowWrap).toBe('anywhere');
  });
});
