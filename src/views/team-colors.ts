import { theme } from '../design/theme';

/** The colour of the team at `index` (from 0) of a match: the five team colours, repeating. */
export function teamColor(index: number): string {
  const colors = theme.teamColors;
  const position = Number.isInteger(index) && index >= 0 ? index % colors.length : 0;
  return colors[position];
}

function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours ("#rrggbb"), from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0');

/**
 * The colour as text on `background`: itself when it reads at `minRatio`, else mixed toward white in small steps
 * until it does (purple, and red or blue as small text on a panel).
 */
export function readableTextColor(color: string, background: string, minRatio = 4.5): string {
  const [r, g, b] = channels(color);
  for (let mix = 0; mix <= 1; mix += 0.05) {
    const candidate = `#${hex2(r + (255 - r) * mix)}${hex2(g + (255 - g) * mix)}${hex2(b + (255 - b) * mix)}`.toUpperCase();
    if (contrastRatio(candidate, background) >= minRatio) return mix === 0 ? color : candidate;
  }
  return theme.color.white;
}

/** Whether the ink label of a primary button reads on this fill (large text: 3:1); otherwise the label is white. */
export function inkLabelReads(fill: string): boolean {
  return contrastRatio(theme.color.ink, fill) >= 3;
}
