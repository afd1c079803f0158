/*
 * Checks the rules of the match setup screen from opening to start: remembered settings become
 * options and teams, edits return new team lists, and starting turns the final choices into two
 * ordered actions. Damaged or unusual remembered values are passed in on purpose, since the screen
 * must still open with usable counts and names.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../game/settings';
import {
  chooseDeckRoute,
  initialMatchOptions,
  initialTeams,
  renameTeam,
  resizeTeams,
  setupTitle,
  startMatchActions,
  suddenDeathLabel,
} from './match-setup-rules';

describe('match setup rules', () => {
  it('opens with the remembered counts and names, sudden death on', () => {
    expect(initialMatchOptions(defaultSettings)).toEqual({ teamCount: 2, rounds: 2, suddenDeath: true });
    expect(initialTeams(defaultSettings)).toEqual([
      { id: 'team-1', name: 'Team 1' },
      { id: 'team-2', name: 'Team 2' },
    ]);
    // Each position falls back on its own, so a blank second name and a number in third place do
    // not cost the first team its name. The cast lets the number past the type.
    const settings = { ...defaultSettings, lastTeamCount: 3, lastRoundCount: 4, lastTeamNames: ['Red', '', 7 as unknown as string] };
    expect(initialMatchOptions(settings)).toEqual({ teamCount: 3, rounds: 4, suddenDeath: true });
    // Blank or non-text remembered names leave the default name.
    expect(initialTeams(settings).map((t) => t.name)).toEqual(['Red', 'Team 2', 'Team 3']);
    // A count that is not on offer becomes 2 and is not moved to the nearest choice: 9 teams give
    // 2, not the largest count.
    expect(initialMatchOptions({ lastTeamCount: 9, lastRoundCount: 1 })).toMatchObject({ teamCount: 2, rounds: 2 });
  });

  it('keeps the teams already there when the count changes, and adds default ones', () => {
    const two = initialTeams({ lastTeamCount: 2, lastTeamNames: ['Red', 'Blue'] });
    const three = resizeTeams(two, 3);
    expect(three).toEqual([
      { id: 'team-1', name: 'Red' },
      { id: 'team-2', name: 'Blue' },
      { id: 'team-3', name: 'Team 3' },
    ]);
    // Shrinking drops teams from the end. Their names are gone from the list, so growing it again
    // would bring back default names.
    expect(resizeTeams(three, 2)).toEqual(two);
  });

  it.each([
    ['  Owls  ', 'Owls'],
    ['', 'Red'],
    ['   ', 'Red'],
    ['<b>x</b>', '<b>x</b>'],
    ['\u200b\u200d\u2067\u00ad', 'Red'],
    ['\u3164\u3164', 'Red'],
    [`${'ab'.repeat(19)}e\u0301🇯🇵🇫🇷`, `${'ab'.repeat(19)}e\u0301🇯🇵`],
    ['👨‍👩‍👧‍👦'.repeat(41), '👨‍👩‍👧‍👦'.repeat(40)],
  ])('a name entered as %j becomes %j', (entered, name) => {
    // Length is counted in visible characters, at most 40. In the flag case 38 letters, an
    // accented e and one flag make 40, so the second flag goes whole; a family emoji of several
    // code points counts as one.
    expect(renameTeam([{ id: 'team-1', name: 'Red' }], 0, entered)[0].name).toBe(name);
  });

  it('names, labels and routes follow the deck kind', () => {
    expect(setupTitle(true)).toBe('TEAM QUIPLARK');
    expect(setupTitle(false)).toBe('TEAM MATCH');
    expect(chooseDeckRoute(true)).toBe('/quiplark?returnTo=match');
    expect(chooseDeckRoute(false)).toBe('/decks?returnTo=match');
    expect(suddenDeathLabel(true)).toBe('Sudden death on');
    expect(suddenDeathLabel(false)).toBe('Sudden death off');
  });

  it('Start Match remembers the choices, then starts the match on the selected deck', () => {
    const teams = [
      { id: 'team-1', name: 'Owls' },
      { id: 'team-2', name: 'Foxes' },
    ];
    const options = { teamCount: 2, rounds: 3, suddenDeath: false };
    expect(startMatchActions('movies', options, teams)).toEqual([
      {
        type: 'updateSettings',
        settings: { lastGameType: 'team', lastTeamCount: 2, lastRoundCount: 3, lastTeamNames: ['Owls', 'Foxes'] },
      },
      { type: 'startMatch', deckId: 'movies', teams, settings: options },
    ]);
    // A joke deck changes the remembered game type, which is worked out from the deck id and not
    // passed in.
    expect(startMatchActions('quiplark-classic', options, teams)[0]).toMatchObject({ settings: { lastGameType: 'quiplark' } });
  });
});
