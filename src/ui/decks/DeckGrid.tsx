import { Children, type ReactNode } from 'react';
import './decks.css';

/** Cards per block: blocks out of view skip layout and paint, so a list of 194 costs about what is on screen. */
const BLOCK_SIZE = 12;

/** Deck cards two to a row on windows 360 px wide and more, one per row below that. */
export function DeckGrid({ children }: { children: ReactNode }) {
  const cards = Children.toArray(children);
  const blocks: ReactNode[][] = [];
  for (let i = 0; i < cards.length; i += BLOCK_SIZE) blocks.push(cards.slice(i, i + BLOCK_SIZE));
  return (
    <div className="q-deck-grid">
      {blocks.map((block, i) => (
        <div key={i} className="q-deck-grid__block">
          {block}
        </div>
      ))}
    </div>
  );
}
