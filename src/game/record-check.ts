import { CUSTOM_DECK_LIMIT } from '../custom/custom-deck';
import { defaultSettings } from './settings';
import { HISTORY_LIMIT, MATCH_HISTORY_LIMIT } from './game-state';

/**
 * An independent check, for tests, that a record read back is one every screen can use as it stands: each field of
 * the type its readers expect, positions of a match within its teams and rounds. Returns the problems found, by path.
 */
export function recordProblems(value: unknown): string[] {
  const problems: string[] = [];
  const fail = (path: string, what: string) => problems.push(`${path}: ${what}`);
  const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
  const text = (v: unknown, path: string, nonEmpty = false) => {
    if (typeof v !== 'string' || (nonEmpty && v === '')) fail(path, 'not text');
  };
  const num = (v: unknown, path: string, whole = false) => {
    if (typeof v !== 'number' || !Number.isFinite(v) || (whole && !Number.isInteger(v))) fail(path, 'not a number');
  };
  const list = (v: unknown, path: string, each: (item: unknown, at: string) => void, max = Infinity) => {
    if (!Array.isArray(v)) return fail(path, 'not a list');
    if (v.length > max) fail(path, `over ${max} entries`);
    v.forEach((item, i) => each(item, `${path}[${i}]`));
  };
  const object = (v: unknown, path: string, each: (o: Record<string, unknown>) => void) => {
    if (!isObject(v)) return fail(path, 'not a record');
    each(v);
  };

  const round = (v: unknown, path: string) =>
    object(v, path, (r) => {
      text(r.id, `${path}.id`, true);
      text(r.deckId, `${path}.deckId`, true);
      if (r.mode !== 'standard' && r.mode !== 'quiplark') fail(`${path}.mode`, 'not a mode');
      text(r.startedAt, `${path}.startedAt`);
      for (const key of ['durationSeconds', 'score', 'scoreUnits', 'passPenaltyUnits', 'penaltyUnits', 'skipTimePenaltySeconds', 'timePenaltySeconds']) {
        num(r[key], `${path}.${key}`);
      }
      num(r.correctCount, `${path}.correctCount`, true);
      num(r.passCount, `${path}.passCount`, true);
      if (r.timedOutEntry !== undefined) text(r.timedOutEntry, `${path}.timedOutEntry`);
      if (r.deckName !== undefined) text(r.deckName, `${path}.deckName`);
      list(r.answers, `${path}.answers`, (a, at) =>
        object(a, at, (answer) => {
          text(answer.entry, `${at}.entry`);
          if (answer.result !== 'correct' && answer.result !== 'pass') fail(`${at}.result`, 'not a result');
          num(answer.elapsedMs, `${at}.elapsedMs`);
        }),
      );
    });

  const match = (m: Record<string, unknown>, path: string) => {
    text(m.id, `${path}.id`, true);
    text(m.deckId, `${path}.deckId`, true);
    list(m.teams, `${path}.teams`, (t, at) =>
      object(t, at, (team) => {
        text(team.id, `${at}.id`, true);
        text(team.name, `${at}.name`);
      }),
    );
    if (Array.isArray(m.teams) && m.teams.length === 0) fail(`${path}.teams`, 'no team');
    object(m.settings, `${path}.settings`, (s) => {
      num(s.teamCount, `${path}.settings.teamCount`, true);
      num(s.rounds, `${path}.settings.rounds`, true);
      if (typeof s.suddenDeath !== 'boolean') fail(`${path}.settings.suddenDeath`, 'not a flag');
    });
    list(m.turns, `${path}.turns`, (t, at) =>
      object(t, at, (turn) => {
        text(turn.teamId, `${at}.teamId`, true);
        num(turn.roundNumber, `${at}.roundNumber`, true);
        round(turn.completedRound, `${at}.completedRound`);
      }),
    );
  };

  object(value, 'record', (record) => {
    object(record.settings, 'settings', (settings) => {
      for (const [key, fallback] of Object.entries(defaultSettings)) {
        if (Array.isArray(fallback)) list(settings[key], `settings.${key}`, (name, at) => text(name, at), 5);
        else if (typeof settings[key] !== typeof fallback) fail(`settings.${key}`, `not ${typeof fallback}`);
      }
    });
    list(record.history, 'history', round, HISTORY_LIMIT);
    list(record.matchHistory, 'matchHistory', (s, at) =>
      object(s, at, (summary) => {
        match(summary, at);
        text(summary.completedAt, `${at}.completedAt`);
        list(summary.winnerTeamIds, `${at}.winnerTeamIds`, (id, where) => text(id, where));
      }),
      MATCH_HISTORY_LIMIT,
    );
    if (record.activeMatch !== null) {
      object(record.activeMatch, 'activeMatch', (m) => {
        match(m, 'activeMatch');
        text(m.startedAt, 'activeMatch.startedAt');
        const teams = Array.isArray(m.teams) ? m.teams.length : 0;
        const rounds = isObject(m.settings) ? m.settings.rounds : 0;
        if (!(typeof m.currentTeamIndex === 'number' && m.currentTeamIndex >= 0 && m.currentTeamIndex < teams)) {
          fail('activeMatch.currentTeamIndex', 'out of range');
        }
        if (!(typeof m.currentRound === 'number' && typeof rounds === 'number' && m.currentRound >= 1 && m.currentRound <= rounds)) {
          fail('activeMatch.currentRound', 'out of range');
        }
      });
    }
    text(record.lastDeckId, 'lastDeckId', true);
    list(record.customDecks, 'customDecks', (d, at) =>
      object(d, at, (deck) => {
        if (deck.version !== 1) fail(`${at}.version`, 'not 1');
        if (typeof deck.id !== 'string' || !deck.id.startsWith('custom-')) fail(`${at}.id`, 'not a custom deck id');
        text(deck.name, `${at}.name`, true);
        text(deck.color, `${at}.color`, true);
        list(deck.answers, `${at}.answers`, (a, where) => {
          if (!Array.isArray(a) || typeof a[0] !== 'string' || !['easy', 'medium', 'spicy'].includes(a[1])) fail(where, 'not an answer');
        }, 500);
        if (Array.isArray(deck.answers) && deck.answers.length < 10) fail(`${at}.answers`, 'under 10 answers');
      }),
      CUSTOM_DECK_LIMIT,
    );
  });
  return problems;
}
