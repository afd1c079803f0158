import { findDeck } from '../decks/find-deck';
import { appVersion } from './home-actions';

/** The home footer: the last deck's name ("None yet" when there is none) and the app version. */
export function homeFooterText(lastDeckId: string, version = appVersion): string {
  const name = findDeck(lastDeckId)?.name ?? 'None yet';
  return `Recent: ${name} | v${version}`;
}
