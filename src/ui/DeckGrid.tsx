import type { ReactNode } from 'react';

/** Deck cards two to a row on windows 360 px wide and more, one per row below that. */
export function DeckGrid({ children }: { children: ReactNode }) {
  return <div className="q-deck-grid">{children}</div>;
}
