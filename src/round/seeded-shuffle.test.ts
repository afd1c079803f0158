import fc from 'fast-check';
import { seededShuffle } from './seeded-shuffle';

const FIVE = ['A', 'B', 'C', 'D', 'E'];
const TEN = 'ABCDEFGHIJ'.split('');

/** The exact 32-bit generator: agrees with the double computation only while the first product stays below 2^53. */
function exactShuffle<T>(items: readonly T[], seed: number): T[] {
  const result = [...items];
  let state = BigInt(seed || 1);
  for (let i = result.length - 1; i >= 1; i -= 1) {
    state = (state * 1664525n + 1013904223n) % 4294967296n;
    const j = Math.floor((Number(state) / 4294967296) * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

describe('seededShuffle', () => {
  it.each([
    [1, 'ACDEB'],
    [0, 'ACDEB'],
    [42, 'CDEAB'],
  ])('orders A–E with seed %d as %s', (seed, order) => {
    expect(seededShuffle(FIVE, seed).join('')).toBe(order);
  });

  // The first product of a clock seed rounds to a double before the remainder is taken.
  it.each([
    [1_767_000_000_000, 'ECABDHFIGJ'],
    [1_700_000_000_000, 'CHBIEJFAGD'],
    [1_766_482_800_123, 'BAFHGICDEJ'],
  ])('orders a list from the clock seed %d as the double computation does', (seed, order) => {
    expect(seededShuffle(TEN, seed).join('')).toBe(order);
    expect(exactShuffle(TEN, seed).join('')).not.toBe(order);
  });

  it('agrees with the exact 32-bit generator for small seeds', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 5_000_000_000 }), (seed) => {
        expect(seededShuffle(TEN, seed)).toEqual(exactShuffle(TEN, seed));
      }),
    );
  });

  it('returns a copy of a list of one item or none', () => {
    const one = ['A'];
    expect(seededShuffle(one, 9)).toEqual(['A']);
    expect(seededShuffle(one, 9)).not.toBe(one);
    expect(seededShuffle([], 9)).toEqual([]);
  });

  it('returns a permutation for any seed and leaves the input unchanged', () => {
    fc.assert(
      fc.property(fc.array(fc.integer(), { maxLength: 60 }), fc.double(), (items, seed) => {
        const before = [...items];
        const shuffled = seededShuffle(items, seed);
        expect(items).toEqual(before);
        expect([...shuffled].sort((a, b) => a - b)).toEqual([...items].sort((a, b) => a - b));
      }),
    );
  });
});
