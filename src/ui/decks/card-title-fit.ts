/**
 * How many character widths a card title must fit across one line so that it wraps onto at most two lines: a
 * one-word title its length; otherwise the longer line of the best break between two words. The browser wraps
 * greedily, and that keeps to two lines whenever such a break fits. The card's CSS turns this into a font size that
 * shrinks long titles to fit.
 */
export function cardTitleFit(title: string): number {
  const words = title.trim().split(/\s+/);
  const total = words.join(' ').length;
  let best = total;
  let first = -1;
  for (let i = 0; i < words.length - 1; i++) {
    first += words[i].length + 1;
    best = Math.min(best, Math.max(first, total - first - 1));
  }
  return Math.max(1, best);
}
