/** Stored times are ISO 8601 UTC text with milliseconds, as in 2025-01-31T18:04:05.123Z. */
export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

/** Ids of rounds and matches are the clock value in milliseconds written as decimal digits. */
export function idFromTime(ms: number): string {
  return String(Math.trunc(ms));
}
