import { type CSSProperties, useCallback, useState } from 'react';
import { deckForRegion, localRegions } from '../src/decks/deck-search';
import type { GameState } from '../src/game/game-state';
import { useGameSelector, useGameStore } from '../src/game/use-game';
import type { RouteHref } from '../src/platform/routes';
import { ChoiceButton, PrimaryButton, SecondaryButton } from '../src/ui/buttons';
import { CompactLibraryHeader } from '../src/ui/decks/CompactLibraryHeader';
import { playDeckSelect } from '../src/ui/decks/deck-select-feedback';
import { chooseRegionActions, initialLocalRegion, startLocalActions } from '../src/views/local-mode';
import { Screen } from '../src/ui/Screen';
import { theme } from '../src/design/theme';
import { useDialogs } from '../src/ui/use-dialogs';
import { useNavigation } from '../src/ui/use-navigation';
import { useStoredStateRead } from '../src/ui/use-stored-state';
import '../src/ui/library.css';

const selectStoredRegion = (state: GameState) => initialLocalRegion(state.settings);

const INFO_TITLE = 'Manual Local Play';
const INFO_TEXT =
  'The local decks are stored on this phone and play offline. Pick your region below: the game never asks where you are and sends nothing anywhere.';

/** The screen of route "/local-mode": pick a region by hand, then play its local deck. */
export default function LocalModeScreen() {
  useStoredStateRead();
  const store = useGameStore();
  const dialogs = useDialogs();
  const { open } = useNavigation();
  const storedRegion = useGameSelector(selectStoredRegion);
  // A region chosen here is stored at once, so until the player picks one the stored region is the selection;
  // that also covers a stored record that arrives after the screen opened.
  const [picked, setPicked] = useState<string | null>(null);
  const region = picked ?? storedRegion;
  const hasDeck = deckForRegion(region) !== undefined;

  const showInfo = useCallback(() => {
    void dialogs.show({ title: INFO_TITLE, message: INFO_TEXT, buttons: [{ label: 'OK', style: 'cancel' }] });
  }, [dialogs]);

  const choose = (name: string) => {
    setPicked(name);
    playDeckSelect(store.getSnapshot().settings);
    for (const action of chooseRegionActions(name)) store.dispatch(action);
  };

  const start = (route: RouteHref) => {
    const actions = startLocalActions(region);
    if (!actions) return;
    playDeckSelect(store.getSnapshot().settings);
    for (const action of actions) store.dispatch(action);
    open(route);
  };

  return (
    <Screen>
      <CompactLibraryHeader
        title="LOCAL PLAY"
        subtitle="Choose a place, then start fast."
        accent={theme.mode.local}
        onInfo={showInfo}
      />
      <section
        className="q-lib-panel"
        style={{ '--q-frame': theme.color.green } as CSSProperties}
        aria-label="Selected location"
        aria-live="polite"
      >
        <p className="q-lib-panel__kicker">SELECTED LOCATION</p>
        <p className="q-lib-panel__big">{region.toUpperCase()}</p>
        <p className="q-lib-panel__line">Stored on this phone, plays offline. Your pick, never your location.</p>
      </section>
      <div className="q-region-grid" role="group" aria-label="Regions">
        {localRegions.map((name) => (
          <ChoiceButton key={name} label={name} selected={name === region} onPress={() => choose(name)} />
        ))}
      </div>
      <PrimaryButton
        label="Local Quick Play"
        icon="flash"
        color={theme.mode.quick}
        disabled={!hasDeck}
        onPress={() => start('/round-settings')}
      />
      <PrimaryButton
        label="Local Team Match"
        icon="people"
        color={theme.mode.team}
        disabled={!hasDeck}
        onPress={() => start('/match-setup')}
      />
      <SecondaryButton
        label="Browse Local Decks"
        icon="albums"
        color={theme.mode.local}
        className="q-button--large-label"
        onPress={() => open('/decks?source=local')}
      />
    </Screen>
  );
}
