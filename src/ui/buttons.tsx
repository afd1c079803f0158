import type { CSSProperties } from 'react';
import { Icon } from './Icon';
import type { GlyphName } from '../design/glyph-names';
import { theme } from '../design/theme';
import { usePressGuard } from './use-press-guard';

export interface ActionButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly icon?: GlyphName;
  /** Fill at rest. */
  readonly color?: string;
  readonly accessibilityHint?: string;
  readonly className?: string;
  /** How long the button ignores presses after one; the kit's 450 ms unless given. */
  readonly guardMs?: number;
}

const fillStyle = (color: string) => ({ '--q-fill': color }) as CSSProperties;

function ActionButton({
  variant,
  label,
  onPress,
  disabled = false,
  icon,
  color,
  accessibilityHint,
  className,
  iconSize,
  guardMs,
}: ActionButtonProps & { variant: 'primary' | 'secondary'; color: string; iconSize: number }) {
  const press = usePressGuard(onPress, guardMs);
  return (
    <button
      type="button"
      className={`q-button q-button--${variant}${className ? ` ${className}` : ''}`}
      style={fillStyle(color)}
      disabled={disabled}
      onClick={press}
      aria-description={accessibilityHint}
      title={accessibilityHint}
    >
      {icon ? <Icon name={icon} size={iconSize} className="q-button__icon" /> : null}
      <span className="q-button__label">{label}</span>
    </button>
  );
}

/** The main action of a screen: a large filled button (pink unless `color` says otherwise). */
export function PrimaryButton(props: ActionButtonProps) {
  return <ActionButton {...props} variant="primary" color={props.color ?? theme.color.pink} iconSize={24} />;
}

/** A lesser action on a raised panel fill. */
export function SecondaryButton(props: ActionButtonProps) {
  return <ActionButton {...props} variant="secondary" color={props.color ?? theme.color.panelRaised} iconSize={22} />;
}

/** Capitalises the first letter of each word ("sudden death on" reads "Sudden Death On"). */
export function capitalizeWords(label: string): string {
  return label.replace(/(^|[\s-])(\p{L})/gu, (_, gap: string, letter: string) => gap + letter.toUpperCase());
}

export interface ChoiceButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly selected?: boolean;
  readonly disabled?: boolean;
}

/** One option of a row of options; the options of a row share its width. */
export function ChoiceButton({ label, onPress, selected = false, disabled = false }: ChoiceButtonProps) {
  const press = usePressGuard(onPress);
  return (
    <button
      type="button"
      className={`q-choice${selected ? ' q-choice--selected' : ''}`}
      disabled={disabled}
      aria-pressed={selected}
      onClick={press}
    >
      {capitalizeWords(label)}
    </button>
  );
}
