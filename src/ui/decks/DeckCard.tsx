import { memo, useCallback } from 'react';
import type { DeckRecord } from '../../decks/deck-model';
import { CompactDeckCard } from './CompactDeckCard';
import { deckSubtitle } from './deck-subtitle';

export interface DeckCardProps {
  readonly deck: DeckRecord;
  /** Shown instead of the deck's name. */
  readonly title?: string;
  /** Shown instead of the deck's own badge. */
  readonly badge?: string;
  readonly onPick: (deck: DeckRecord) => void;
}

/** One deck as a compact card, titled by its name and subtitled by the first sentence of its description. */
export const DeckCard = memo(function DeckCard({ deck, title, badge, onPick }: DeckCardProps) {
  const press = useCallback(() => onPick(deck), [onPick, deck]);
  return (
    <CompactDeckCard
      title={title ?? deck.name}
      subtitle={deckSubtitle(deck.description)}
      icon={deck.icon}
      color={deck.color}
      textColor={deck.textColor}
      badge={badge ?? deck.badge}
      onPress={press}
    />
  );
});
