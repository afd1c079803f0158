const MODULUS = 4294967296;
const MULTIPLIER = 1664525;
const INCREMENT = 1013904223;

/**
 * Fisher–Yates over a linear congruential generator, in plain double arithmetic: for clock-sized seeds the
 * first product exceeds 2^53 and rounds before the remainder, and orders must match that exactly.
 */
export function seededShuffle<T>(items: readonly T[], seed: number): T[] {
  const result = [...items];
  // A seed too large for the first product would turn every draw into NaN: it starts at 1 like none.
  let state = seed === 0 || !Number.isFinite(seed * MULTIPLIER) ? 1 : seed;
  for (let i = result.length - 1; i >= 1; i -= 1) {
    state = (state * MULTIPLIER + INCREMENT) % MODULUS;
    // A negative seed would leave a negative remainder and an index off the list.
    if (state < 0) state += MODULUS;
    const j = Math.min(i, Math.floor((state / MODULUS) * (i + 1)));
    const swap = result[i];
    result[i] = result[j];
    result[j] = swap;
  }
  return result;
}
