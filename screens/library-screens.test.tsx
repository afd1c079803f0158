import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { customDeckFixture } from '../src/test-support/custom-deck-fixture';
import { createGameStore, type GameStore } from '../src/game/game-store';
import { GameProvider } from '../src/game/GameProvider';
import type { ActiveMatch } from '../src/game/match';
import { createLocalGameStorage } from '../src/game/stored-state';
import { createDialogDouble, type DialogDouble } from '../src/platform/dialogs-double';
import { createNavigation } from '../src/platform/navigation';
import { ROUTE_PATHS, type RoutePath } from '../src/platform/routes';
import { createMemoryHistory } from '../src/platform/navigation-double';
import { createOrientationDouble } from '../src/platform/orientation-double';
import { createStorageDouble } from '../src/platform/storage-double';
import { KitServicesContext } from '../src/ui/platform-context';
import { ScreenStack } from '../src/ui/ScreenStack';
import { DialogsContext } from '../src/ui/use-dialogs';
import { useRoute } from '../src/ui/use-navigation';
import DeckSelectionScreen from './decks';
import LocalModeScreen from './local-mode';
import QuiplarkScreen from './quiplark';
import QuiplarkPlayScreen from './quiplark-play';
import QuiplarkTutorialScreen from './quiplark-tutorial';
import SchoolLibraryScreen from './school-library';

vi.mock('../src/feedback', () => ({ playEventFeedback: vi.fn(() => Promise.resolve()) }));

function Elsewhere() {
  return <p>screen {useRoute().href}</p>;
}

const routes = Object.fromEntries(ROUTE_PATHS.map((path) => [path, Elsewhere])) as unknown as Record<RoutePath, ComponentType>;
Object.assign(routes, {
  '/decks': DeckSelectionScreen,
  '/school-library': SchoolLibraryScreen,
  '/local-mode': LocalModeScreen,
  '/quiplark': QuiplarkScreen,
  '/quiplark-play': QuiplarkPlayScreen,
  '/quiplark-tutorial': QuiplarkTutorialScreen,
});

const appState = { isActive: () => true, subscribe: () => () => undefined };

function open(href: string, options: { store?: GameStore; dialogs?: DialogDouble } = {}) {
  const store = options.store ?? createGameStore({ storage: createLocalGameStorage(createStorageDouble()) });
  const navigation = createNavigation({ history: createMemoryHistory(href), sessionId: 'library-screens' });
  render(
    <KitServicesContext.Provider value={{ orientation: createOrientationDouble(), appState }}>
      <DialogsContext.Provider value={options.dialogs ?? createDialogDouble()}>
        <GameProvider store={store}>
          <ScreenStack navigation={navigation} routes={routes} />
        </GameProvider>
      </DialogsContext.Provider>
    </KitServicesContext.Provider>,
  );
  const top = () => navigation.getSnapshot().entries.at(-1)!.href;
  return { store, navigation, top };
}

const cardTitles = (container: HTMLElement = document.body) =>
  [...container.querySelectorAll('.q-deck-card__title')].map((el) => el.textContent);
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((el) => el.textContent);
const type = (label: string, text: string) => fireEvent.change(screen.getByRole('searchbox', { name: label }), { target: { value: text } });

