/**
 * How many character widths a card title must fit across one line: its longest word, or half its length so the
 * whole title fits on two lines. The card's CSS turns this into a font size that shrinks long titles to fit.
 */
export function cardTitleFit(title: string): number {
  const words = title.trim().split(/\s+/);
  const longest = Math.max(0, ...words.map((word) => word.length));
  return Math.max(1, longest, Math.ceil(title.trim().length / 2));
}
