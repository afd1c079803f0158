import { useCallback, useMemo, useRef, useState } from 'react';
import type { GameState } from '../src/game/game-state';
import type { MatchSettings, Team } from '../src/game/match';
import { roundDeckName } from '../src/custom/custom-deck-play';
import type { GameSettings } from '../src/game/settings';
import { useGameSelector, useGameStore } from '../src/game/use-game';
import { confirmDestructive } from '../src/platform/dialogs';
import { ChoiceButton, PrimaryButton, SecondaryButton } from '../src/ui/buttons';
import { deckPanelLine } from '../src/views/deck-panel';
import { Header } from '../src/ui/Header';
import { RoundSettingsSheet } from '../src/ui/game-settings/RoundSettingsSheet';
import {
  chooseDeckRoute,
  initialMatchOptions,
  initialTeams,
  isJokeDeck,
  renameTeam,
  resizeTeams,
  ROUND_COUNT_OPTIONS,
  setupTitle,
  startMatchActions,
  suddenDeathLabel,
  TEAM_COUNT_OPTIONS,
} from '../src/views/match-setup-rules';
import { Screen } from '../src/ui/Screen';
import { teamColor } from '../src/views/team-colors';
import { TeamNameCard } from '../src/ui/match/TeamNameCard';
import { theme } from '../src/design/theme';
import { useDialogs } from '../src/ui/use-dialogs';
import { useLoadedState } from '../src/ui/use-loaded-state';
import { useNavigation } from '../src/ui/use-navigation';
import '../src/ui/match.css';

const selectDeckId = (state: GameState) => state.selectedDeckId;
const selectSettings = (state: GameState) => state.settings;
const selectHasMatch = (state: GameState) => state.activeMatch !== null && state.activeMatch !== undefined;
const selectCustomDecks = (state: GameState) => state.customDecks;

function SavedMatchPanel() {
  const store = useGameStore();
  const dialogs = useDialogs();
  const { open } = useNavigation();
  const abandon = useCallback(() => {
    void confirmDestructive(dialogs, {
      title: 'Abandon active match?',
      message: 'This clears the saved match in progress.',
      confirmLabel: 'Abandon',
    }).then((confirmed) => {
      if (confirmed) store.dispatch({ type: 'abandonMatch' });
    });
  }, [dialogs, store]);
  return (
    <section className="q-panel q-panel--stack q-setup__saved" aria-labelledby="q-setup-saved-title">
      <h2 className="q-setup__saved-title" id="q-setup-saved-title">
        Active Match Saved
      </h2>
      <PrimaryButton label="Resume Match" icon="play-forward" color={theme.mode.team} onPress={() => open('/match-handoff')} />
      <SecondaryButton label="Abandon Match" icon="trash" color={theme.color.red} className="q-button--vivid" onPress={abandon} />
    </section>
  );
}

function CountRow({
  label,
  value,
  options,
  onPick,
}: {
  readonly label: string;
  readonly value: number;
  readonly options: readonly number[];
  readonly onPick: (n: number) => void;
}) {
  return (
    <div className="q-setup__group" role="group" aria-label={label}>
      <h2 className="q-setup__label">{label}</h2>
      <div className="q-choice-row">
        {options.map((n) => (
          <ChoiceButton key={n} label={String(n)} selected={value === n} onPress={() => onPick(n)} />
        ))}
      </div>
    </div>
  );
}

/** Every turn plays the saved game settings: the round length and skip cost are shown, and changed in the same sheet. */
function TurnSettingsPanel() {
  const store = useGameStore();
  const settings = useGameSelector(selectSettings);
  const [sheetOpen, setSheetOpen] = useState(false);
  const update = useCallback((changes: Partial<GameSettings>) => store.dispatch({ type: 'updateSettings', settings: changes }), [store]);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  return (
    <section className="q-panel q-panel--stack q-setup__turns" aria-labelledby="q-setup-turns-caption">
      <p className="q-caption" id="q-setup-turns-caption">
        EVERY TURN
      </p>
      <p className="q-setup__turns-line" data-testid="turn-settings-line">
        {deckPanelLine(settings)}
      </p>
      <p className="q-note q-note--small">Motion, touch, sound and haptics use your saved game settings too.</p>
      <SecondaryButton label="Game Settings" icon="settings" onPress={() => setSheetOpen(true)} />
      <RoundSettingsSheet open={sheetOpen} settings={settings} onChange={update} onClose={closeSheet} />
    </section>
  );
}

