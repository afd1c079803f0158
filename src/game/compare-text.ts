/**
 * Locale-aware order of two texts. Names and answers come from the stored record, whose entries are not validated:
 * anything that is not text is compared as its text form rather than throwing.
 */
export function compareText(a: unknown, b: unknown): number {
  return (typeof a === 'string' ? a : String(a)).localeCompare(typeof b === 'string' ? b : String(b));
}