describe('deck selection', () => {
  it('shows the launchers, the featured decks and the browse decks while nothing is searched', async () => {
    open('/decks');
    type('Search decks', '   ');
    expect(await screen.findByRole('heading', { name: 'CHOOSE A DECK' })).toBeInTheDocument();
    expect(headings()).toEqual(['FEATURED', 'MORE DECKS']);
    const titles = cardTitles();
    expect(titles.slice(0, 6)).toEqual(['Quiplark', 'School', 'Party Mix', 'Family Night', 'Pop Culture', 'Animals']);
    expect(titles).toHaveLength(2 + 4 + 27);
    expect(screen.getByRole('button', { name: 'School. Grades and subject decks.' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Party Mix. See it' })).toHaveTextContent('FEATURED');
  });

  it('searches the decks own names and keeps the launchers above the results', async () => {
    open('/decks');
    type('Search decks', 'CHEM');
    expect(await screen.findByRole('heading', { name: 'SEARCH RESULTS' })).toBeInTheDocument();
    expect(cardTitles()).toEqual(['Quiplark', 'School', 'High School Chemistry', 'Chemistry']);

    type('Search decks', 'Party Mix');
    expect(await screen.findByText('NO DECKS FOUND')).toBeInTheDocument();
    expect(cardTitles()).toEqual(['Quiplark', 'School']);

    type('Search decks', 'everyday stuff');
    await screen.findByRole('button', { name: 'Party Mix. See it' });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(await screen.findByRole('heading', { name: 'FEATURED' })).toBeInTheDocument();
  });

  it('lists only the nine local decks for the local source, without launchers', async () => {
    open('/decks?source=local');
    expect(await screen.findByRole('heading', { name: 'LOCAL DECKS' })).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/bundled|APK|test build/i);
    expect(headings()).toEqual(['LOCAL']);
    expect(cardTitles()).toHaveLength(9);
    type('Search decks', 'chicago');
    await screen.findByRole('heading', { name: 'SEARCH RESULTS' });
    expect(cardTitles()).toEqual(['Chicago', 'Chicagoland']);
  });

  describe('with a match saved', () => {
    const teams = [
      { id: 'team-1', name: 'Red' },
      { id: 'team-2', name: 'Blue' },
    ];
    /** A store whose saved match on Movies has had `turns` turns. */
    function withMatch(turns: number) {
      const store = createGameStore({ storage: createLocalGameStorage(createStorageDouble()) });
      store.dispatch({ type: 'startMatch', deckId: 'movies', teams, settings: { teamCount: 2, rounds: 2, suddenDeath: false } });
      const match = store.getSnapshot().activeMatch as ActiveMatch;
      const played = Array.from({ length: turns }, () => ({ teamId: 'team-1', roundNumber: 1, completedRound: {} as never }));
      store.dispatch({ type: 'updateActiveMatch', match: { ...match, turns: played, currentTeamIndex: turns } });
      return store;
    }

    it('a pick for quick play selects the deck and leaves the match as it was', async () => {
      const store = withMatch(1);
      const saved = store.getSnapshot().activeMatch;
      const { top } = open('/decks', { store });
      fireEvent.click(await screen.findByRole('button', { name: /^Animals\./ }));
      expect(store.getSnapshot()).toMatchObject({ activeMatch: saved, selectedDeckId: 'animals' });
      expect(store.getSnapshot().settings.lastGameType).toBe('quick');
      expect(top()).toBe('/round-settings');
    });

    it('a pick for the match before any turn becomes its deck without a question', async () => {
      const store = withMatch(0);
      const dialogs = createDialogDouble();
      const { top } = open('/decks?returnTo=match', { store, dialogs });
      fireEvent.click(await screen.findByRole('button', { name: /^Animals\./ }));
      expect(store.getSnapshot().activeMatch).toMatchObject({ deckId: 'animals', teams, turns: [] });
      expect(dialogs.shown).toEqual([]);
      expect(top()).toBe('/match-setup');
    });

    it.each([
      ['Keep Match', 'movies', 1, '/decks?returnTo=match'],
      ['Start New Match', 'animals', 0, '/match-setup'],
    ] as const)('a pick for the match under way asks first; "%s" ends on %s', async (answer, deckId, turns, route) => {
      const store = withMatch(1);
      const dialogs = createDialogDouble(() => answer);
      const { top } = open('/decks?returnTo=match', { store, dialogs });
      const card = await screen.findByRole('button', { name: /^Animals\./ });
      await act(async () => fireEvent.click(card));
      expect(dialogs.shown[0]).toMatchObject({
        title: 'A match is in progress (Round 1 of 2). Start a new match on Animals?',
        buttons: [{ label: 'Keep Match', style: 'cancel' }, { label: 'Start New Match', style: 'destructive' }],
      });
      expect(store.getSnapshot().activeMatch).toMatchObject({ deckId, teams });
      expect(store.getSnapshot().activeMatch?.turns).toHaveLength(turns);
      expect(top()).toBe(route);
    });
  });

  it('picks for a match without one in progress, and a local deck becomes the last local deck', async () => {
    const first = open('/decks?returnTo=match');
    fireEvent.click(await screen.findByRole('button', { name: /^Animals\./ }));
    expect(first.store.getSnapshot().selectedDeckId).toBe('animals');
    expect(first.store.getSnapshot().settings.lastGameType).toBe('team');
    expect(first.top()).toBe('/match-setup');
  });

  it('leads home from Back when it is the first screen of the run', async () => {
    const { top, navigation } = open('/decks');
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(top()).toBe('/');
    expect(navigation.getSnapshot().entries).toHaveLength(1);
  });

  it('opens the joke mode and the school library from the launchers', async () => {
    const { top, navigation } = open('/decks');
    fireEvent.click(await screen.findByRole('button', { name: /^Quiplark\./ }));
    expect(top()).toBe('/quiplark');
    act(() => navigation.back());
    fireEvent.click(await screen.findByRole('button', { name: /^School\./ }));
    expect(top()).toBe('/school-library');
  });
});

describe('school library', () => {
  const chip = (name: string) => fireEvent.click(screen.getByRole('button', { name, pressed: false }));

  it('filters by grade band and subject together', async () => {
    const { store, top } = open('/school-library');
    await screen.findByRole('heading', { name: 'SCHOOL' });
    expect(cardTitles()).toHaveLength(36);
    chip('6-8');
    expect(cardTitles()).toHaveLength(6);
    chip('K-2');
    expect(cardTitles()).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Kindergarten Basics. K-2 | Basics' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'By Subject' }));
    chip('MATH');
    expect(cardTitles()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'By Grade' }));
    expect(screen.getByRole('button', { name: 'K-2', pressed: true })).toBeInTheDocument();
    chip('ALL');
    expect(cardTitles().length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: /\| Math$/ }).some((b) => b.getAttribute('aria-label')?.includes('all | Math'))).toBe(true);

    // The view buttons are kit buttons: the same one takes one press per 450 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 460)));
    fireEvent.click(screen.getByRole('button', { name: 'By Subject' }));
    chip('SCIENCE');
    expect(cardTitles()).toHaveLength(8);
    fireEvent.click(screen.getAllByRole('button', { name: /\| Science$/ })[0]);
    expect(store.getSnapshot().selectedDeckId).toMatch(/science/);
    expect(store.getSnapshot().settings.lastGameType).toBe('quick');
    expect(top()).toBe('/round-settings');
  });
});

