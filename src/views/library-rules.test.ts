/*
 * Checks the functions behind the deck library, local play and joke mode, which take ids, stored
 * settings or a match and return plain values or lists of actions. Action lists are compared
 * whole, so their order and the absence of extra actions are part of the rule. Deck picks run in
 * two steps: libraryParams reads the query, then deckPickPlan combines the result with the saved
 * match. The joke cases read the real catalog, so renaming or reordering its decks shows up here.
 */
import { describe, expect, it } from 'vitest';
import { getJokeCatalog } from '../decks/joke-catalog';
import type { ActiveMatch } from '../game/match';
import { deckPickPlan, libraryParams } from './deck-pick';
import {
  FALLBACK_JOKE_DECK_ID,
  jokeCueBadge,
  jokePlayDeck,
  jokeStartActions,
  moveTutorialStep,
  otherJokeDecks,
  QUIPLARK_TUTORIAL_STEPS,
  shownPlayDifficulty,
} from './joke-library';
import { chooseRegionActions, initialLocalRegion, startLocalActions } from './local-mode';

/**
 * With an empty turns list this match counts as not yet played, even though it stands at round 2
 * with the second team up. The deck cases turn on the turns, not on the position.
 */
const match: ActiveMatch = {
  id: '1',
  deckId: 'movies',
  teams: [
    { id: 'team-1', name: 'Red' },
    { id: 'team-2', name: 'Blue' },
  ],
  settings: { teamCount: 2, rounds: 3, suddenDeath: false },
  currentRound: 2,
  currentTeamIndex: 1,
  turns: [],
  startedAt: '2026-01-01T00:00:00.000Z',
};

describe('deck library picks', () => {
  it.each([
    [{}, { source: 'standard', forMatch: false }],
    [{ source: 'local' }, { source: 'local', forMatch: false }],
    [{ source: 'LOCAL', returnTo: 'matches' }, { source: 'standard', forMatch: false }],
    [{ returnTo: 'match' }, { source: 'standard', forMatch: true }],
  ])('reads the query %j', (query, params) => {
    // Both values must match exactly: 'LOCAL' in capitals falls back to the standard source, and
    // 'matches' does not count as 'match'.
    expect(libraryParams(query)).toEqual(params);
  });

  // One recorded turn is enough to make the match under way. Its round is an empty object because
  // the plan is expected to depend only on a turn being there.
  const underWay: ActiveMatch = { ...match, turns: [{ teamId: 'team-1', roundNumber: 1, completedRound: {} as never }] };
  // Builds the settings action that closes each expected plan. It carries the game type alone, so
  // a pick that stored any other setting would fail the comparison.
  const remember = (lastGameType: string) => ({ type: 'updateSettings', settings: { lastGameType } });

  // A saved match in most cases: only a pick made for the match may touch it.
  it.each([
    ['a quick pick', {}, underWay, 'quick', '/round-settings'],
    ['a local pick', { source: 'local' }, underWay, 'local', '/round-settings'],
    ['a pick for a match with none saved', { returnTo: 'match' }, null, 'team', '/match-setup'],
  ] as const)('%s selects the deck and nothing more', (_, query, active, lastGameType, route) => {
    expect(deckPickPlan('animals', 'Animals', libraryParams(query), active)).toEqual({
      kind: 'go',
      actions: [{ type: 'selectDeck', deckId: 'animals' }, remember(lastGameType)],
      route,
    });
  });

  it('a pick for a saved match that no team has played yet becomes its deck', () => {
    // The whole match is sent back with only its deck changed, so its id, teams and position
    // survive and no question is needed.
    expect(deckPickPlan('animals', 'Animals', libraryParams({ returnTo: 'match' }), match)).toEqual({
      kind: 'go',
      actions: [
        { type: 'selectDeck', deckId: 'animals' },
        { type: 'updateActiveMatch', match: { ...match, deckId: 'animals' } },
        remember('team'),
      ],
      route: '/match-setup',
    });
  });

  it('a pick for a match under way asks before a new match with its teams and settings replaces it', () => {
    // The question takes its numbers from the match, current round 2 of 3 set rounds, and the
    // deck's name from the second argument, while the actions use the deck's id.
    expect(deckPickPlan('animals', 'Animals', libraryParams({ returnTo: 'match' }), underWay)).toEqual({
      kind: 'ask',
      question: 'A match is in progress (Round 2 of 3). Start a new match on Animals?',
      actions: [
        { type: 'selectDeck', deckId: 'animals' },
        { type: 'startMatch', deckId: 'animals', teams: match.teams, settings: match.settings },
        remember('team'),
      ],
      route: '/match-setup',
    });
  });
});

