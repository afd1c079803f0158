import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../views/team-colors';
import { theme } from '../design/theme';
import { RESULT_COLORS } from './result-colors';

/** "rgba(r,g,b,a)" laid over white (the card beneath the flash), as "#rrggbb". */
function over(rgba: string, under = '#FFFFFF'): string {
  const [r, g, b, a] = rgba.match(/[\d.]+/g)!.map(Number);
  const base = [1, 3, 5].map((i) => Number.parseInt(under.slice(i, i + 2), 16));
  return `#${[r, g, b].map((c, i) => Math.round(c * a + base[i] * (1 - a)).toString(16).padStart(2, '0')).join('')}`;
}

describe('result flash colours', () => {
  it.each(Object.entries(RESULT_COLORS))('the %s badge words read at 4.5:1 or better', (_result, colors) => {
    expect(contrastRatio(theme.color[colors.badgeText], over(colors.badgeFill))).toBeGreaterThanOrEqual(4.5);
  });
});