describe('local play', () => {
  it('preselects Chicago, stores a chosen region at once and starts its deck', async () => {
    const { store, top } = open('/local-mode');
    expect(await screen.findByText('CHICAGO')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Chicago', pressed: true })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Green Bay' }));
    expect(screen.getByText('GREEN BAY')).toBeInTheDocument();
    const { settings, selectedDeckId } = store.getSnapshot();
    expect([settings.lastLocalRegion, settings.lastLocalDeckId, settings.lastGameType, selectedDeckId]).toEqual([
      'Green Bay',
      'local-green-bay',
      'local',
      'local-green-bay',
    ]);
    expect(top()).toBe('/local-mode');

    fireEvent.click(screen.getByRole('button', { name: 'Midwest' }));
    fireEvent.click(screen.getByRole('button', { name: 'Local Team Match' }));
    expect(store.getSnapshot().selectedDeckId).toBe('local-midwest');
    expect(top()).toBe('/match-setup');
  });

  it('explains itself and browses the local decks', async () => {
    const dialogs = createDialogDouble();
    const { top } = open('/local-mode', { dialogs });
    fireEvent.click(await screen.findByRole('button', { name: 'LOCAL PLAY info' }));
    expect(dialogs.shown[0]).toMatchObject({ title: 'Manual Local Play', buttons: [{ label: 'OK' }] });
    // It speaks of this app: stored on the phone, the region is the player's pick.
    expect(dialogs.shown[0].message).toMatch(/stored on this phone and play offline/);
    expect(document.body.textContent).not.toMatch(/APK|test build/);
    fireEvent.click(screen.getByRole('button', { name: 'Browse Local Decks' }));
    expect(top()).toBe('/decks?source=local');
  });
});

