/*
 * Drives the header with a hand-operated clock and checks that both the visible seconds and the
 * timer's accessible name follow it, and that no tournament box appears when there are no match
 * units.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GameplayHeader, type ClockSource } from './GameplayHeader';

function clockSource(remainingSeconds: number) {
  let snapshot = { remainingSeconds };
  const listeners = new Set<() => void>();
  const source: ClockSource & { set(seconds: number): void } = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    set(seconds) {
      // Replaced before the listeners run, since they read the new seconds back through
      // `getSnapshot`.
      snapshot = { remainingSeconds: seconds };
      // Iterates over a copy, so a listener may unsubscribe while being called.
      for (const l of [...listeners]) l();
    },
  };
  return source;
}

describe('GameplayHeader', () => {
  it('shows the seconds left as the clock ticks, with the timer named for them', () => {
    const clock = clockSource(60);
    render(<GameplayHeader deckName="Animals" isJoke={false} score={2} tournamentUnits={null} clock={clock} onPause={() => undefined} />);
    expect(screen.getByRole('timer', { name: '60 seconds left' })).toHaveTextContent('60s');
    act(() => clock.set(59));
    expect(screen.getByRole('timer', { name: '59 seconds left' })).toHaveTextContent('59s');
    expect(screen.getByText('ROUND')).toBeInTheDocument();
    expect(screen.queryByText('TOURNAMENT')).toBeNull();
  });
});
