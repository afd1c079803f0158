import { playEventFeedback } from '../feedback';
import type { GameSettings } from '../game/settings';

/** The "menuTap" sound and haptic; feedback never holds up or breaks the tap that asked for it. */
export function playMenuTap(settings: GameSettings): void {
  try {
    void playEventFeedback('menuTap', settings).catch(() => undefined);
  } catch {
    // Feedback is best effort.
  }
}
