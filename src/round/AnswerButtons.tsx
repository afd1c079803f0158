import { memo } from 'react';
import { PrimaryButton } from '../ui/buttons';
import { RESULT_COLORS } from './result-colors';

export interface AnswerButtonsProps {
  readonly onCorrect: () => void;
  readonly onPass: () => void;
  readonly disabled: boolean;
  /** Drawn at half opacity until the clock has started. */
  readonly dimmed: boolean;
}

/** "GOT IT" and "SKIP IT", side by side, for playing without tilts. */
export const AnswerButtons = memo(function AnswerButtons({ onCorrect, onPass, disabled, dimmed }: AnswerButtonsProps) {
  return (
    <div className={dimmed ? 'gp-answer-buttons gp-answer-buttons--dimmed' : 'gp-answer-buttons'}>
      <PrimaryButton
        label="GOT IT"
        icon="checkmark-circle"
        color={RESULT_COLORS.correct.frame}
        onPress={onCorrect}
        disabled={disabled}
        className="gp-answer-button"
        accessibilityHint="Counts the answer on screen as guessed."
      />
      <PrimaryButton
        label="SKIP IT"
        icon="play-skip-forward-circle"
        color={RESULT_COLORS.pass.frame}
        onPress={onPass}
        disabled={disabled}
        className="gp-answer-button"
        accessibilityHint="Skips the answer on screen."
      />
    </div>
  );
});
