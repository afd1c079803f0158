import { useCallback } from 'react';
import { useGameSelector, useGameStore } from '../src/game/use-game';
import type { GameState } from '../src/game/game-state';
import { customDeckById } from '../src/custom/custom-deck';
import { applyUpdateIfWaiting } from '../src/platform/app-update';
import { BrandMark } from '../src/ui/BrandMark';
import { PrimaryButton, SecondaryButton } from '../src/ui/buttons';
import { homeFooterText, secondaryHomeActions, utilityHomeActions, type HomeAction } from '../src/views/home';
import { appVersionText } from '../src/platform/version';
import { useCatalogDeckName } from '../src/ui/decks/use-catalog-deck-name';
import { Icon } from '../src/ui/Icon';
import { playMenuTap } from '../src/ui/menu-feedback';
import { Screen } from '../src/ui/Screen';
import { theme } from '../src/design/theme';
import { useFocusEffect, useNavigation } from '../src/ui/use-navigation';
import '../src/ui/home.css';

const FEATURED_LABEL = 'Featured mode, Quiplark, guess the word, know the joke';
const TAGLINE_FIRST_LINE = 'ONE PHONE.';

const selectHasMatch = (state: GameState) => state.activeMatch !== null;
const selectLastDeckId = (state: GameState) => state.lastDeckId;
const selectLastCustomName = (state: GameState) => customDeckById(state.customDecks, state.lastDeckId)?.name;

/** Labels that need large text or a dark label to read on their fill. */
function actionButtonClass(action: HomeAction): string {
  return action.color === theme.mode.history ? 'q-button--vivid q-button--ink-label' : 'q-button--vivid';
}

function ActionRow({ actions }: { actions: readonly HomeAction[] }) {
  const { push } = useNavigation();
  return (
    <div className="q-button-row">
      {actions.map((action) => (
        <SecondaryButton
          key={action.route}
          label={action.label}
          icon={action.icon}
          color={action.color}
          className={actionButtonClass(action)}
          onPress={() => push(action.route)}
        />
      ))}
    </div>
  );
}

/** The screen of route "/": the wordmark, the featured joke mode, PLAY and the ways to the other screens. */
export default function HomeScreen() {
  const store = useGameStore();
  const hasMatch = useGameSelector(selectHasMatch);
  const lastDeckId = useGameSelector(selectLastDeckId);
  const lastCustomName = useGameSelector(selectLastCustomName);
  const catalogName = useCatalogDeckName(lastCustomName === undefined ? lastDeckId : null);
  // Until the catalogs have loaded the line waits, rather than say "None yet" for a moment.
  const footer =
    lastCustomName !== undefined ? homeFooterText(lastCustomName, appVersionText(), true) : catalogName === undefined ? '\u00a0' : homeFooterText(catalogName, appVersionText());
  const { push } = useNavigation();

  // Each time this screen is opened or comes back to the top, the stored record is read again; a new version of the
  // app that has been waiting is applied here, where no round can be interrupted. A tutorial asked for again in the
  // settings opens once, from its first page, when the record read says so.
  useFocusEffect(() => {
    let focused = true;
    void store.load().then(() => {
      if (!focused || store.getSnapshot().settings.replayTutorial !== true) return;
      store.dispatch({ type: 'updateSettings', settings: { replayTutorial: false } });
      push('/how-to-play');
    });
    try {
      applyUpdateIfWaiting();
    } catch {
      // The update waits for the next visit.
    }
    return () => {
      focused = false;
    };
  });

  const play = useCallback(() => {
    playMenuTap(store.getSnapshot().settings);
    push('/play');
  }, [push, store]);

  return (
    <Screen centered>
      <div className="q-home__brand">
        <BrandMark />
        <p className="q-home__tagline">
          {TAGLINE_FIRST_LINE}
          <span className="q-home__tagline-accent">ALL THE CHAOS.</span>
        </p>
      </div>

      <section className="q-panel q-featured" aria-label={FEATURED_LABEL}>
        <p className="q-caption">FEATURED MODE</p>
        <div className="q-featured__box" aria-hidden="true">
          ???
        </div>
        <h2 className="q-featured__title">Quiplark</h2>
        <p className="q-featured__line">GUESS THE WORD. KNOW THE JOKE.</p>
        <div className="q-featured__glyphs" aria-hidden="true">
          <Icon name="person" size={26} color={theme.color.white} />
          <Icon name="chatbubbles" size={26} color={theme.color.yellow} />
          <Icon name="megaphone" size={26} color={theme.color.red} />
        </div>
        <SecondaryButton
          label="Open Quiplark"
          icon="albums"
          color={theme.color.red}
          className="q-button--vivid"
          onPress={() => push('/quiplark')}
        />
      </section>

      <div className="q-home__actions">
        {hasMatch ? (
          <SecondaryButton
            label="Resume Match"
            icon="people"
            color={theme.mode.team}
            className="q-button--vivid"
            onPress={() => push('/match-handoff')}
          />
        ) : null}
        <PrimaryButton label="PLAY" icon="play" color={theme.color.yellow} onPress={play} />
        <ActionRow actions={secondaryHomeActions} />
        <ActionRow actions={utilityHomeActions} />
        <p className="q-home__footer">{footer}</p>
      </div>
    </Screen>
  );
}
