import { describe, expect, it } from 'vitest';
import { warmRoutes } from './_routes';

/** An idle queue run by hand: each turn runs the callbacks queued so far. */
function idleQueue() {
  const queued: (() => void)[] = [];
  return { idle: (run: () => void) => void queued.push(run), turn: () => queued.splice(0).forEach((run) => run()), queued };
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('warmRoutes', () => {
  it('loads one screen per idle turn, goes on past a load that fails, and stops when asked', async () => {
    const loaded: string[] = [];
    const loader = (name: string, fails = false) => () => {
      loaded.push(name);
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
    };
    const { idle, turn, queued } = idleQueue();
    const stop = warmRoutes(idle, [loader('play'), loader('decks', true), loader('results'), loader('history')]);
    expect(loaded).toEqual([]);
    turn();
    expect(loaded).toEqual(['play']);
    await settle();
    turn();
    await settle();
    turn();
    expect(loaded).toEqual(['play', 'decks', 'results']);
    stop();
    await settle();
    turn();
    expect(loaded).toEqual(['play', 'decks', 'results']);
    expect(queued).toHaveLength(0);
  });
});
