import { useCallback, useEffect, useState } from 'react';
import { CUSTOM_DECK_LIMIT, type CustomDeck } from '../src/custom/custom-deck';
import { answerCountText } from '../src/custom/custom-deck-play';
import type { GameState } from '../src/game/game-state';
import { useGameSelector, useGameStore } from '../src/game/use-game';
import { appOrigin } from '../src/platform/link-share';
import { PrimaryButton, SecondaryButton } from '../src/ui/buttons';
import { ComingSoon } from '../src/ui/ComingSoon';
import { CompactDeckCard } from '../src/ui/decks/CompactDeckCard';
import { DeckActionsSheet } from '../src/ui/custom/DeckActionsSheet';
import { ShareSheet } from '../src/ui/custom/ShareSheet';
import { DeckGrid } from '../src/ui/decks/DeckGrid';
import { playDeckSelect } from '../src/ui/decks/deck-select-feedback';
import { FEATURE_FLAGS } from '../src/ui/feature-flags';
import { Header } from '../src/ui/Header';
import { Screen } from '../src/ui/Screen';
import { theme } from '../src/design/theme';
import { useLoadedState } from '../src/ui/use-loaded-state';
import { useNavigation } from '../src/ui/use-navigation';
import '../src/ui/library.css';
import '../src/ui/custom/custom.css';

const selectCustomDecks = (state: GameState) => state.customDecks;

/** The screen of route "/custom-quiplark": the player's custom decks, and the ways to make or add one. */
export default function CustomQuiplarkScreen() {
  return FEATURE_FLAGS.customQuiplarkPublic ? <CustomDecks /> : <ComingSoon />;
}

function CustomDeckCard({ deck, onPick }: { readonly deck: CustomDeck; readonly onPick: (deck: CustomDeck) => void }) {
  const press = useCallback(() => onPick(deck), [onPick, deck]);
  return <CompactDeckCard title={deck.name} subtitle={answerCountText(deck.answers.length)} icon="create" color={deck.color} onPress={press} />;
}

function CustomDecks() {
  const loaded = useLoadedState();
  const store = useGameStore();
  const decks = useGameSelector(selectCustomDecks);
  const { push } = useNavigation();
  const [actionsFor, setActionsFor] = useState<CustomDeck | null>(null);
  const [shareFor, setShareFor] = useState<CustomDeck | null>(null);
  const full = decks.length >= CUSTOM_DECK_LIMIT;

  // The editor and the join screen come with this one, not with the app's start.
  useEffect(() => {
    void import('./custom-create.tsx').catch(() => undefined);
    void import('./custom-join.tsx').catch(() => undefined);
  }, []);

  const play = useCallback(
    (deck: CustomDeck, lastGameType: 'quick' | 'team') => {
      playDeckSelect(store.getSnapshot().settings);
      store.dispatch({ type: 'selectDeck', deckId: deck.id });
      store.dispatch({ type: 'updateSettings', settings: { lastGameType } });
      push(lastGameType === 'quick' ? '/round-settings' : '/match-setup');
    },
    [store, push],
  );
  const closeActions = useCallback(() => setActionsFor(null), []);
  const closeShare = useCallback(() => setShareFor(null), []);

  return (
    <Screen>
      <Header title="CUSTOM QUIPLARK" accent={theme.color.red} />
      <p className="q-note q-custom__center">
        Your own answers, played like any deck. Share a deck with a link or a QR code: it travels inside the link, so
        nothing goes through a server.
      </p>
      {!loaded ? null : decks.length === 0 ? (
        <p className="q-empty">No custom decks yet</p>
      ) : (
        <DeckGrid>
          {decks.map((deck) => (
            <CustomDeckCard key={deck.id} deck={deck} onPick={setActionsFor} />
          ))}
        </DeckGrid>
      )}
      {full ? (
        <p className="q-note q-custom__center">
          This phone keeps up to {CUSTOM_DECK_LIMIT} custom decks. Delete one to make or add another.
        </p>
      ) : null}
      <PrimaryButton label="Make a Deck" icon="add-circle" color={theme.color.red} disabled={full} onPress={() => push('/custom-create')} />
      <SecondaryButton label="Add a Shared Deck" icon="people" disabled={full} onPress={() => push('/custom-join')} />

      <DeckActionsSheet
        deck={actionsFor}
        onClose={closeActions}
        onQuickPlay={(deck) => play(deck, 'quick')}
        onTeamMatch={(deck) => play(deck, 'team')}
        onShare={(deck) => {
          setActionsFor(null);
          setShareFor(deck);
        }}
        onEdit={(deck) => push(`/custom-create?deck=${encodeURIComponent(deck.id)}`)}
      />
      <ShareSheet deck={shareFor} origin={appOrigin()} onClose={closeShare} />
    </Screen>
  );
}
