import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { playEventFeedback, playEventSequence } from '../src/feedback';
import { createGameStore, type GameStore } from '../src/game/game-store';
import { GameProvider } from '../src/game/GameProvider';
import { createTeams, type ActiveMatch } from '../src/game/match';
import { defaultSettings } from '../src/game/settings';
import { quickStart, roundStartText, turnStart, type RoundStart } from '../src/game/round-start';
import { createLocalGameStorage } from '../src/game/stored-state';
import { createTabSessionDouble } from '../src/platform/tab-session-double';
import { ROUND_IN_PLAY_KEY } from '../src/round/gameplay-flow';
import type { AppStateListener } from '../src/platform/app-state';
import { createNavigation } from '../src/platform/navigation';
import { ROUTE_PATHS, type RoutePath } from '../src/platform/routes';
import { createMemoryHistory } from '../src/platform/navigation-double';
import { createFullscreenDouble } from '../src/platform/fullscreen-double';
import { createKeepAwakeDouble } from '../src/platform/keep-awake-double';
import { createOrientationDouble } from '../src/platform/orientation-double';
import { createStorageDouble } from '../src/platform/storage-double';
import type { RoundRecord } from '../src/game/round-record';
import { deckAnswers } from '../src/round/use-round-deck';
import { KitServicesContext } from '../src/ui/platform-context';
import { ScreenStack } from '../src/ui/ScreenStack';
import { useRoute } from '../src/ui/use-navigation';
import GameplayScreen from './gameplay';

// Answer files come from the test: every deck loads at once except those named in `failingDecks`.
const failingDecks = vi.hoisted(() => new Set<string>());
vi.mock('../src/platform/deck-content-files', () => ({
  loadDeckContentFile: (id: string) =>
    failingDecks.has(id)
      ? Promise.reject(new Error('chunk failed'))
      : Promise.resolve(Array.from({ length: 60 }, (_, i) => [`${id} Card ${i}`, ['easy', 'medium', 'spicy'][i % 3]])),
}));

vi.mock('../src/feedback', () => ({
  playEventFeedback: vi.fn(),
  playEventSequence: vi.fn(),
  playFeedback: vi.fn(),
  preloadAudio: vi.fn(),
  stopAllAudio: vi.fn(),
}));

function Elsewhere() {
  return <p>screen {useRoute().href}</p>;
}
const routes = Object.fromEntries(ROUTE_PATHS.map((path) => [path, Elsewhere])) as unknown as Record<RoutePath, ComponentType>;
routes['/gameplay'] = GameplayScreen;

