import { useLayoutEffect, useRef } from 'react';
import { CARD_TRANSITION_MS } from '../gameplay-flow';
import { QuiplarkCard, type QuiplarkCardProps } from './QuiplarkCard';

export interface AnimatedAnswerCardProps extends Omit<QuiplarkCardProps, 'answerAnim'> {
  /** The round is running: only then does a new answer animate in. */
  readonly active: boolean;
  readonly reducedMotion: boolean;
}

/**
 * The answer card with its entrance: each new answer runs from the card's entrance state at progress 0 (faded,
 * 12 px low, at 0.97) to its place at progress 1 over CARD_TRANSITION_MS. The browser runs the frames in between
 * (Web Animations), so an entrance costs no redraw of the card.
 */
export function AnimatedAnswerCard({ active, reducedMotion, ...card }: AnimatedAnswerCardProps) {
  const slot = useRef<HTMLDivElement>(null);
  const animate = active && !reducedMotion;

  // Before the first paint of the new answer, so it never shows a frame at full strength before its entrance.
  useLayoutEffect(() => {
    const text = slot.current?.querySelector<HTMLElement>('.gp-card-answer');
    if (!animate || !text || typeof text.animate !== 'function') return;
    // An answer that comes with a result stays hidden under its flash (the card area carries `data-result`) until
    // long after its entrance would have ended: an entrance nobody sees would only tick on the main thread, since
    // the browser runs no animation of a hidden element on the compositor.
    if (text.closest('[data-result]')) return;
    const entrance = text.animate(
      [
        { opacity: 0, transform: 'translateY(12px) scale(0.97)' },
        { opacity: 1, transform: 'translateY(0px) scale(1)' },
      ],
      { duration: CARD_TRANSITION_MS, easing: 'linear' },
    );
    return () => entrance.cancel();
  }, [card.answer, animate]);

  return (
    <div ref={slot} className="gp-card-slot">
      <QuiplarkCard {...card} answerAnim={1} />
    </div>
  );
}
