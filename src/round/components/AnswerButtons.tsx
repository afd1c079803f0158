import { memo, useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { Icon } from '../../ui/Icon';
import type { GlyphName } from '../../design/glyph-names';
import { RESULT_COLORS } from '../result-colors';

export interface AnswerButtonsProps {
  readonly onCorrect: () => void;
  readonly onPass: () => void;
  readonly disabled: boolean;
  /** Drawn at half opacity until the clock has started. */
  readonly dimmed: boolean;
}

interface AnswerButtonProps {
  readonly label: string;
  readonly icon: GlyphName;
  readonly color: string;
  readonly hint: string;
  readonly onPress: () => void;
  readonly disabled: boolean;
}

/**
 * Answers at the touch, not at the lift: a guesser with the phone on the forehead taps fast, and the result should
 * show under the finger. A click that follows the same touch is dropped; a click on its own (keyboard, screen
 * reader) answers.
 */
function AnswerButton({ label, icon, color, hint, onPress, disabled }: AnswerButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  const touched = useRef(false);
  const latest = useRef({ onPress, disabled });
  useLayoutEffect(() => {
    latest.current = { onPress, disabled };
  });
  // Heard on the button itself, ahead of React's own dispatch from the root: the touch reaches the round sooner.
  useEffect(() => {
    const el = button.current;
    if (!el) return;
    const down = (event: PointerEvent) => {
      if (latest.current.disabled || event.button !== 0) return;
      touched.current = true;
      latest.current.onPress();
    };
    el.addEventListener('pointerdown', down);
    return () => el.removeEventListener('pointerdown', down);
  }, []);
  const click = () => {
    if (touched.current) {
      touched.current = false;
      return;
    }
    if (!disabled) onPress();
  };
  return (
    <button
      type="button"
      className="q-button q-button--primary gp-answer-button"
      style={{ '--q-fill': color } as CSSProperties}
      ref={button}
      disabled={disabled}
      onClick={click}
      aria-description={hint}
    >
      <Icon name={icon} size={24} className="q-button__icon" />
      <span className="q-button__label">{label}</span>
    </button>
  );
}

const TOUCH_START_EVENTS = ['pointerover', 'pointerenter', 'pointerdown', 'touchstart'] as const;

/** "GOT IT" and "SKIP IT", side by side, for playing without tilts. */
export const AnswerButtons = memo(function AnswerButtons({ onCorrect, onPass, disabled, dimmed }: AnswerButtonsProps) {
  const row = useRef<HTMLDivElement>(null);
  // Nothing above the buttons listens for the touch: it ends here, so the frame with the result is not held up by
  // React's dispatch of it through the whole screen. (Capture listeners, such as the audio unlock, still hear it.)
  useEffect(() => {
    const el = row.current;
    if (!el) return;
    const end = (event: Event) => event.stopPropagation();
    for (const type of TOUCH_START_EVENTS) el.addEventListener(type, end, { passive: true });
    return () => {
      for (const type of TOUCH_START_EVENTS) el.removeEventListener(type, end);
    };
  }, []);
  return (
    <div ref={row} className={dimmed ? 'gp-answer-buttons gp-answer-buttons--dimmed' : 'gp-answer-buttons'}>
      <AnswerButton
        label="GOT IT"
        icon="checkmark-circle"
        color={RESULT_COLORS.correct.frame}
        hint="Counts the answer on screen as guessed."
        onPress={onCorrect}
        disabled={disabled}
      />
      <AnswerButton
        label="SKIP IT"
        icon="play-skip-forward-circle"
        color={RESULT_COLORS.pass.frame}
        hint="Skips the answer on screen."
        onPress={onPass}
        disabled={disabled}
      />
    </div>
  );
});
