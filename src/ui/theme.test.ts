import { describe, expect, it } from 'vitest';
import { theme } from '../design/theme';
import { themeCustomProperties } from './theme-css';

const indexHtml = Object.values(import.meta.glob('/index.html', { query: '?raw', import: 'default', eager: true }))[0] as string;

describe('theme', () => {
  it('is what CSS reads, token for token', () => {
    const props = themeCustomProperties();
    expect(props['--color-ink']).toBe(theme.color.ink);
    expect(props['--color-panel-raised']).toBe(theme.color.panelRaised);
    expect(props['--mode-team']).toBe(theme.mode.team);
    expect(props['--team-5']).toBe(theme.teamColors[4]);
    expect(props['--space-md']).toBe('14px');
    expect(props['--font-weight-heavy']).toBe('900');
    expect(props['--shadow-card']).toBe('0px 8px 14px rgba(0, 0, 0, 0.24)');
  });

  it('the browser bar takes the ink of the theme', () => {
    expect(indexHtml).toContain(`<meta name="theme-color" content="${theme.color.ink}" />`);
  });
});
