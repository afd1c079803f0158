import { STACK_BACKDROP, theme } from '../design/theme';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

const hexToRgb = (hex: string) => {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  const n = Number.parseInt(full, 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
};

/** Every token as a CSS custom property (`--color-ink`, `--mode-team`, `--team-1`, `--space-md` …). */
export function themeCustomProperties(): Readonly<Record<string, string>> {
  const props: Record<string, string> = {};
  for (const [name, value] of Object.entries(theme.color)) props[`--color-${kebab(name)}`] = value;
  for (const [name, value] of Object.entries(theme.mode)) props[`--mode-${kebab(name)}`] = value;
  theme.teamColors.forEach((value, i) => (props[`--team-${i + 1}`] = value));
  for (const [name, value] of Object.entries(theme.radius)) props[`--radius-${kebab(name)}`] = `${value}px`;
  for (const [name, value] of Object.entries(theme.space)) props[`--space-${kebab(name)}`] = `${value}px`;
  for (const [name, value] of Object.entries(theme.font)) {
    props[name.startsWith('weight') ? `--font-${kebab(name)}` : `--font-size-${kebab(name)}`] =
      typeof value === 'number' ? `${value}px` : value;
  }
  props['--motion-press-scale'] = String(theme.motion.pressScale);
  props['--motion-fast'] = `${theme.motion.fast}ms`;
  const { shadowColor, shadowOffset, shadowOpacity, shadowRadius } = theme.card;
  props['--shadow-card'] =
    `${shadowOffset.width}px ${shadowOffset.height}px ${shadowRadius}px rgba(${hexToRgb(shadowColor)}, ${shadowOpacity})`;
  props['--stack-backdrop'] = STACK_BACKDROP;
  return props;
}

/** Sets the tokens on an element (the document root), through the CSSOM so a strict style policy allows it. */
export function applyThemeProperties(element: HTMLElement): void {
  for (const [name, value] of Object.entries(themeCustomProperties())) element.style.setProperty(name, value);
}
