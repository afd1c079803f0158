import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getJokeCatalog } from '../src/decks/joke-catalog';
import { createGameStore, type GameStore } from '../src/game/game-store';
import type { ActiveMatch } from '../src/game/match';
import { createLocalGameStorage } from '../src/game/stored-state';
import { createStorageDouble } from '../src/platform/storage-double';
import { enableMotionTelemetry, isMotionTelemetryEnabled } from '../src/motion/motion-overlay-switch';
import type { RoundRecord } from '../src/game/round-record';
import { appVersionText } from '../src/platform/version';
import { emptyStore, renderScreens, routesWith, visibleScreen } from '../src/test-support/screen-test-harness';
import HowToPlayScreen from './how-to-play';
import HomeScreen from './index';
import PlayScreen from './play';
import ResultsScreen from './results';
import RoundSettingsScreen from './round-settings';

vi.mock('../src/feedback', () => ({ playEventFeedback: vi.fn(() => Promise.resolve()) }));

const routes = routesWith({
  '/': HomeScreen,
  '/how-to-play': HowToPlayScreen,
  '/play': PlayScreen,
  '/round-settings': RoundSettingsScreen,
  '/results': ResultsScreen,
});

function open(href: string, store: GameStore = emptyStore()) {
  const { navigation, top } = renderScreens({ href, routes, store, sessionId: 'home-screens' });
  return { store, navigation, top };
}

const visible = visibleScreen;

function roundOf(fields: Partial<RoundRecord> = {}): RoundRecord {
  return {
    id: '100',
    deckId: 'movies',
    mode: 'standard',
    startedAt: '2026-01-01T00:00:00.000Z',
    durationSeconds: 60,
    score: 2,
    scoreUnits: 200,
    correctCount: 2,
    passCount: 1,
    passPenaltyUnits: 0,
    penaltyUnits: 0,
    skipTimePenaltySeconds: 1,
    timePenaltySeconds: 1,
    answers: [
      { entry: 'Titanic', result: 'correct', elapsedMs: 1000 },
      { entry: 'Jaws', result: 'pass', elapsedMs: 2000 },
      { entry: 'Alien', result: 'correct', elapsedMs: 3000 },
    ],
    ...fields,
  };
}

afterEach(() => vi.useRealTimers());

describe('home screen', () => {
  it('reads the stored record on opening and names the last deck in the footer', async () => {
    const storage = createStorageDouble();
    const store = createGameStore({ storage: createLocalGameStorage(storage) });
    open('/', store);
    await act(async () => undefined);
    expect(store.getSnapshot().loaded).toBe(true);
    // The catalogs that name the deck load on demand.
    expect(await screen.findByText(`Recent: Everyday Stuff | v${appVersionText()}`)).toBeInTheDocument();
    act(() => store.dispatch({ type: 'selectDeck', deckId: 'no-such-deck' }));
    expect(screen.getByText(`Recent: None yet | v${appVersionText()}`)).toBeInTheDocument();
  });

  it('loads again each time it comes back to the top', async () => {
    const store = createGameStore({ storage: createLocalGameStorage(createStorageDouble()) });
    const load = vi.spyOn(store, 'load');
    const { navigation } = open('/', store);
    expect(load).toHaveBeenCalledTimes(1);
    act(() => navigation.push('/history'));
    act(() => navigation.back());
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opens How to Play once, from its first page, after Replay Tutorial, and the setting clears', async () => {
    const store = createGameStore({ storage: createLocalGameStorage(createStorageDouble()) });
    await store.load();
    act(() => store.dispatch({ type: 'updateSettings', settings: { replayTutorial: true } }));
    const { navigation, top } = open('/', store);
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(top()).toBe('/how-to-play');
    expect(visible().getByText('1 / 6')).toBeInTheDocument();
    expect(store.getSnapshot().settings.replayTutorial).toBe(false);
    act(() => navigation.back());
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(top()).toBe('/');
    // Read back from storage, the flag stays cleared.
    expect(store.getSnapshot().settings.replayTutorial).toBe(false);
  });

  it('shows Resume Match above PLAY only while a match is in progress', () => {
    const { store, top } = open('/');
    expect(screen.queryByRole('button', { name: 'Resume Match' })).toBeNull();
    act(() => store.dispatch({ type: 'startMatch', deckId: 'movies', teams: [], settings: {} as ActiveMatch['settings'] }));
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons.indexOf('Resume Match')).toBeLessThan(buttons.indexOf('PLAY'));
    fireEvent.click(screen.getByRole('button', { name: 'Resume Match' }));
    expect(top()).toBe('/match-handoff');
  });
});

