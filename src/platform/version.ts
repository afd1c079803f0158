/** The app's version text, from package.json at build time; "1.0.0" when the build gives none. */
export function appVersionText(injected: unknown = typeof __APP_VERSION__ === 'undefined' ? undefined : __APP_VERSION__): string {
  return typeof injected === 'string' && injected.trim() !== '' ? injected.trim() : '1.0.0';
}
