import { useId } from 'react';
import { DURATION_SECONDS_OPTIONS } from '../../game/settings';
import { ChoiceButton } from '../buttons';
import './game-settings.css';

export interface RoundLengthControlProps {
  /** Seconds. */
  readonly value: number;
  readonly onChange: (seconds: number) => void;
}

/** "Game Length": the seconds a round runs, one choice per allowed length (30s, 60s, 90s). */
export function RoundLengthControl({ value, onChange }: RoundLengthControlProps) {
  const titleId = useId();
  return (
    <div className="q-sheet__group" role="group" aria-labelledby={titleId}>
      <p className="q-sheet__label" id={titleId}>
        Game Length
      </p>
      <div className="q-choice-row">
        {DURATION_SECONDS_OPTIONS.map((seconds) => (
          <ChoiceButton key={seconds} label={`${seconds}s`} selected={value === seconds} onPress={() => onChange(seconds)} />
        ))}
      </div>
    </div>
  );
}
