import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultFeedbackOverlay } from './ResultFeedbackOverlay';
import type { AnswerResult } from '../../game/round-record';

/** A result that changes as the controller's does: listeners hear of it inside `set`. */
function resultSource(initial: AnswerResult | null = null) {
  let snapshot = { feedback: initial };
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    set(feedback: AnswerResult | null) {
      snapshot = { feedback };
      for (const l of [...listeners]) l();
    },
  };
}

const overlay = (result: AnswerResult | null, reducedMotion = false) => {
  const source = resultSource(result);
  const view = render(<ResultFeedbackOverlay source={source} reducedMotion={reducedMotion} />);
  return { source, ...view };
};

interface Call {
  readonly target: Element;
  readonly frames: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  readonly play: ReturnType<typeof vi.fn>;
  readonly cancel: ReturnType<typeof vi.fn>;
  /** Runs the animation to its end. */
  readonly finish: () => void;
}
let calls: Call[] = [];

/** Lets the frame that first shows the flash go by: the announcement follows it. */
const nextFrame = () => act(() => void vi.advanceTimersByTime(50));

/** A stand-in for Web Animations: made by animate(), played and cancelled, finished on demand. */
beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  Element.prototype.animate = vi.fn(function (this: Element, frames: Keyframe[], options: KeyframeAnimationOptions) {
    const animation = {
      playState: 'running',
      onfinish: null as (() => void) | null,
      play: vi.fn(() => {
        animation.playState = 'running';
      }),
      cancel: vi.fn(() => {
        animation.playState = 'idle';
      }),
    };
    const finish = () => {
      animation.playState = 'finished';
      animation.onfinish?.();
    };
    calls.push({ target: this, frames, options, play: animation.play, cancel: animation.cancel, finish });
    return animation as unknown as Animation;
  }) as unknown as Element['animate'];
});
afterEach(() => {
  vi.useRealTimers();
  delete (Element.prototype as Partial<Element>).animate;
});

const flashCalls = (result: AnswerResult) => calls.filter((c) => c.target.closest(`.gp-flash[data-result="${result}"]`));
const layerCall = () => calls.find((c) => c.target.classList.contains('gp-flash'))!;
const badgeCall = () => calls.find((c) => c.target.classList.contains('gp-flash-badge'))!;
const plays = () => calls.reduce((n, c) => n + c.play.mock.calls.length, 0);

describe('ResultFeedbackOverlay', () => {
  it('draws nothing without a result', () => {
    overlay(null);
    expect(screen.queryByTestId('result-overlay')).toBeNull();
    expect(plays()).toBe(0);
  });

  it('comes up inside the call that gives the result, with no React render in between', () => {
    const { source } = overlay(null);
    source.set('correct');
    // Checked before any act() flush: the flash is drawn by the result itself.
    expect(screen.getByTestId('result-overlay')).toHaveAttribute('data-result', 'correct');
    expect(flashCalls('correct').map((c) => c.play.mock.calls.length)).toEqual([1, 1]);
    expect(plays()).toBe(2);
  });

  it.each([
    ['correct', 'GOT IT!', 'NEXT WORD', 'Got it. Correct answer.'],
    ['pass', 'PASS!', 'NEXT WORD READY', 'Pass. Skipped answer.'],
  ] as const)('shows %s with its words and announces it', (result, heading, line, announcement) => {
    overlay(result);
    expect(screen.getByText(heading)).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    // Said once the flash is on screen, so its first frame has nothing to lay out.
    expect(screen.queryByRole('alert')).toBeNull();
    nextFrame();
    expect(screen.getByRole('alert')).toHaveTextContent(announcement);
  });

  it('fades in and grows over 120 ms, holds 400 ms, fades out and grows a little over 220 ms', () => {
    overlay('correct');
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
    overlay('pass', true);
    expect(layerCall().options.duration).toBe(700);
    expect(layerCall().frames.map((f) => f.offset)).toEqual([0, 100 / 700, 500 / 700, 1]);
    expect(badgeCall().frames.map((f) => f.transform)).toEqual(['scale(1)', 'scale(1)', 'scale(1)', 'scale(1)']);
  });

  it('restarts in green when a pass is followed by a correct, and not for the same result again', () => {
    const { source } = overlay('pass');
    const cancelled = (result: AnswerResult) => flashCalls(result).map((c) => c.cancel.mock.calls.length);
    // Each animation is made once and cancelled until its first result.
    expect(cancelled('pass')).toEqual([1, 1]);
    source.set('correct');
    expect(cancelled('pass')).toEqual([2, 2]);
    expect(plays()).toBe(4);
    expect(screen.getByTestId('result-overlay')).toHaveAttribute('data-result', 'correct');
    nextFrame();
    expect(screen.getByRole('alert')).toHaveTextContent('Got it. Correct answer.');
    source.set('correct');
    expect(plays()).toBe(4);
    expect(calls).toHaveLength(4);
  });

  it('when the result clears, stops showing as current at once and leaves with the end of its fade', () => {
    const { source, unmount } = overlay('pass');
    nextFrame();
    const cancelled = () => flashCalls('pass').map((c) => c.cancel.mock.calls.length);
    source.set(null);
    expect(screen.queryByTestId('result-overlay')).toBeNull();
    expect(cancelled()).toEqual([1, 1]);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    flashCalls('pass')[0].finish();
    expect(cancelled()).toEqual([2, 2]);
    // The announcement stays until the next result replaces it.
    expect(screen.getByRole('alert')).toHaveTextContent('Pass. Skipped answer.');
    source.set('correct');
    nextFrame();
    expect(screen.getByRole('alert')).toHaveTextContent('Got it. Correct answer.');
    unmount();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(flashCalls('correct').map((c) => c.cancel.mock.calls.length)).toEqual([2, 2]);
  });

  it('a result during the fade of the one before ends that one at once', () => {
    const { source } = overlay('pass');
    source.set(null);
    source.set('correct');
    expect(flashCalls('pass').map((c) => c.cancel.mock.calls.length)).toEqual([2, 2]);
    nextFrame();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByTestId('result-overlay')).toHaveAttribute('data-result', 'correct');
  });

  it('plays flashes laid out in advance: a result adds no flash, only its announcement', () => {
    const { source, container } = overlay(null);
    const layers = [...container.querySelectorAll('.gp-flash')];
    expect(layers.map((l) => l.getAttribute('data-result'))).toEqual(['correct', 'pass']);
    expect(layers.every((l) => l.getAttribute('aria-hidden') === 'true')).toBe(true);
    source.set('correct');
    expect(screen.getByTestId('result-overlay')).toBe(layers[0]);
    source.set(null);
    source.set('correct');
    expect(screen.getByTestId('result-overlay')).toBe(layers[0]);
    expect(container.querySelectorAll('.gp-flash')).toHaveLength(2);
    nextFrame();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('marks the tint element with the result and its colour while the flash plays', () => {
    const source = resultSource(null);
    const tint = createRef<HTMLDivElement>();
    render(
      <div ref={tint}>
        <ResultFeedbackOverlay source={source} reducedMotion={false} tint={tint} />
      </div>,
    );
    source.set('pass');
    expect(tint.current).toHaveAttribute('data-result', 'pass');
    expect(tint.current!.style.getPropertyValue('--gp-result-frame')).toBe('#FFD400');
    source.set('correct');
    expect(tint.current).toHaveAttribute('data-result', 'correct');
    source.set(null);
    flashCalls('correct')[0].finish();
    expect(tint.current).not.toHaveAttribute('data-result');
  });
});
