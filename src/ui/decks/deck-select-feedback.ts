import { playEventFeedback } from '../../feedback';
import type { GameSettings } from '../../game/settings';

/** The "deckSelect" sound and haptic; feedback never holds up or breaks the pick that asked for it. */
export function playDeckSelect(settings: GameSettings): void {
  try {
    void playEventFeedback('deckSelect', settings).catch(() => undefined);
  } catch {
    // Feedback is best effort.
  }
}
