/**
 * A function to run in the page as an init script. tsx names arrow functions through a `__name` helper that exists
 * only in Node, so the function's source is sent with a stand-in for it.
 */
export function pageScript(fn: () => void): { content: string } {
  return { content: `(() => { const __name = (f) => f; (${fn.toString()})(); })();` };
}
