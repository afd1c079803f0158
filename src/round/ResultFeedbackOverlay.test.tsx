import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultFeedbackOverlay } from './ResultFeedbackOverlay';

interface Call {
  readonly target: Element;
  readonly frames: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  readonly cancel: ReturnType<typeof vi.fn>;
}
let calls: Call[] = [];

beforeEach(() => {
  calls = [];
  Element.prototype.animate = vi.fn(function (this: Element, frames: Keyframe[], options: KeyframeAnimationOptions) {
    const cancel = vi.fn();
    calls.push({ target: this, frames, options, cancel });
    return { cancel } as unknown as Animation;
  }) as unknown as Element['animate'];
});
afterEach(() => {
  delete (Element.prototype as Partial<Element>).animate;
});

const layerCall = () => calls.find((c) => c.target.classList.contains('gp-flash'))!;
const badgeCall = () => calls.find((c) => c.target.classList.contains('gp-flash-badge'))!;

describe('ResultFeedbackOverlay', () => {
  it('draws nothing without a result', () => {
    const { container } = render(<ResultFeedbackOverlay result={null} reducedMotion={false} />);
    expect(container).toBeEmptyDOMElement();
    expect(calls).toHaveLength(0);
  });

  it.each([
    ['correct', 'GOT IT!', 'NEXT WORD', 'Got it. Correct answer.'],
    ['pass', 'PASS!', 'NEXT WORD READY', 'Pass. Skipped answer.'],
  ] as const)('shows %s with its words and announces it', (result, heading, line, announcement) => {
    render(<ResultFeedbackOverlay result={result} reducedMotion={false} />);
    expect(screen.getByText(heading)).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(announcement);
  });

  it('fades in and grows over 120 ms, holds 400 ms, fades out and grows a little over 220 ms', () => {
    render(<ResultFeedbackOverlay result="correct" reducedMotion={false} />);
    expect(layerCall().options.duration).toBe(740);
    expect(layerCall().frames).toEqual([
      { offset: 0, opacity: '0' },
      { offset: 120 / 740, opacity: '1' },
      { offset: 520 / 740, opacity: '1' },
      { offset: 1, opacity: '0' },
    ]);
    expect(badgeCall().frames.map((f) => f.transform)).toEqual(['scale(0.94)', 'scale(1)', 'scale(1)', 'scale(1.04)']);
  });

  it('with reduced motion keeps the badge at full size and runs 100, 400 and 200 ms', () => {
    render(<ResultFeedbackOverlay result="pass" reducedMotion />);
    expect(layerCall().options.duration).toBe(700);
    expect(layerCall().frames.map((f) => f.offset)).toEqual([0, 100 / 700, 500 / 700, 1]);
    expect(badgeCall().frames.map((f) => f.transform)).toEqual(['scale(1)', 'scale(1)', 'scale(1)', 'scale(1)']);
  });

  it('restarts in green when a pass is followed by a correct, and not for the same result again', () => {
    const { rerender } = render(<ResultFeedbackOverlay result="pass" reducedMotion={false} />);
    const first = [...calls];
    rerender(<ResultFeedbackOverlay result="correct" reducedMotion={false} />);
    expect(first.every((c) => c.cancel.mock.calls.length === 1)).toBe(true);
    expect(calls).toHaveLength(4);
    expect(screen.getByTestId('result-overlay')).toHaveAttribute('data-result', 'correct');
    expect(screen.getByRole('alert')).toHaveTextContent('Got it. Correct answer.');
    rerender(<ResultFeedbackOverlay result="correct" reducedMotion={false} />);
    expect(calls).toHaveLength(4);
  });

  it('disappears at once when the result clears', () => {
    const { rerender, container } = render(<ResultFeedbackOverlay result="pass" reducedMotion={false} />);
    rerender(<ResultFeedbackOverlay result={null} reducedMotion={false} />);
    expect(container).toBeEmptyDOMElement();
    expect(calls.every((c) => c.cancel.mock.calls.length === 1)).toBe(true);
  });
});
