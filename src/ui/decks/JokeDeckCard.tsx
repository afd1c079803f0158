import { memo, useCallback } from 'react';
import type { JokeDeck } from '../../decks/joke-catalog';
import { CompactDeckCard } from './CompactDeckCard';
import { jokeCueBadge } from '../../views/joke-library';

export interface JokeDeckCardProps {
  readonly deck: JokeDeck;
  /** Shown instead of the deck's cue badge. */
  readonly badge?: string;
  readonly onPick: (deck: JokeDeck) => void;
}

/** A joke deck as a compact card with its whole description and, unless told otherwise, its cue badge. */
export const JokeDeckCard = memo(function JokeDeckCard({ deck, badge, onPick }: JokeDeckCardProps) {
  const press = useCallback(() => onPick(deck), [onPick, deck]);
  return (
    <CompactDeckCard
      title={deck.name}
      subtitle={deck.description}
      icon={deck.icon}
      color={deck.color}
      textColor={deck.textColor}
      badge={badge ?? jokeCueBadge(deck.difficultyCue)}
      onPress={press}
    />
  );
});
