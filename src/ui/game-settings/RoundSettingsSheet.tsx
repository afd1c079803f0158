import { useId, useState } from 'react';
import { SENSITIVITIES, type GameSettings } from '../../game/settings';
import { ChoiceButton, SecondaryButton } from '../buttons';
import { MotionOverlaySwitch } from './MotionOverlaySwitch';
import { RoundLengthControl } from './RoundLengthControl';
import { SkipTimePenaltyControl } from './SkipTimePenaltyControl';
import { theme } from '../../design/theme';
import { Sheet } from '../Sheet';
import './game-settings.css';

type SwitchSetting = 'touchFallbackEnabled' | 'soundEnabled' | 'crowdReactionsEnabled' | 'hapticsEnabled' | 'reducedMotion';

const SHEET_SWITCHES: readonly { readonly key: SwitchSetting; readonly label: string }[] = Object.freeze([
  { key: 'touchFallbackEnabled', label: 'Touch Controls' },
  { key: 'soundEnabled', label: 'Sound' },
  { key: 'crowdReactionsEnabled', label: 'Crowd Reactions' },
  { key: 'hapticsEnabled', label: 'Haptics' },
  { key: 'reducedMotion', label: 'Reduced Motion' },
]);

export interface RoundSettingsSheetProps {
  readonly open: boolean;
  readonly settings: GameSettings;
  /** Every choice goes to the store at once; closing undoes nothing. */
  readonly onChange: (settings: Partial<GameSettings>) => void;
  readonly onClose: () => void;
}

/** The game settings as a bottom sheet over the round settings screen. */
export function RoundSettingsSheet({ open, settings, onChange, onClose }: RoundSettingsSheetProps) {
  const groupId = useId();
  // The slide belongs to the opening: turning Reduced Motion off in the open sheet must not slide it in again.
  const [wasOpen, setWasOpen] = useState(open);
  const [slides, setSlides] = useState(!settings.reducedMotion);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setSlides(!settings.reducedMotion);
  } else if (slides && settings.reducedMotion) {
    setSlides(false);
  }

  return (
    <Sheet open={open} title="GAME SETTINGS" onClose={onClose} slide={slides && !settings.reducedMotion}>
      <RoundLengthControl value={settings.durationSeconds} onChange={(seconds) => onChange({ durationSeconds: seconds })} />
      <SkipTimePenaltyControl
        compact
        value={settings.skipTimePenaltySeconds}
        onChange={(seconds) => onChange({ skipTimePenaltySeconds: seconds })}
      />
      <div className="q-sheet__group" role="group" aria-labelledby={`${groupId}-sensitivity`}>
        <p className="q-sheet__label" id={`${groupId}-sensitivity`}>
          Motion Sensitivity
        </p>
        <div className="q-choice-row">
          {SENSITIVITIES.map((sensitivity) => (
            <ChoiceButton
              key={sensitivity}
              label={sensitivity}
              selected={settings.sensitivity === sensitivity}
              onPress={() => onChange({ sensitivity })}
            />
          ))}
        </div>
      </div>
      {SHEET_SWITCHES.map(({ key, label }) => (
        <button
          key={key}
          type="button"
          role="switch"
          aria-checked={settings[key]}
          className="q-switch-row"
          onClick={() => onChange({ [key]: !settings[key] })}
        >
          <span>{label}</span>
          <span className="q-switch" aria-hidden="true" />
        </button>
      ))}
      <MotionOverlaySwitch />
      <SecondaryButton
        label="Done"
        icon="checkmark"
        color={theme.color.green}
        className="q-button--vivid"
        onPress={onClose}
      />
    </Sheet>
  );
}
