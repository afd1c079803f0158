import { expect, it } from 'vitest';
import { summarizeHardestWords } from '../game/hardest-words';
import { deserializeState } from '../game/stored-state';
import { roundDetails } from './history-summary';

// A round stored before each deck had its own answers: its cards came from the shared category lists, numbered
// repeats included. It reads and shows as it was; nothing looks its answers up in today's lists.
const stored = JSON.stringify({
  settings: {},
  lastDeckId: 'country-music',
  history: [
    {
      id: '1700000000000', deckId: 'country-music', mode: 'standard', startedAt: '2025-06-01T20:00:00.000Z',
      durationSeconds: 60, score: 1, scoreUnits: 100, correctCount: 1, passCount: 2, passPenaltyUnits: 0,
      penaltyUnits: 0, skipTimePenaltySeconds: 1, timePenaltySeconds: 2,
      answers: [
        { entry: 'Red Carpet', result: 'correct', elapsedMs: 1500 },
        { entry: 'Vacuum Cleaner 2', result: 'pass', elapsedMs: 2100 },
        { entry: 'Vacuum Cleaner 2', result: 'pass', elapsedMs: 900 },
      ],
    },
  ],
});

it('reads a round stored before the per-deck answers, and shows its answers as stored', () => {
  const state = deserializeState(stored);
  const round = state?.history[0];
  expect(round?.answers.map((a) => a.entry)).toEqual(['Red Carpet', 'Vacuum Cleaner 2', 'Vacuum Cleaner 2']);
  expect(summarizeHardestWords(state?.history ?? [])[0]).toMatchObject({ entry: 'Vacuum Cleaner 2' });
  expect(roundDetails(round!, 'Country Music').message).toContain('Vacuum Cleaner 2: 2 skips');
});
