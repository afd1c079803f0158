import { CUSTOM_DECK_LIMIT, customDeckById } from '../src/custom/custom-deck';
import { EMPTY_DRAFT, deckFromDraft, draftFromDeck, newCustomDeckId, type DeckDraft } from '../src/custom/deck-draft';
import { deckNameForId } from '../src/decks/find-deck';
import type { GameState } from '../src/game/game-state';
import { useGameSelector, useGameStore } from '../src/game/use-game';
import { confirmDestructive } from '../src/platform/dialogs';
import { FALLBACK_DECK_ID } from '../src/round/round-deck';
import { SecondaryButton } from '../src/ui/buttons';
import { DeckEditor } from '../src/ui/custom/DeckEditor';
import { FEATURE_FLAGS } from '../src/ui/feature-flags';
import { Header } from '../src/ui/Header';
import { Redirect } from '../src/ui/Redirect';
import { Screen } from '../src/ui/Screen';
import { theme } from '../src/design/theme';
import { useDialogs } from '../src/ui/use-dialogs';
import { useLoadedState } from '../src/ui/use-loaded-state';
import { useNavigation, useRoute, useRouteParams } from '../src/ui/use-navigation';
import '../src/ui/custom/custom.css';

const selectCustomDecks = (state: GameState) => state.customDecks;

/** Route "/custom-create": makes a custom deck, or edits the one named by `?deck=<id>`. */
export default function CustomCreateScreen() {
  if (!FEATURE_FLAGS.customQuiplarkPublic) return <Redirect to="/custom-quiplark" />;
  return <CustomCreate />;
}

function CustomCreate() {
  const loaded = useLoadedState();
  const store = useGameStore();
  const dialogs = useDialogs();
  const navigation = useNavigation();
  const { depth } = useRoute();
  const params = useRouteParams();
  const decks = useGameSelector(selectCustomDecks);
  const editingId = params.deck;
  const existing = editingId === undefined ? undefined : customDeckById(decks, editingId);

  // Back to the list the editor was opened from; a link straight here has none beneath it.
  const leave = () => (depth > 0 ? navigation.back() : navigation.replace('/custom-quiplark'));

  if (!loaded) return <Screen />;
  if (editingId !== undefined && !existing) return <Redirect to="/custom-quiplark" />;
  if (!existing && decks.length >= CUSTOM_DECK_LIMIT) {
    return (
      <Screen centered>
        <Header title="MAKE A DECK" accent={theme.color.red} />
        <p className="q-note q-custom__center">
          This phone keeps up to {CUSTOM_DECK_LIMIT} custom decks. Delete one to make another.
        </p>
        <SecondaryButton label="Back" icon="arrow-back" onPress={leave} />
      </Screen>
    );
  }

  const save = (draft: DeckDraft) => {
    const current = store.getSnapshot().customDecks;
    const deck = deckFromDraft(draft, existing?.id ?? newCustomDeckId(current.map((d) => d.id), Math.random));
    if (!deck) return;
    store.dispatch({ type: 'saveCustomDeck', deck });
    leave();
  };

  const remove = () => {
    if (!existing) return;
    const inMatch = store.getSnapshot().activeMatch?.deckId === existing.id;
    void confirmDestructive(dialogs, {
      title: 'Delete deck?',
      message:
        `“${existing.name}” and its answers leave this phone. Rounds already played keep its name in the history.` +
        (inMatch ? ` The match in progress plays this deck: its next turns play ${deckNameForId(FALLBACK_DECK_ID)} instead.` : ''),
      confirmLabel: 'Delete',
    }).then((confirmed) => {
      if (!confirmed) return;
      store.dispatch({ type: 'deleteCustomDeck', deckId: existing.id });
      leave();
    });
  };

  return (
    <Screen>
      <Header title={existing ? 'EDIT DECK' : 'MAKE A DECK'} accent={theme.color.red} />
      {/* The editor reads its first draft as it opens; what the player types from then on is its own. */}
      <DeckEditor key={existing?.id ?? 'new'} initial={existing ? draftFromDeck(existing) : EMPTY_DRAFT} editing={existing !== undefined} onSave={save} onDelete={remove} onCancel={leave} />
    </Screen>
  );
}
