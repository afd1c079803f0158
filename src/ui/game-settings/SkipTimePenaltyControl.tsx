import { useId } from 'react';
import { skipTimePenaltyOptions } from '../../game/scores';
import { ChoiceButton } from '../buttons';
import './game-settings.css';

const SKIP_PENALTY_NOTE = 'Each skip subtracts time from the round timer. Scores stay whole numbers.';

export interface SkipTimePenaltyControlProps {
  /** Seconds. */
  readonly value: number;
  readonly onChange: (seconds: number) => void;
  /** Short labels in wrapping rows, for a sheet; otherwise long labels in one row. */
  readonly compact?: boolean;
}

/** The seconds each skip takes off the clock, one choice per allowed penalty. */
export function SkipTimePenaltyControl({ value, onChange, compact = false }: SkipTimePenaltyControlProps) {
  const titleId = useId();
  return (
    <div className={`q-skip-penalty${compact ? ' q-skip-penalty--compact' : ''}`} role="group" aria-labelledby={titleId}>
      <p className="q-skip-penalty__title" id={titleId}>
        Skip Time Penalty
      </p>
      <div className="q-choice-row q-skip-penalty__row">
        {skipTimePenaltyOptions.map((option) => (
          <ChoiceButton
            key={option.seconds}
            label={compact ? option.shortLabel : option.label}
            selected={option.seconds === value}
            onPress={() => onChange(option.seconds)}
          />
        ))}
      </div>
      <p className="q-note q-note--small">{SKIP_PENALTY_NOTE}</p>
    </div>
  );
}
