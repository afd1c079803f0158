import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playEventFeedback, ROUND_END_CUE_MS } from '../src/feedback';
import { createGameStore, type GameStore } from '../src/game/game-store';
import { initialGameState, type GameState } from '../src/game/game-state';
import { createLocalGameStorage } from '../src/game/stored-state';
import { createDialogDouble, type DialogDouble } from '../src/platform/dialogs-double';
import { createStorageDouble } from '../src/platform/storage-double';
import { activeMatch, matchSummary, named, round, turn } from '../src/test-support/match-fixture';
import { renderScreens, routesWith, visibleScreen } from '../src/test-support/screen-test-harness';
import HistoryScreen from './history';
import MatchFinalScreen from './match-final';
import MatchHandoffScreen from './match-handoff';
import MatchSetupScreen from './match-setup';
import StandingsScreen from './standings';

vi.mock('../src/feedback', () => ({ playEventFeedback: vi.fn(() => Promise.resolve()), ROUND_END_CUE_MS: 1300 }));

const routes = routesWith({
  '/match-setup': MatchSetupScreen,
  '/match-handoff': MatchHandoffScreen,
  '/standings': StandingsScreen,
  '/match-final': MatchFinalScreen,
  '/history': HistoryScreen,
});

const MARKUP = '<img src=x onerror=alert(1)>';

function open(href: string, state: Partial<GameState> = {}, answer: (title: string) => string | null = () => null) {
  const store: GameStore = createGameStore({
    storage: createLocalGameStorage(createStorageDouble()),
    initialState: { ...initialGameState, loaded: true, ...state },
  });
  const dialogs: DialogDouble = createDialogDouble((options) => answer(options.title));
  const { navigation, stack, top } = renderScreens({ href, routes, store, dialogs, sessionId: 'match-screens' });
  return { store, dialogs, navigation, stack, top };
}

const top = visibleScreen;
const button = (name: string) => top().getByRole('button', { name });
const settle = () => act(async () => undefined);

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(playEventFeedback).mockClear();
});

/** Presses a kit button and lets its 450 ms press guard pass. */
function press(name: string) {
  fireEvent.click(button(name));
  act(() => vi.advanceTimersByTime(500));
}