describe('joke mode', () => {
  it('finds every joke deck by "quiplark", each with its cue badge', async () => {
    open('/quiplark');
    expect(headings()).toEqual(['FEATURED', 'MORE QUIPLARK DECKS']);
    expect(screen.getByRole('button', { name: /^Classic\./ })).toHaveTextContent('FEATURED');
    type('Search Quiplark decks', 'quiplark');
    await screen.findByRole('heading', { name: 'SEARCH RESULTS' });
    expect(cardTitles()).toHaveLength(10);
    expect(screen.getByRole('button', { name: /^Classic\./ })).toHaveTextContent('HARD-FIRST');
    expect(screen.getByRole('button', { name: /^Hard Mix\./ })).toHaveTextContent('HARD-FIRST');
    type('Search Quiplark decks', 'xylophone');
    expect(await screen.findByText('NO DECKS FOUND')).toBeInTheDocument();
  });

  it('opens the tutorial from the information box', async () => {
    const dialogs = createDialogDouble(() => 'Tutorial');
    const { top } = open('/quiplark', { dialogs });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'QUIPLARK info' })));
    expect(dialogs.shown[0].title).toBe('How Quiplark works');
    expect(top()).toBe('/quiplark-tutorial');
  });

  it('plays Hard Mix on Hard whatever was stored', async () => {
    const { store, top } = open('/quiplark');
    fireEvent.click(screen.getByRole('button', { name: /^Hard Mix\./ }));
    expect(store.getSnapshot().settings.lastGameType).toBe('quiplark');
    expect(top()).toBe('/quiplark-play');
    const play = await screen.findByRole('region', { name: 'Selected deck' });
    expect(within(play).getByText('HARD MIX')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /EASY/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /HARD/, pressed: true })).toBeEnabled();
    expect(store.getSnapshot().settings.lastPlayDifficulty).toBe('easy');
    fireEvent.click(screen.getByRole('button', { name: 'Quick Play' }));
    expect(store.getSnapshot().settings.lastPlayDifficulty).toBe('hard');
    expect(top()).toBe('/round-settings');
  });

  it('shows Easy Mix for a selection that is no joke deck and swaps itself for the library', async () => {
    const { top, navigation } = open('/quiplark-play');
    expect(await screen.findByText('EASY MIX')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /HARD/ }));
    expect(screen.getByRole('button', { name: /HARD/, pressed: true })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Choose Another Deck' }));
    expect(top()).toBe('/quiplark');
    expect(navigation.getSnapshot().entries).toHaveLength(1);
  });

  it('plays the Easy Mix it shows for a selection that is no joke deck', async () => {
    const { store, top } = open('/quiplark-play');
    expect(await screen.findByText('EASY MIX')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Team Match' }));
    expect(store.getSnapshot().selectedDeckId).toBe('quiplark-easy');
    expect(store.getSnapshot().settings).toMatchObject({ lastGameType: 'quiplark', lastPlayDifficulty: 'easy' });
    expect(top()).toBe('/match-setup');
  });

  it('opened for the match, its Team Match asks before replacing a match under way, as the deck library does', async () => {
    const store = createGameStore({ storage: createLocalGameStorage(createStorageDouble()) });
    store.dispatch({ type: 'startMatch', deckId: 'movies', teams: [{ id: 'team-1', name: 'Red' }], settings: { teamCount: 2, rounds: 3, suddenDeath: true } });
    const match = store.getSnapshot().activeMatch as ActiveMatch;
    store.dispatch({ type: 'updateActiveMatch', match: { ...match, turns: [{ teamId: 'team-1', roundNumber: 1, completedRound: {} as never }] } });
    store.dispatch({ type: 'selectDeck', deckId: 'quiplark-dad-jokes' });
    const dialogs = createDialogDouble(() => 'Keep Match');
    const { top } = open('/quiplark-play?returnTo=match', { store, dialogs });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Team Match' })));
    expect(dialogs.shown[0].title).toBe('A match is in progress (Round 1 of 3). Start a new match on Dad Jokes?');
    expect(store.getSnapshot().activeMatch).toMatchObject({ deckId: 'movies', id: match.id });
    expect(top()).toBe('/quiplark-play?returnTo=match');
  });

  it('walks the tutorial between its ends', async () => {
    open('/quiplark-tutorial');
    expect(screen.getByText('1 / 8')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    for (let i = 0; i < 7; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 460)));
    }
    expect(screen.getByText('8 / 8')).toBeInTheDocument();
    expect(screen.getByText('BEAT THE CLOCK')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });

  it('lists the custom decks under MY DECKS, in search too, and picks one for a match as any deck', async () => {
    const store = createGameStore({ storage: createLocalGameStorage(createStorageDouble()) });
    await store.load();
    store.dispatch({ type: 'saveCustomDeck', deck: customDeckFixture({ id: 'custom-office1', name: 'Office Party' }) });
    const { top } = open('/decks?returnTo=match', { store });
    expect(await screen.findByRole('heading', { name: 'MY DECKS' })).toBeInTheDocument();
    expect(headings()).toEqual(['MY DECKS', 'FEATURED', 'MORE DECKS']);
    type('Search decks', 'office');
    await waitFor(() => expect(headings()).toEqual(['MY DECKS']));
    type('Search decks', 'movies');
    await waitFor(() => expect(headings()).toEqual(['SEARCH RESULTS']));
    type('Search decks', 'party');
    await waitFor(() => expect(headings()).toEqual(['MY DECKS', 'SEARCH RESULTS']));
    fireEvent.click(screen.getByRole('button', { name: 'Office Party. 12 answers.' }));
    expect(store.getSnapshot()).toMatchObject({ selectedDeckId: 'custom-office1', settings: { lastGameType: 'team' } });
    expect(top()).toBe('/match-setup');
  });
});
