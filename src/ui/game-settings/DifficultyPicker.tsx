import { useId, type CSSProperties } from 'react';
import type { PlayDifficulty } from '../../decks/play-difficulty';
import { theme } from '../../design/theme';
import './game-settings.css';

interface DifficultyOption {
  readonly id: PlayDifficulty;
  readonly title: string;
  readonly subtitle: string;
  readonly color: string;
}

const DIFFICULTY_OPTIONS: readonly DifficultyOption[] = Object.freeze([
  { id: 'easy', title: 'EASY', subtitle: 'Simple, quick, mostly one-word cards', color: theme.color.green },
  { id: 'hard', title: 'HARD', subtitle: 'Phrases, jokes & tougher Quiplark cards', color: theme.color.red },
]);

const EASY_UNSUPPORTED_NOTE = 'Not enough Easy cards in this category';

export interface DifficultyPickerProps {
  readonly value: PlayDifficulty;
  readonly onChange: (id: PlayDifficulty) => void;
  readonly supportsEasy?: boolean;
  readonly supportsHard?: boolean;
}

/** Two cards, EASY and HARD; a card the deck cannot play is dimmed and explains why. */
export function DifficultyPicker({ value, onChange, supportsEasy = true, supportsHard = true }: DifficultyPickerProps) {
  const captionId = useId();
  return (
    <div className="q-difficulty" role="group" aria-labelledby={captionId}>
      <p className="q-difficulty__caption" id={captionId}>
        Choose Difficulty
      </p>
      {DIFFICULTY_OPTIONS.map((option) => {
        const enabled = option.id === 'easy' ? supportsEasy : supportsHard;
        const selected = option.id === value;
        return (
          <button
            key={option.id}
            type="button"
            className={`q-difficulty__card${selected ? ' q-difficulty__card--selected' : ''}`}
            style={{ '--q-option': option.color } as CSSProperties}
            aria-pressed={selected}
            disabled={!enabled}
            onClick={() => onChange(option.id)}
          >
            <span className="q-difficulty__title">{option.title}</span>
            <span className="q-difficulty__subtitle">{option.subtitle}</span>
            {enabled ? null : <span className="q-difficulty__note">{EASY_UNSUPPORTED_NOTE}</span>}
          </button>
        );
      })}
    </div>
  );
}