describe('match setup', () => {
  it('opens on the defaults; team count keeps the names there, and the choices are remembered', () => {
    const { store } = open('/match-setup');
    expect(top().getByRole('heading', { name: 'TEAM MATCH' })).toBeInTheDocument();
    expect(top().queryByText('Active Match Saved')).toBeNull();
    expect(top().getByText('Everyday Stuff')).toBeInTheDocument();
    const teams = within(top().getByRole('group', { name: 'Teams' }));
    const rounds = within(top().getByRole('group', { name: 'Rounds' }));
    expect(teams.getByRole('button', { name: '2' })).toHaveAttribute('aria-pressed', 'true');
    expect(rounds.getByRole('button', { name: '2' })).toHaveAttribute('aria-pressed', 'true');
    expect(button('Sudden Death On')).toHaveAttribute('aria-pressed', 'true');

    const field = (n: number) => top().getByRole('textbox', { name: `Team ${n} name` });
    fireEvent.change(field(1), { target: { value: '  Red ' } });
    fireEvent.blur(field(1));
    expect(field(1)).toHaveValue('Red');
    fireEvent.change(field(1), { target: { value: '   ' } });
    fireEvent.blur(field(1));
    expect(field(1)).toHaveValue('Red');
    expect(store.getSnapshot().settings.lastTeamNames).toEqual(['Red', 'Team 2']);

    fireEvent.click(teams.getByRole('button', { name: '3' }));
    expect(field(3)).toHaveValue('Team 3');
    expect(field(3)).toHaveAttribute('placeholder', 'Team 3');
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(teams.getByRole('button', { name: '2' }));
    expect(top().queryByRole('textbox', { name: 'Team 3 name' })).toBeNull();
    expect(field(1)).toHaveValue('Red');
    fireEvent.click(rounds.getByRole('button', { name: '4' }));
    expect(store.getSnapshot().settings).toMatchObject({ lastTeamCount: 2, lastRoundCount: 4 });

    press('Sudden Death On');
    expect(button('Sudden Death Off')).toHaveAttribute('aria-pressed', 'false');
  });

  it('Start Match replaces a match in progress at once and opens the hand-off', () => {
    const old = activeMatch({ id: 'old', turns: [turn(1, 1, round())] });
    const { store, dialogs, stack } = open('/match-setup', { activeMatch: old, selectedDeckId: 'movies' });
    expect(top().getByText('Active Match Saved')).toBeInTheDocument();
    fireEvent.change(top().getByRole('textbox', { name: 'Team 2 name' }), { target: { value: MARKUP } });
    // The field still being edited loses focus to the button: its name counts.
    fireEvent.blur(top().getByRole('textbox', { name: 'Team 2 name' }));
    press('Start Match');
    expect(dialogs.shown).toHaveLength(0);
    const match = store.getSnapshot().activeMatch!;
    expect(match.id).not.toBe('old');
    expect(match).toMatchObject({ deckId: 'movies', teams: named('Team 1', MARKUP), currentRound: 1, currentTeamIndex: 0, turns: [] });
    expect(match.settings).toEqual({ teamCount: 2, rounds: 2, suddenDeath: true });
    expect(store.getSnapshot().settings.lastGameType).toBe('team');
    expect(stack().at(-1)).toBe('/match-handoff');
  });

  it('Abandon Match asks first; the panel goes and the screen stays', async () => {
    let answer: string | null = 'Cancel';
    const { store, dialogs, stack } = open('/match-setup', { activeMatch: activeMatch() }, () => answer);
    press('Abandon Match');
    await settle();
    expect(dialogs.shown[0]).toMatchObject({ title: 'Abandon active match?', message: 'This clears the saved match in progress.' });
    expect(dialogs.shown[0].buttons).toEqual([
      { label: 'Cancel', style: 'cancel' },
      { label: 'Abandon', style: 'destructive' },
    ]);
    expect(store.getSnapshot().activeMatch).not.toBeNull();
    answer = 'Abandon';
    press('Abandon Match');
    await settle();
    expect(store.getSnapshot().activeMatch).toBeNull();
    expect(top().queryByText('Active Match Saved')).toBeNull();
    expect(stack()).toEqual(['/match-setup']);
  });

  it('shows the round length and skip cost every turn plays, and changes them in the game settings sheet', () => {
    const { store } = open('/match-setup');
    expect(top().getByTestId('turn-settings-line')).toHaveTextContent('60s round | Skip costs 1s');
    press('Game Settings');
    const sheet = within(document.querySelector('dialog.q-sheet') as HTMLElement);
    fireEvent.click(sheet.getByRole('button', { name: '30s' }));
    fireEvent.click(sheet.getByRole('button', { name: '2s' }));
    expect(store.getSnapshot().settings).toMatchObject({ durationSeconds: 30, skipTimePenaltySeconds: 2 });
    expect(top().getByTestId('turn-settings-line')).toHaveTextContent('30s round | Skip costs 2s');
  });

  it('a joke deck names the mode and Choose Deck opens the joke decks', () => {
    const { stack } = open('/match-setup', { selectedDeckId: 'quiplark-classic' });
    expect(top().getByRole('heading', { name: 'TEAM QUIPLARK' })).toBeInTheDocument();
    press('Choose Deck');
    expect(stack().at(-1)).toBe('/quiplark?returnTo=match');
  });
});

describe('hand-off', () => {
  it('Start Turn selects the match deck first, then opens the round', () => {
    const { store, stack } = open('/match-handoff', {
      activeMatch: activeMatch({ deckId: 'movies', teams: named('Owls', MARKUP), currentTeamIndex: 1 }),
      selectedDeckId: 'everyday-stuff',
      lastDeckId: 'everyday-stuff',
    });
    expect(top().getByText('ROUND 1 OF 2')).toBeInTheDocument();
    expect(top().getByRole('heading', { name: MARKUP })).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
    const dispatch = vi.spyOn(store, 'dispatch');
    press('Start Turn');
    expect(dispatch).toHaveBeenCalledWith({ type: 'selectDeck', deckId: 'movies' });
    expect(store.getSnapshot().selectedDeckId).toBe('movies');
    expect(stack().at(-1)).toBe('/gameplay');
  });

  it('Abandon asks first, then ends the match and goes home', async () => {
    let answer: string | null = null;
    const { store, dialogs, stack } = open('/match-handoff', { activeMatch: activeMatch() }, () => answer);
    press('Abandon Match');
    await settle();
    expect(dialogs.shown[0]).toMatchObject({ title: 'Abandon match?', message: 'This clears the active match on this phone.' });
    expect(store.getSnapshot().activeMatch).not.toBeNull();
    answer = 'Abandon';
    press('Abandon Match');
    await settle();
    expect(store.getSnapshot().activeMatch).toBeNull();
    expect(stack()).toEqual(['/']);
  });

  it.each([
    ['/match-handoff', 'No active match.'],
    ['/standings', 'No active match.'],
    ['/match-final', 'No match result yet.'],
  ] as const)('%s with nothing to show says so and leads home', (route, text) => {
    const { stack } = open(route);
    expect(top().getByText(text)).toBeInTheDocument();
    press('Home');
    expect(stack()).toEqual(['/']);
  });
});

