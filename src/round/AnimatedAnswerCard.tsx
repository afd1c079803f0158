import { useEffect, useState } from 'react';
import { CARD_TRANSITION_MS } from './gameplay-flow';
import { QuiplarkCard, type QuiplarkCardProps } from './QuiplarkCard';

export interface AnimatedAnswerCardProps extends Omit<QuiplarkCardProps, 'answerAnim'> {
  /** The round is running: only then does a new answer animate in. */
  readonly active: boolean;
  readonly reducedMotion: boolean;
}

/**
 * The answer card with its entrance: each new answer runs from 0 to 1 over CARD_TRANSITION_MS. The progress lives
 * here, so the frames of the entrance redraw the card alone.
 */
export function AnimatedAnswerCard({ active, reducedMotion, ...card }: AnimatedAnswerCardProps) {
  const animate = active && !reducedMotion;
  const key = `${card.answer}\u0000${animate}`;
  const [shown, setShown] = useState({ key, progress: 1 });
  // A new answer starts at 0 in the same render, so no frame shows it at full strength before its entrance.
  let current = shown;
  if (shown.key !== key) {
    current = { key, progress: animate ? 0 : 1 };
    setShown(current);
  }

  useEffect(() => {
    if (!animate) return;
    let frame = 0;
    let start: number | null = null;
    const step = (time: number) => {
      start ??= time;
      const progress = Math.min(1, (time - start) / CARD_TRANSITION_MS);
      setShown((old) => (old.key === key ? { key, progress } : old));
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key, animate]);

  return <QuiplarkCard {...card} answerAnim={current.progress} />;
}
