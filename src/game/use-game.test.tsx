import { act, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createStorageDouble } from '../platform/storage-double';
import { GameProvider } from './GameProvider';
import { createGameStore } from './game-store';
import { createLocalGameStorage } from './stored-state';
import { useGame, useGameSelector } from './use-game';

describe('useGame', () => {
  it.each<[string, () => unknown]>([
    ['useGame', () => useGame()],
    ['useGameSelector', () => useGameSelector((s) => s.loaded)],
  ])('%s fails outside the provider with a clear message', (_name, hook) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow('useGame must be used inside GameProvider');
    vi.mocked(console.error).mockRestore();
  });

  it('gives state, dispatch and load, and a selector redraws only for its own field', async () => {
    const store = createGameStore({ storage: createLocalGameStorage(createStorageDouble()) });
    let deckDraws = 0;
    function DeckName() {
      deckDraws += 1;
      return <p>{useGameSelector((s) => s.selectedDeckId)}</p>;
    }
    function Loader() {
      const { state, load } = useGame();
      return <button onClick={() => void load()}>{state.loaded ? 'loaded' : 'load'}</button>;
    }
    render(
      <GameProvider store={store}>
        <DeckName />
        <Loader />
      </GameProvider>,
    );
    expect(deckDraws).toBe(1);
    act(() => store.dispatch({ type: 'setCalibration', neutralPitch: 0.3 }));
    expect(deckDraws).toBe(1);
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('loaded');
    act(() => store.dispatch({ type: 'selectDeck', deckId: 'movies' }));
    expect(screen.getByText('movies')).toBeInTheDocument();
    expect(deckDraws).toBe(2);
  });

  it('keeps the record in the browser storage by default', async () => {
    window.localStorage.clear();
    const { result } = renderHook(() => useGame(), { wrapper: GameProvider });
    await act(() => result.current.load());
    await vi.waitFor(() => expect(window.localStorage.getItem('quiplark:v1')).toContain('"lastDeckId":"everyday-stuff"'));
    window.localStorage.clear();
  });
});