describe('standings', () => {
  it('asks for the leader cue after a lead change only, once the round-end cue is over, and Next Team returns to the hand-off', () => {
    const match = activeMatch({ turns: [turn(1, 1, round({ correct: ['A'] }))], currentTeamIndex: 1 });
    const { store, stack } = open('/standings', { activeMatch: match });
    expect(top().getByRole('heading', { name: 'TURN OVER' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(ROUND_END_CUE_MS - 10));
    expect(playEventFeedback).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(10));
    expect(playEventFeedback).toHaveBeenCalledTimes(1);
    expect(playEventFeedback).toHaveBeenCalledWith('leaderChange', store.getSnapshot().settings);
    act(() => store.dispatch({ type: 'selectDeck', deckId: 'movies' }));
    // Blue scores nothing: Red still leads alone, and no cue plays.
    act(() => store.dispatch({ type: 'updateActiveMatch', match: { ...match, turns: [...match.turns, turn(2, 1, round())] } }));
    act(() => vi.advanceTimersByTime(ROUND_END_CUE_MS * 2));
    expect(playEventFeedback).toHaveBeenCalledTimes(1);
    press('Next Team');
    expect(stack()).toEqual(['/match-handoff']);
  });

  it('asks for no cue before any turn', () => {
    open('/standings', { activeMatch: activeMatch() });
    expect(playEventFeedback).not.toHaveBeenCalled();
  });
});

describe('match final', () => {
  it.each([
    ['Play Again', 'movies', '/match-setup'],
    ['Change Teams', 'movies', '/match-setup'],
    ['Choose New Deck', 'movies', '/decks'],
    ['Choose New Deck', 'quiplark-classic', '/quiplark'],
    ['Home', 'movies', '/'],
  ])('%s (deck %s) replaces the screen with %s', (label, deckId, route) => {
    const { stack } = open('/match-final', { matchHistory: [matchSummary({ deckId })] });
    expect(top().getByRole('heading', { name: 'Red' })).toBeInTheDocument();
    press(label);
    expect(stack()).toEqual([route]);
  });
});

describe('history', () => {
  it('empty: both empty texts and a disabled Clear History; a match in progress alone enables it', () => {
    const { store } = open('/history');
    expect(top().getByText('No quick-play rounds yet.')).toBeInTheDocument();
    expect(top().getByText('No team matches yet.')).toBeInTheDocument();
    expect(button('Clear History')).toBeDisabled();
    act(() => store.dispatch({ type: 'startMatch', deckId: 'movies', teams: named('A', 'B'), settings: activeMatch().settings }));
    expect(button('Clear History')).toBeEnabled();
  });

  it('cards open their details; Clear asks first and empties everything', async () => {
    let answer: string | null = null;
    const rounds = [round({ correct: ['A'], passed: ['Heat'] }), { ...round(), deckId: 'gone-deck' }];
    const { store, dialogs } = open(
      '/history',
      { history: rounds, matchHistory: [matchSummary({ teams: named('Red', MARKUP) })], activeMatch: activeMatch() },
      () => answer,
    );
    expect(top().getByText('Toughest: Heat')).toBeInTheDocument();
    expect(top().getByText('gone-deck')).toBeInTheDocument();
    expect(top().getByText(`Winner: Red`)).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();

    fireEvent.click(top().getByText('gone-deck'));
    await settle();
    expect(dialogs.shown[0]).toMatchObject({ title: 'gone-deck', message: 'Score 0\n0 got it\n0 skipped\n0s time removed\n60 seconds' });
    fireEvent.click(top().getByText('Winner: Red'));
    await settle();
    expect(dialogs.shown[1].title).toBe('Match details');
    expect(dialogs.shown[1].message).toContain(`${MARKUP}: 4 (4 got, 2 skipped)`);

    press('Clear History');
    await settle();
    expect(dialogs.shown[2]).toMatchObject({
      title: 'Clear history?',
      message: 'This removes quick-play rounds, saved team matches, and any active match on this phone.',
      buttons: [
        { label: 'Cancel', style: 'cancel' },
        { label: 'Clear', style: 'destructive' },
      ],
    });
    expect(store.getSnapshot().history).toHaveLength(2);
    answer = 'Clear';
    press('Clear History');
    await settle();
    expect(store.getSnapshot()).toMatchObject({ history: [], matchHistory: [], activeMatch: null });
    expect(top().getByText('No quick-play rounds yet.')).toBeInTheDocument();
    expect(button('Clear History')).toBeDisabled();
  });
});
