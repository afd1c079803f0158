import { describe, expect, it } from 'vitest';
import { contrastRatio, inkLabelReads, readableTextColor, teamColor } from './team-colors';
import { theme } from '../design/theme';

describe('team colours', () => {
  it('the teams take the five colours in order, repeating', () => {
    expect([0, 1, 2, 3, 4, 5].map(teamColor)).toEqual([...theme.teamColors, theme.teamColors[0]]);
    expect(teamColor(-1)).toBe(theme.teamColors[0]);
  });

  it('every team colour reads as small text on the panel; the bright ones stay as they are', () => {
    for (const color of theme.teamColors) {
      const text = readableTextColor(color, theme.color.panel);
      expect(contrastRatio(text, theme.color.panel)).toBeGreaterThanOrEqual(4.5);
    }
    expect(readableTextColor(theme.color.green, theme.color.panel)).toBe(theme.color.green);
    expect(readableTextColor(theme.color.orange, theme.color.panel)).toBe(theme.color.orange);
    expect(readableTextColor(theme.color.purple, theme.color.panel)).not.toBe(theme.color.purple);
  });

  it('a button in a team colour keeps its ink label except on purple', () => {
    expect(theme.teamColors.map(inkLabelReads)).toEqual([true, true, true, true, false]);
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21);
  });
});
