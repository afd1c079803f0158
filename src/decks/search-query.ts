/** The query a deck search looks for: the typed text trimmed and in lower case; blanks alone are no query. */
export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}