describe('local play', () => {
  it('starts from the stored region, or Chicago when none is stored', () => {
    expect(initialLocalRegion({ lastLocalRegion: 'Green Bay' })).toBe('Green Bay');
    // Only the empty string means that nothing is stored; any other text is returned as it is,
    // even if no deck belongs to it.
    expect(initialLocalRegion({ lastLocalRegion: '' })).toBe('Chicago');
  });

  it('stores a chosen region with its deck and selects the deck', () => {
    expect(chooseRegionActions('Green Bay')).toEqual([
      {
        type: 'updateSettings',
        settings: { lastGameType: 'local', lastLocalRegion: 'Green Bay', lastLocalDeckId: 'local-green-bay' },
      },
      { type: 'selectDeck', deckId: 'local-green-bay' },
    ]);
  });

  it('starts the region deck, and nothing for a region without a deck', () => {
    // Here the deck comes before the settings, the reverse of choosing a region, and the region
    // itself is not stored again.
    expect(startLocalActions('Midwest')).toEqual([
      { type: 'selectDeck', deckId: 'local-midwest' },
      { type: 'updateSettings', settings: { lastGameType: 'local' } },
    ]);
    // The result is null and not an empty list, which lets the caller tell "cannot start" from a
    // start that sends nothing.
    expect(startLocalActions('Chicagoland')).toBeNull();
    // Without a deck the action leaves lastLocalDeckId out altogether instead of sending an empty
    // value for it.
    expect(chooseRegionActions('Atlantis')).toEqual([
      { type: 'updateSettings', settings: { lastGameType: 'local', lastLocalRegion: 'Atlantis' } },
    ]);
  });
});

describe('joke mode rules', () => {
  it.each([
    ['green', 'EASY-FIRST'],
    ['red', 'HARD-FIRST'],
    ['yellow', 'FLEXIBLE'],
    [undefined, 'FLEXIBLE'],
  ])('cue %s shows %s', (cue, badge) => {
    expect(jokeCueBadge(cue)).toBe(badge);
  });

  it('gives the shipped decks their cue badges', () => {
    // Looking decks up by name means a renamed or removed deck yields undefined and fails the
    // check instead of going unnoticed.
    const byName = new Map(getJokeCatalog().jokeDecks.map((deck) => [deck.name, jokeCueBadge(deck.difficultyCue)]));
    expect(byName.get('Hard Mix')).toBe('HARD-FIRST');
    expect(byName.get('Punchlines')).toBe('FLEXIBLE');
    expect(byName.get('Easy Mix')).toBe('EASY-FIRST');
  });

  it('shows Easy Mix for a selection that is not a joke deck', () => {
    expect(jokePlayDeck('everyday-stuff').id).toBe(FALLBACK_JOKE_DECK_ID);
    expect(jokePlayDeck('quiplark-hard').name).toBe('Hard Mix');
  });

  it.each([
    ['easy', true, 'easy'],
    ['easy', false, 'hard'],
    ['hard', true, 'hard'],
    ['medium', true, 'easy'],
    [undefined, false, 'hard'],
  ])('stored %s on a deck with Easy %s shows %s', (stored, supportsEasy, shown) => {
    // A stored 'easy' holds only where the deck supports Easy. An unknown or absent value takes
    // the deck's default, so 'medium' gives 'easy' with Easy and undefined gives 'hard' without
    // it.
    expect(shownPlayDifficulty(stored, { supportsEasy })).toBe(shown);
  });

  it('starts on the deck shown: Easy Mix is selected when the selection was no joke deck', () => {
    const easyMix = jokePlayDeck('everyday-stuff');
    const update = { type: 'updateSettings', settings: { lastGameType: 'quiplark', lastPlayDifficulty: 'hard' } };
    // The selected id differs from the id of the deck shown, so the selection must be corrected
    // before the settings are stored.
    expect(jokeStartActions('everyday-stuff', easyMix, 'hard')).toEqual([
      { type: 'selectDeck', deckId: 'quiplark-easy' },
      update,
    ]);
    // Selection and shown deck agree here, so selecting it again is left out and only the settings
    // action remains.
    expect(jokeStartActions('quiplark-hard', jokePlayDeck('quiplark-hard'), 'hard')).toEqual([update]);
  });

  it('lists the other decks in catalog order below the featured ones', () => {
    expect(otherJokeDecks().map((deck) => deck.name)).toEqual([
      'Easy Mix',
      'Punchlines',
      'Hard Mix',
      'Riddles',
      'Puns',
      'School Jokes',
      'Random Quiplark',
    ]);
  });

  it('keeps the tutorial step between the first and the eighth', () => {
    expect(QUIPLARK_TUTORIAL_STEPS).toHaveLength(8);
    // Steps count from zero, so eight steps span 0 to 7. A move past either end stays put: 0 - 1
    // gives 0, and 7 + 1 gives 7.
    expect(moveTutorialStep(0, -1)).toBe(0);
    expect(moveTutorialStep(6, 1)).toBe(7);
    expect(moveTutorialStep(7, 1)).toBe(7);
  });
});