describe('how-to-play screen', () => {
  it('pages through six pages and changes its shortcut on the last', () => {
    const { top } = open('/how-to-play');
    const previous = () => screen.getByRole('button', { name: 'Previous' });
    const next = () => screen.getByRole('button', { name: 'Next' });
    expect(previous()).toBeDisabled();
    expect(screen.getByText('1 / 6')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Quick Play' })).toBeInTheDocument();
    vi.useFakeTimers();
    // A double tap turns one page; a finger tapping every 150 ms turns one with every tap.
    fireEvent.click(next());
    act(() => vi.advanceTimersByTime(40));
    fireEvent.click(next());
    expect(screen.getByText('2 / 6')).toBeInTheDocument();
    for (let i = 0; i < 4; i++) {
      act(() => vi.advanceTimersByTime(150));
      fireEvent.click(next());
    }
    expect(screen.getByText('6 / 6')).toBeInTheDocument();
    expect(screen.getByText('BEAT THE CLOCK')).toBeInTheDocument();
    expect(next()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'PLAY' }));
    expect(top()).toBe('/play');
  });
});

describe('play menu', () => {
  it('opens each mode from its tile', () => {
    const { top, navigation } = open('/play');
    for (const [label, route] of [
      ['Quiplark', '/quiplark'],
      ['Quick Play', '/decks'],
      ['Team Match', '/match-setup'],
      ['Local Play', '/local-mode'],
    ]) {
      fireEvent.click(visible().getByRole('button', { name: label }));
      expect(top()).toBe(route);
      act(() => navigation.back());
    }
  });
});

