import { useEffect, useState } from 'react';
import { COUNT_UP_TICK_MS, countUpStep } from '../views/results-summary';

/**
 * The score as shown while it counts up from 0 (one step every 55 ms); at once with reduced motion. Starts again
 * whenever `key` (the round) or `reducedMotion` changes; the timer stops on reaching the score or on unmount.
 */
export function useCountUp(score: number, key: unknown, reducedMotion: boolean): number {
  const [shown, setShown] = useState(() => (reducedMotion ? score : 0));
  useEffect(() => {
    if (reducedMotion) {
      setShown(score);
      return;
    }
    setShown(0);
    const step = countUpStep(score);
    let counter = 0;
    const timer = setInterval(() => {
      counter += step;
      setShown(Math.min(counter, score));
      if (counter >= score) clearInterval(timer);
    }, COUNT_UP_TICK_MS);
    return () => clearInterval(timer);
  }, [score, key, reducedMotion]);
  return shown;
}
