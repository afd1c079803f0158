import { useEffect, useId, useMemo, useState, type CSSProperties } from 'react';
import { CUSTOM_DECK_LIMIT, CUSTOM_DECK_VERSION, sameDeckContent } from '../src/custom/custom-deck';
import { answerCountText } from '../src/custom/custom-deck-play';
import { newCustomDeckId } from '../src/custom/deck-draft';
import { decodeShareCode, type DecodedShare, type SharedDeck } from '../src/custom/share-code';
import type { GameState } from '../src/game/game-state';
import { useGameSelector, useGameStore } from '../src/game/use-game';
import { clearShareFragment, keptShareFragment, subscribeShareFragment } from '../src/platform/share-fragment';
import { PrimaryButton, SecondaryButton } from '../src/ui/buttons';
import { FEATURE_FLAGS } from '../src/ui/feature-flags';
import { Header } from '../src/ui/Header';
import { Redirect } from '../src/ui/Redirect';
import { Screen } from '../src/ui/Screen';
import { theme } from '../src/design/theme';
import { useLoadedState } from '../src/ui/use-loaded-state';
import { useNavigation, useRoute } from '../src/ui/use-navigation';
import '../src/ui/custom/custom.css';

const selectCustomDecks = (state: GameState) => state.customDecks;
/** How many of its answers the preview shows. */
const PREVIEW_ANSWERS = 5;

/** Route "/custom-join": a shared deck from a link (its deck after the "#") or from a pasted link or code. */
export default function CustomJoinScreen() {
  if (!FEATURE_FLAGS.customQuiplarkPublic) return <Redirect to="/custom-quiplark" />;
  return <CustomJoin />;
}

function readKept(): DecodedShare | null {
  const fragment = keptShareFragment();
  return fragment === null ? null : decodeShareCode(fragment);
}

function CustomJoin() {
  const loaded = useLoadedState();
  const navigation = useNavigation();
  const { depth } = useRoute();
  const [reading, setReading] = useState<DecodedShare | null>(readKept);

  useEffect(() => {
    // The link that opened the app is read: opening this screen again later starts from the paste field.
    clearShareFragment();
    // A link pasted into the address bar of this open tab changes only the fragment.
    return subscribeShareFragment(() => {
      const next = readKept();
      if (next === null) return;
      setReading(next);
      clearShareFragment();
    });
  }, []);

  const leaveTo = (fallback: '/' | '/custom-quiplark') => (depth > 0 ? navigation.back() : navigation.replace(fallback));

  let body;
  if (!loaded) body = null;
  else if (reading === null) body = <PasteCode onRead={setReading} onCancel={() => leaveTo('/')} />;
  else if (!reading.ok) body = <DamagedLink onHome={() => navigation.replace('/')} onRetry={() => setReading(null)} />;
  else body = <SharedDeckPreview deck={reading.deck} onDone={() => leaveTo('/custom-quiplark')} onCancel={() => leaveTo('/')} />;

  return (
    <Screen centered>
      <Header title="ADD A SHARED DECK" accent={theme.color.red} />
      {body}
    </Screen>
  );
}

function PasteCode({ onRead, onCancel }: { readonly onRead: (reading: DecodedShare) => void; readonly onCancel: () => void }) {
  const [text, setText] = useState('');
  const fieldId = useId();
  return (
    <>
      <label className="q-custom__field-label" htmlFor={fieldId}>
        Paste a deck link or code
      </label>
      <textarea
        id={fieldId}
        className="q-custom__answers"
        value={text}
        placeholder="https://…/custom-join#qd1.…"
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => setText(event.target.value)}
      />
      <p className="q-note q-note--small">Or scan the deck's QR code with this phone's camera.</p>
      <PrimaryButton label="Open Deck" icon="albums" color={theme.color.red} disabled={text.trim() === ''} onPress={() => onRead(decodeShareCode(text))} />
      <SecondaryButton label="Cancel" icon="close" onPress={onCancel} />
    </>
  );
}

function DamagedLink({ onHome, onRetry }: { readonly onHome: () => void; readonly onRetry: () => void }) {
  return (
    <>
      <p className="q-custom__damaged" role="alert">
        This deck link is damaged or incomplete
      </p>
      <p className="q-note q-custom__center">Nothing was added. Ask for the link again, or paste it whole.</p>
      <PrimaryButton label="Home" icon="home" color={theme.color.yellow} className="q-button--ink-label" onPress={onHome} />
      <SecondaryButton label="Paste a Link" icon="create" onPress={onRetry} />
    </>
  );
}

function SharedDeckPreview({ deck, onDone, onCancel }: { readonly deck: SharedDeck; readonly onDone: () => void; readonly onCancel: () => void }) {
  const store = useGameStore();
  const decks = useGameSelector(selectCustomDecks);
  const already = useMemo(() => decks.some((own) => sameDeckContent(own, deck)), [decks, deck]);
  const full = decks.length >= CUSTOM_DECK_LIMIT;
  const add = () => {
    const current = store.getSnapshot().customDecks;
    // A second tap, or the same deck added meanwhile, adds nothing.
    if (!current.some((own) => sameDeckContent(own, deck))) {
      const id = newCustomDeckId(current.map((own) => own.id), Math.random);
      store.dispatch({ type: 'saveCustomDeck', deck: { version: CUSTOM_DECK_VERSION, id, ...deck } });
    }
    onDone();
  };
  return (
    <>
      <section className="q-custom__deck-panel" style={{ '--q-frame': deck.color } as CSSProperties} aria-label="Shared deck">
        <p className="q-caption">SHARED DECK</p>
        <h2 className="q-custom__deck-name">
          <bdi>{deck.name}</bdi>
        </h2>
        <p className="q-note">{answerCountText(deck.answers.length)}</p>
        <ul className="q-custom__preview" aria-label="First answers">
          {deck.answers.slice(0, PREVIEW_ANSWERS).map(([answer]) => (
            <li key={answer}>
              <bdi>{answer}</bdi>
            </li>
          ))}
          {deck.answers.length > PREVIEW_ANSWERS ? <li aria-hidden="true">…</li> : null}
        </ul>
      </section>
      {already ? (
        <>
          <p className="q-note q-custom__center" role="status">
            This deck is already in your custom decks.
          </p>
          <PrimaryButton label="Go to My Decks" icon="albums" color={theme.color.red} onPress={onDone} />
        </>
      ) : (
        <>
          {full ? (
            <p className="q-note q-custom__center">This phone keeps up to {CUSTOM_DECK_LIMIT} custom decks. Delete one to add this deck.</p>
          ) : null}
          <PrimaryButton label="Add Deck" icon="add-circle" color={theme.color.red} disabled={full} onPress={add} />
        </>
      )}
      <SecondaryButton label="Cancel" icon="close" onPress={onCancel} />
    </>
  );
}
