import type { RoundRecord } from './round-record';

export interface HardestWordSummary {
  /** Trimmed, as first met. */
  readonly entry: string;
  readonly deckId: string;
  readonly appearances: number;
  readonly correct: number;
  readonly skips: number;
  readonly timeouts: number;
  readonly firstEventIndex: number;
  readonly score: number;
  readonly reasonText: string;
}

interface Tally {
  entry: string;
  deckId: string;
  appearances: number;
  correct: number;
  skips: number;
  timeouts: number;
  firstEventIndex: number;
}

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

function reasonText(line: Tally): string {
  const parts: string[] = [];
  if (line.skips > 0) parts.push(plural(line.skips, 'skip'));
  if (line.timeouts > 0) parts.push(plural(line.timeouts, 'timeout'));
  if (parts.length > 0) return parts.join(' | ');
  return `${line.appearances} unguessed appearances`;
}

/** Answers that gave the most trouble over the rounds, hardest first. */
export function summarizeHardestWords(rounds: readonly RoundRecord[], limit = 5): HardestWordSummary[] {
  const lines = new Map<string, Tally>();
  let counter = 0;
  const meet = (text: string, deckId: string): Tally => {
    const entry = text.trim();
    const key = entry.toUpperCase();
    let line = lines.get(key);
    if (!line) {
      line = { entry, deckId, appearances: 0, correct: 0, skips: 0, timeouts: 0, firstEventIndex: counter };
      lines.set(key, line);
    }
    line.appearances += 1;
    counter += 1;
    return line;
  };

  for (const round of rounds) {
    // Stored rounds are not validated entry by entry: skip what is not an answer rather than fail the screen.
    const answers: readonly unknown[] = Array.isArray(round?.answers) ? round.answers : [];
    for (const item of answers) {
      const answer = item as Partial<RoundRecord['answers'][number]> | null;
      if (typeof answer?.entry !== 'string') continue;
      const line = meet(answer.entry, round.deckId);
      if (answer.result === 'correct') line.correct += 1;
      else if (answer.result === 'pass') line.skips += 1;
    }
    if (typeof round?.timedOutEntry === 'string') meet(round.timedOutEntry, round.deckId).timeouts += 1;
  }

  return [...lines.values()]
    .filter((line) => line.skips > 0 || line.timeouts > 0 || (line.appearances > 1 && line.correct === 0))
    .map(
      (line): HardestWordSummary => ({
        ...line,
        score: line.skips * 1000 + line.timeouts * 700 + Math.max(0, line.appearances - line.correct) * 50,
        reasonText: reasonText(line),
      }),
    )
    .sort((a, b) => b.score - a.score || a.firstEventIndex - b.firstEventIndex || a.entry.localeCompare(b.entry))
    .slice(0, Math.max(0, limit));
}

export function summarizeRoundHardestWords(round: RoundRecord, limit = 5): HardestWordSummary[] {
  return summarizeHardestWords([round], limit);
}