function MatchSetupForm() {
  const store = useGameStore();
  const { open } = useNavigation();
  const deckId = useGameSelector(selectDeckId);
  const hasMatch = useGameSelector(selectHasMatch);
  // The remembered choices are read once, as the screen opens.
  const [options, setOptions] = useState<MatchSettings>(() => initialMatchOptions(store.getSnapshot().settings));
  const [teams, setTeamsState] = useState<readonly Team[]>(() => initialTeams(store.getSnapshot().settings));
  // The list as last changed: a name field that loses focus to "Start Match" commits just before the press.
  const latestTeams = useRef(teams);
  const setTeams = (next: readonly Team[]) => {
    latestTeams.current = next;
    setTeamsState(next);
  };

  const joke = useMemo(() => isJokeDeck(deckId), [deckId]);
  const customDecks = useGameSelector(selectCustomDecks);
  const deckName = useMemo(() => roundDeckName({ deckId }, customDecks), [deckId, customDecks]);

  const pickTeams = (n: number) => {
    setOptions((o) => ({ ...o, teamCount: n }));
    setTeams(resizeTeams(latestTeams.current, n));
    store.dispatch({ type: 'updateSettings', settings: { lastTeamCount: n } });
  };
  const pickRounds = (n: number) => {
    setOptions((o) => ({ ...o, rounds: n }));
    store.dispatch({ type: 'updateSettings', settings: { lastRoundCount: n } });
  };
  const commitName = (index: number, entered: string) => {
    const next = renameTeam(latestTeams.current, index, entered);
    setTeams(next);
    store.dispatch({ type: 'updateSettings', settings: { lastTeamNames: next.map((team) => team.name) } });
  };
  const start = () => {
    for (const action of startMatchActions(deckId, options, latestTeams.current)) store.dispatch(action);
    open('/match-handoff');
  };

  return (
    <>
      {hasMatch ? <SavedMatchPanel /> : null}
      <section className="q-panel q-panel--stack q-setup__deck" aria-labelledby="q-setup-deck-caption">
        <p className="q-caption" id="q-setup-deck-caption">
          DECK
        </p>
        <p className="q-setup__deck-name">
          <bdi>{deckName}</bdi>
        </p>
        <SecondaryButton label="Choose Deck" icon="albums" onPress={() => open(chooseDeckRoute(joke))} />
      </section>
      <CountRow label="Teams" value={options.teamCount} options={TEAM_COUNT_OPTIONS} onPick={pickTeams} />
      <CountRow label="Rounds" value={options.rounds} options={ROUND_COUNT_OPTIONS} onPick={pickRounds} />
      <TurnSettingsPanel />
      <div className="q-setup__names">
        {teams.map((team, i) => (
          <TeamNameCard
            key={team.id + i}
            position={i + 1}
            name={team.name}
            color={teamColor(i)}
            onCommit={(entered) => commitName(i, entered)}
          />
        ))}
      </div>
      <div className="q-choice-row">
        <ChoiceButton
          label={suddenDeathLabel(options.suddenDeath)}
          selected={options.suddenDeath}
          onPress={() => setOptions((o) => ({ ...o, suddenDeath: !o.suddenDeath }))}
        />
      </div>
      <PrimaryButton label="Start Match" icon="trophy" color={theme.mode.team} onPress={start} />
    </>
  );
}

/** The screen of route "/match-setup": teams, names, rounds and deck of a new match, and the saved match. */
export default function MatchSetupScreen() {
  const loaded = useLoadedState();
  const deckId = useGameSelector(selectDeckId);
  const title = useMemo(() => setupTitle(isJokeDeck(deckId)), [deckId]);
  return (
    <Screen>
      <Header title={title} accent={theme.mode.team} />
      {loaded ? <MatchSetupForm /> : null}
    </Screen>
  );
}