function appStateDouble() {
  const listeners = new Set<AppStateListener>();
  return {
    isActive: () => true,
    subscribe(listener: AppStateListener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(active: boolean) {
      for (const l of [...listeners]) l(active);
    },
  };
}

function round(correct: number): RoundRecord {
  return {
    id: String(correct),
    deckId: 'everyday-stuff',
    mode: 'standard',
    startedAt: '2026-01-01T00:00:00.000Z',
    durationSeconds: 30,
    score: correct,
    scoreUnits: correct * 100,
    correctCount: correct,
    passCount: 0,
    passPenaltyUnits: 0,
    penaltyUnits: 0,
    skipTimePenaltySeconds: 1,
    timePenaltySeconds: 0,
    answers: [],
  };
}

/** Two teams, two rounds; `played` turns already recorded. */
function match(played: number): ActiveMatch {
  const teams = createTeams(2);
  return {
    id: '1',
    deckId: 'everyday-stuff',
    teams,
    settings: { teamCount: 2, rounds: 2, suddenDeath: false },
    currentRound: Math.floor(played / 2) + 1,
    currentTeamIndex: played % 2,
    turns: Array.from({ length: played }, (_, i) => ({ teamId: teams[i % 2].id, roundNumber: Math.floor(i / 2) + 1, completedRound: round(5) })),
    startedAt: '2026-01-01T00:00:00.000Z',
  };
}

interface OpenOptions {
  readonly deckId?: string;
  /** How the opener started the round; none is a link straight to the screen. */
  readonly start?: RoundStart;
  /** What the tab notes as in play from before (a reload). */
  readonly kept?: RoundStart;
}

function open(activeMatch: ActiveMatch | null = null, { deckId = 'everyday-stuff', start, kept }: OpenOptions = {}) {
  const store: GameStore = createGameStore({ storage: createLocalGameStorage(createStorageDouble()) });
  store.dispatch({
    type: 'loaded',
    state: { settings: { ...defaultSettings, durationSeconds: 30 }, history: [], matchHistory: [], activeMatch, lastDeckId: deckId, customDecks: [] },
  });
  store.dispatch({ type: 'setCalibration', neutralPitch: 0.3 });
  if (start) store.dispatch({ type: 'startRound', start });
  const session = createTabSessionDouble(kept ? { [ROUND_IN_PLAY_KEY]: roundStartText(kept) } : {});
  const navigation = createNavigation({ history: createMemoryHistory('/gameplay'), sessionId: 'gameplay-screen' });
  const orientation = createOrientationDouble('landscape');
  const appState = appStateDouble();
  const fullscreen = createFullscreenDouble();
  const keepAwake = createKeepAwakeDouble();
  render(
    <KitServicesContext.Provider value={{ orientation, appState, session, fullscreen, keepAwake }}>
      <GameProvider store={store}>
        <ScreenStack navigation={navigation} routes={routes} />
      </GameProvider>
    </KitServicesContext.Provider>,
  );
  return { store, appState, orientation, fullscreen, keepAwake, session, top: () => navigation.getSnapshot().entries.at(-1)!.href };
}

/** Time passes in small steps, so React draws and runs its effects between the timers, as in a browser. */
async function advance(ms: number) {
  for (let left = ms; left > 0; left -= 40) await act(() => vi.advanceTimersByTime(Math.min(40, left)));
}
const SCREEN_CUES = new Set(['countdown', 'go', 'roundEnd', 'matchWinner']);
/** The cues the screen plays (the clock's own cues come from the controller). */
const events = () => [
  ...vi.mocked(playEventFeedback).mock.calls.map(([event]) => event),
  ...vi.mocked(playEventSequence).mock.calls.flatMap(([sequence]) => sequence),
].filter((e) => SCREEN_CUES.has(e));

/** jsdom has no device motion: the forehead phase ends without calibration and the round is played by taps. */
async function toPlay() {
  await advance(2_100);
  await advance(3 * 850 + 450 + 50);
}

beforeAll(() => deckAnswers.load('everyday-stuff'));

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(playEventFeedback).mockClear();
  vi.mocked(playEventSequence).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('GameplayScreen', () => {
  it('with no motion sensor counts in on time, takes taps and ends a quick round on the results', async () => {
    const { store, top } = open();
    expect(screen.getByText('PLACE IT ON YOUR FOREHEAD')).toBeInTheDocument();
    await advance(700);
    expect(screen.getByText('NO MOTION SENSOR — TAP TO ANSWER')).toBeInTheDocument();
    await advance(1_400);
    expect(screen.getByRole('heading', { name: '3' })).toBeInTheDocument();
    await advance(3 * 850);
    expect(screen.getByRole('heading', { name: 'GO!' })).toBeInTheDocument();
    await advance(500);
    expect(events()).toEqual(['countdown', 'countdown', 'countdown', 'go']);
    // No calibration: the neutral pitch stays as it was.
    expect(store.getSnapshot().currentNeutralPitch).toBe(0.3);

    fireEvent.click(screen.getByRole('button', { name: 'GOT IT' }));
    expect(screen.getByText('GOT IT!')).toBeInTheDocument();
    await advance(500);
    fireEvent.keyDown(window, { key: 'ArrowUp' });
    expect(screen.getByText('PASS!')).toBeInTheDocument();

    await advance(31_000);
    expect(top()).toBe('/results');
    const state = store.getSnapshot();
    expect(state.history).toHaveLength(1);
    expect(state.lastRound).toMatchObject({ correctCount: 1, passCount: 1, durationSeconds: 30 });
    expect(events().slice(4)).toEqual(['roundEnd']);
  });

  it.each([
    ['a turn that leaves the match going', 1, '/standings', ['roundEnd']],
    ['the last turn of the match', 3, '/match-final', ['roundEnd', 'matchWinner']],
  ] as const)('records %s and moves on', async (_name, played, route, cues) => {
    const { store, top } = open(match(played), { start: turnStart(match(played)) });
    await toPlay();
    // This team's match score so far, with the round's own score added as it goes.
    expect(screen.getByText('TOURNAMENT').parentElement).toHaveTextContent(played === 1 ? '0' : '5');
    fireEvent.click(screen.getByRole('button', { name: 'GOT IT' }));
    // The flash comes up with the tap; the scores follow once its first frame is drawn.
    expect(screen.getByText('GOT IT!')).toBeInTheDocument();
    await advance(80);
    expect(screen.getByText('TOURNAMENT').parentElement).toHaveTextContent(played === 1 ? '1' : '6');
    await advance(31_000);
    expect(top()).toBe(route);
    expect(events().slice(4)).toEqual(cues);
    const state = store.getSnapshot();
    expect(state.history).toHaveLength(1);
    if (route === '/standings') {
      expect(state.activeMatch?.turns).toHaveLength(played + 1);
    } else {
      expect(state.activeMatch).toBeNull();
      expect(state.matchHistory[0].turns).toHaveLength(4);
    }
  });

  it('a quick round played while a match is saved goes to the results and leaves the match as it was', async () => {
    const saved = match(1);
    const { store, top, session } = open(saved, { start: quickStart('everyday-stuff') });
    await toPlay();
    expect(session.get(ROUND_IN_PLAY_KEY)).toBe(roundStartText(quickStart('everyday-stuff')));
    expect(screen.queryByText('TOURNAMENT')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'GOT IT' }));
    await advance(31_000);
    expect(top()).toBe('/results');
    expect(store.getSnapshot().activeMatch).toBe(saved);
    expect(store.getSnapshot().history).toHaveLength(1);
    expect(session.get(ROUND_IN_PLAY_KEY)).toBeNull();
  });

  it.each([
    ['a turn goes back to its hand-off, noted as interrupted', turnStart(match(1)), '/match-handoff', 'everyday-stuff'],
    ['a quick round goes back to its round settings, its deck selected', quickStart('movies'), '/round-settings', 'movies'],
  ] as const)('reloaded in the middle of play, %s, with nothing recorded', async (_name, kept, route, deck) => {
    const saved = match(1);
    const { store, top, session } = open(saved, { kept });
    await advance(40);
    expect(top()).toBe(route);
    const state = store.getSnapshot();
    expect(state.history).toEqual([]);
    expect(state.activeMatch).toBe(saved);
    expect(state.selectedDeckId).toBe(deck);
    expect(state.interruptedTurn).toEqual(kept.kind === 'turn' ? kept : null);
    expect(session.get(ROUND_IN_PLAY_KEY)).toBeNull();
  });

  it('turned upright mid-round stands still behind the prompt to turn it sideways, and goes on when it is', async () => {
    open();
    await toPlay();
    const turn = (width: number, height: number) =>
      act(() => {
        Object.assign(window, { innerWidth: width, innerHeight: height });
        window.dispatchEvent(new Event('resize'));
      });
    try {
      const left = screen.getByRole('timer').getAttribute('aria-label');
      turn(390, 844);
      expect(screen.getByRole('heading', { name: 'TURN YOUR PHONE SIDEWAYS' })).toBeInTheDocument();
      expect(screen.queryByRole('timer')).toBeNull();
      await advance(5_000);
      turn(844, 390);
      expect(screen.getByRole('timer')).toHaveAttribute('aria-label', left);
      await advance(2_000);
      expect(screen.getByRole('timer')).not.toHaveAttribute('aria-label', left);
    } finally {
      turn(1024, 768);
    }
  });

  it('with no motion the tilt gauge gives way to the buttons', async () => {
    open();
    await toPlay();
    expect(screen.queryByRole('img', { name: /Live tilt gauge/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'GOT IT' })).toBeInTheDocument();
  });

  it('pauses when the app goes to the background during play, not during the countdown', async () => {
    const { appState } = open();
    await advance(2_200);
    act(() => appState.set(false));
    act(() => appState.set(true));
    expect(screen.queryByRole('heading', { name: 'Paused' })).toBeNull();
    await advance(3 * 850 + 450 + 50);
    act(() => appState.set(false));
    expect(screen.getByRole('heading', { name: 'Paused' })).toBeInTheDocument();
    const left = screen.getByRole('timer').textContent;
    await advance(5_000);
    expect(screen.getByRole('timer').textContent).toBe(left);
  });

  it('a round whose play begins while the app is in the background begins paused, its clock unspent', async () => {
    const { appState } = open();
    await advance(2_200);
    act(() => appState.set(false));
    await advance(3 * 850 + 450 + 50 + 5_000);
    act(() => appState.set(true));
    expect(screen.getByRole('heading', { name: 'Paused' })).toBeInTheDocument();
    expect(screen.getByRole('timer', { name: '30 seconds left' })).toBeInTheDocument();
  });

  it('Quit during the start sequence goes home at once and records nothing', async () => {
    const { store, top, orientation, fullscreen, keepAwake } = open();
    await advance(2_500);
    expect(keepAwake.isHeld()).toBe(true);
    expect(fullscreen.requests).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Quit round' }));
    await advance(500);
    expect(top()).toBe('/');
    expect(store.getSnapshot().history).toEqual([]);
    expect(orientation.locks.at(-1)).toBe('portrait');
    expect(keepAwake.isHeld()).toBe(false);
    expect(fullscreen.isFullscreen()).toBe(false);
  });

  it('a deck whose cards cannot load says so, records nothing, and plays once they load', async () => {
    failingDecks.add('movies');
    const { store, top } = open(null, { deckId: 'movies' });
    await advance(40);
    expect(screen.getByRole('heading', { name: "CARDS DIDN'T LOAD" })).toBeInTheDocument();
    expect(screen.queryByText('PLACE IT ON YOUR FOREHEAD')).not.toBeInTheDocument();
    await advance(40_000);
    expect(store.getSnapshot().history).toEqual([]);
    expect(top()).toBe('/gameplay');

    failingDecks.delete('movies');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await advance(40);
    expect(screen.getByText('PLACE IT ON YOUR FOREHEAD')).toBeInTheDocument();
  });

  it('Back from a deck that cannot load leaves the round unplayed', async () => {
    failingDecks.add('tv-shows');
    const { store, top } = open(null, { deckId: 'tv-shows' });
    await advance(40);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await advance(500);
    expect(top()).toBe('/');
    expect(store.getSnapshot().history).toEqual([]);
  });
});
