import { useCallback, useRef } from 'react';
import type { GameState } from '../src/game/game-state';
import type { GameSettings } from '../src/game/settings';
import { useGameSelector, useGameStore } from '../src/game/use-game';
import { playFeedback } from '../src/feedback';
import { confirmDestructive } from '../src/platform/dialogs';
import { enableMotionTelemetry } from '../src/motion/motion-overlay-switch';
import { ChoiceButton, SecondaryButton } from '../src/ui/buttons';
import { Header } from '../src/ui/Header';
import { appVersionText } from '../src/platform/version';
import { Screen } from '../src/ui/Screen';
import { SettingToggleRow } from '../src/ui/SettingToggleRow';
import {
  DISMISS_LABEL,
  FEEDBACK_NOTE,
  PRIVACY_TEXT,
  SENSITIVITY_CHOICES,
  SENSITIVITY_NOTE,
  SETTINGS_DIALOGS,
  SETTING_TOGGLES,
  countVersionTap,
} from '../src/views/settings-rows';
import { RoundLengthControl } from '../src/ui/game-settings/RoundLengthControl';
import { SkipTimePenaltyControl } from '../src/ui/game-settings/SkipTimePenaltyControl';
import { theme } from '../src/design/theme';
import { useDialogs } from '../src/ui/use-dialogs';
import { useNavigation } from '../src/ui/use-navigation';
import { useStoredStateRead } from '../src/ui/use-stored-state';
import '../src/ui/settings.css';

const selectSettings = (state: GameState) => state.settings;

/** The screen of route "/settings": the player's preferences, test feedback, history and settings resets. */
export default function SettingsScreen() {
  const store = useGameStore();
  const settings = useGameSelector(selectSettings);
  useStoredStateRead();
  const dialogs = useDialogs();
  const { push } = useNavigation();
  // Taps on the version line; dropped with the screen.
  const versionTaps = useRef(0);

  const update = useCallback(
    (changes: Partial<GameSettings>) => store.dispatch({ type: 'updateSettings', settings: changes }),
    [store],
  );

  const tell = (dialog: { readonly title: string; readonly message: string }) =>
    dialogs.show({ ...dialog, buttons: [{ label: DISMISS_LABEL, style: 'cancel' }] }).catch(() => null);

  const testFeedback = (result: 'correct' | 'pass') => {
    try {
      void Promise.resolve(playFeedback(result, store.getSnapshot().settings)).catch(() => undefined);
    } catch {
      // No sound device or no haptics: the test just stays quiet.
    }
  };

  const clearHistory = async () => {
    if (!(await confirmDestructive(dialogs, SETTINGS_DIALOGS.clear))) return;
    store.dispatch({ type: 'clearHistory' });
    await tell(SETTINGS_DIALOGS.cleared);
  };

  const resetSettings = async () => {
    if (!(await confirmDestructive(dialogs, SETTINGS_DIALOGS.reset))) return;
    store.dispatch({ type: 'resetSettings' });
    await tell(SETTINGS_DIALOGS.resetDone);
  };

  const replayTutorial = () => {
    update({ replayTutorial: true });
    void tell(SETTINGS_DIALOGS.tutorial);
  };

  const tapVersion = () => {
    const tap = countVersionTap(versionTaps.current);
    versionTaps.current = tap.count;
    if (!tap.open) return;
    enableMotionTelemetry();
    push('/motion-diagnostic');
  };

  return (
    <Screen>
      <Header title="SETTINGS" accent={theme.mode.settings} />

      <div className="st-toggles">
        {SETTING_TOGGLES.map((toggle) => (
          <SettingToggleRow
            key={toggle.key}
            toggle={toggle}
            value={settings[toggle.key]}
            onToggle={() => update({ [toggle.key]: !store.getSnapshot().settings[toggle.key] })}
          />
        ))}
      </div>

      <section className="q-section st-section" aria-labelledby="st-sensitivity">
        <h2 className="st-heading" id="st-sensitivity">
          Motion Sensitivity
        </h2>
        <div className="q-choice-row">
          {SENSITIVITY_CHOICES.map((sensitivity) => (
            <ChoiceButton
              key={sensitivity}
              label={sensitivity}
              selected={settings.sensitivity === sensitivity}
              onPress={() => update({ sensitivity })}
            />
          ))}
        </div>
        <p className="q-note q-note--small">{SENSITIVITY_NOTE}</p>
      </section>

      <section className="q-panel q-panel--stack st-panel" aria-labelledby="st-gameplay">
        <h2 className="q-panel-title" id="st-gameplay">
          GAMEPLAY
        </h2>
        <RoundLengthControl value={settings.durationSeconds} onChange={(durationSeconds) => update({ durationSeconds })} />
        <SkipTimePenaltyControl
          compact
          value={settings.skipTimePenaltySeconds}
          onChange={(skipTimePenaltySeconds) => update({ skipTimePenaltySeconds })}
        />
      </section>

      <section className="q-panel q-panel--stack st-panel" aria-labelledby="st-feedback">
        <h2 className="q-panel-title" id="st-feedback">
          TEST FEEDBACK
        </h2>
        <SecondaryButton
          label="Test Correct Sound + Vibration"
          icon="checkmark-circle"
          color={theme.color.green}
          className="q-button--tinted"
          onPress={() => testFeedback('correct')}
        />
        <SecondaryButton
          label="Test Pass Sound + Vibration"
          icon="play-skip-forward-circle"
          color={theme.color.yellow}
          className="q-button--tinted"
          onPress={() => testFeedback('pass')}
        />
        <p className="q-note q-note--small">{FEEDBACK_NOTE}</p>
      </section>

      <SecondaryButton
        label="Clear History"
        icon="trash"
        color={theme.color.red}
        className="q-button--tinted"
        onPress={() => void clearHistory()}
      />
      <SecondaryButton label="Reset Settings" icon="refresh-circle" onPress={() => void resetSettings()} />
      <SecondaryButton label="Replay Tutorial" icon="refresh" onPress={replayTutorial} />

      <section className="q-panel q-panel--stack st-panel" aria-labelledby="st-privacy">
        <h2 className="q-panel-title" id="st-privacy">
          Privacy
        </h2>
        <p className="st-privacy">{PRIVACY_TEXT}</p>
      </section>

      {/* The concealed way into the motion diagnostic screen: nothing acknowledges the taps before the last. */}
      <p className="st-version" data-testid="version-line" onClick={tapVersion}>
        Version {appVersionText()}
      </p>
    </Screen>
  );
}
