import type { CustomDeck } from '../../custom/custom-deck';
import { answerCountText } from '../../custom/custom-deck-play';
import { PrimaryButton, SecondaryButton } from '../buttons';
import { theme } from '../../design/theme';
import { Sheet } from '../Sheet';

export interface DeckActionsSheetProps {
  readonly deck: CustomDeck | null;
  readonly onClose: () => void;
  readonly onQuickPlay: (deck: CustomDeck) => void;
  readonly onTeamMatch: (deck: CustomDeck) => void;
  readonly onShare: (deck: CustomDeck) => void;
  readonly onEdit: (deck: CustomDeck) => void;
}

/** What a custom deck of the list offers: play it, share it, edit it. */
export function DeckActionsSheet({ deck, onClose, onQuickPlay, onTeamMatch, onShare, onEdit }: DeckActionsSheetProps) {
  return (
    <Sheet open={deck !== null} title={deck?.name ?? ''} onClose={onClose}>
      {deck ? (
        <>
          <p className="q-note q-custom__center">{answerCountText(deck.answers.length)}</p>
          <PrimaryButton label="Quick Play" icon="play" color={theme.mode.quick} onPress={() => onQuickPlay(deck)} />
          <PrimaryButton label="Team Match" icon="people" color={theme.mode.team} onPress={() => onTeamMatch(deck)} />
          <SecondaryButton label="Share" icon="share-social" onPress={() => onShare(deck)} />
          <SecondaryButton label="Edit" icon="create" onPress={() => onEdit(deck)} />
        </>
      ) : null}
    </Sheet>
  );
}