describe('round settings screen', () => {
  it('dims EASY for a joke deck without enough easy cards, and keeps HARD choosable', () => {
    const deck = getJokeCatalog().jokeDecks.find((d) => d.supportsEasy === false)!;
    const { store } = open('/round-settings');
    act(() => store.dispatch({ type: 'selectDeck', deckId: deck.id }));
    act(() => store.dispatch({ type: 'updateSettings', settings: { lastGameType: 'quiplark' } }));
    const easy = screen.getByRole('button', { name: /EASY/ });
    expect(easy).toBeDisabled();
    expect(easy).toHaveTextContent('Not enough Easy cards in this category');
    fireEvent.click(screen.getByRole('button', { name: /HARD/ }));
    expect(store.getSnapshot().settings.lastPlayDifficulty).toBe('hard');
    expect(screen.getByRole('button', { name: /HARD/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('changes the deck panel line from the sheet at once, and flips a switch from its label', () => {
    const { store } = open('/round-settings');
    expect(screen.getByText('60s round | Skip costs 1s')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.click(screen.getByRole('button', { name: '90s' }));
    fireEvent.click(screen.getByRole('button', { name: '0.5s' }));
    expect(screen.getByText('90s round | Skip costs 0.5s')).toBeInTheDocument();
    const sound = screen.getByRole('switch', { name: 'Sound' });
    expect(sound).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(within(sound).getByText('Sound'));
    expect(store.getSnapshot().settings.soundEnabled).toBe(false);
    expect(screen.getByRole('switch', { name: 'Sound' })).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByText('GAME SETTINGS')).toBeNull();
    expect(store.getSnapshot().settings.durationSeconds).toBe(90);
  });

  it('opens the sheet without the slide under reduced motion, while START keeps pulsing', () => {
    vi.useFakeTimers();
    const { store } = open('/round-settings');
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(document.querySelector('dialog')).toHaveClass('q-sheet--slide');
    fireEvent.click(screen.getByRole('switch', { name: 'Reduced Motion' }));
    expect(store.getSnapshot().settings.reducedMotion).toBe(true);
    expect(document.querySelector('dialog')).not.toHaveClass('q-sheet--slide');
    expect(document.querySelector('.q-start')).toBeInTheDocument();
    // Turning it off again while the sheet is open does not slide the open sheet in a second time.
    fireEvent.click(screen.getByRole('switch', { name: 'Reduced Motion' }));
    expect(document.querySelector('dialog')).not.toHaveClass('q-sheet--slide');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(document.querySelector('dialog')).toHaveClass('q-sheet--slide');
  });

  it('offers the motion overlay switch once the motion check has opened, and it hides the overlay in rounds', () => {
    open('/round-settings');
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.queryByRole('switch', { name: 'Show motion overlay in rounds' })).toBeNull();
    act(() => enableMotionTelemetry());
    const overlay = screen.getByRole('switch', { name: 'Show motion overlay in rounds' });
    expect(overlay).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(overlay);
    expect(overlay).toHaveAttribute('aria-checked', 'false');
    expect(isMotionTelemetryEnabled()).toBe(false);
  });

  it('starts one round however often START is tapped', () => {
    const { navigation } = open('/round-settings');
    const start = screen.getByRole('button', { name: 'Start' });
    fireEvent.click(start);
    fireEvent.click(start);
    expect(navigation.getSnapshot().entries.map((e) => e.path)).toEqual(['/round-settings', '/gameplay']);
  });
});

describe('results screen', () => {
  it('counts the score up and offers the next steps', () => {
    vi.useFakeTimers();
    const { store, top } = open('/results');
    const round = roundOf({ score: 7, scoreUnits: 700 });
    act(() => store.dispatch({ type: 'completeRound', round }));
    const score = () => screen.getByTestId('results-score').textContent;
    expect(score()).toBe('0');
    act(() => vi.advanceTimersByTime(55));
    expect(score()).toBe('1');
    act(() => vi.advanceTimersByTime(55 * 10));
    expect(score()).toBe('7');
    expect(screen.getByText('NEW HIGH SCORE!')).toBeInTheDocument();
    expect(screen.getByText('2 GOT IT')).toBeInTheDocument();
    expect(screen.getByText('1 SKIPPED')).toBeInTheDocument();
    expect(screen.getByText('1s SKIP TIME USED')).toBeInTheDocument();
    expect(screen.getAllByText('Jaws')).toHaveLength(2); // a toughest word and an answer
    expect(screen.getAllByText('Skip It')).toHaveLength(1);
    expect(screen.getByText('1 skip')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Choose Another Deck' }));
    expect(top()).toBe('/decks');
  });

  it('shows a reduced-motion score at once, a joke round with its mark, and no high score for a tie', () => {
    const { store, top } = open('/results');
    act(() => store.dispatch({ type: 'updateSettings', settings: { reducedMotion: true } }));
    act(() => store.dispatch({ type: 'completeRound', round: roundOf({ id: '1', deckId: 'quiplark-puns', score: 3 }) }));
    act(() =>
      store.dispatch({
        type: 'completeRound',
        round: roundOf({ id: '2', deckId: 'quiplark-puns', mode: 'quiplark', score: 3, answers: [] }),
      }),
    );
    expect(screen.getByTestId('results-score').textContent).toBe('3');
    expect(screen.queryByText('NEW HIGH SCORE!')).toBeNull();
    expect(screen.getByText(/\| Quiplark$/)).toBeInTheDocument();
    expect(screen.getByText('No skipped or timed-out words this round.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Choose Another Deck' }));
    expect(top()).toBe('/quiplark');
  });

  it('offers the way home when there is no round', () => {
    const { top } = open('/results');
    expect(screen.getByText('No round results yet.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(top()).toBe('/');
  });
});
