import { useId } from 'react';
import { Icon } from './Icon';
import type { SettingToggle } from '../views/settings-rows';

export interface SettingToggleRowProps {
  readonly toggle: SettingToggle;
  readonly value: boolean;
  readonly onToggle: () => void;
}

/** One setting that is on or off: its glyph (on a yellow tile while on), label, description and a switch. */
export function SettingToggleRow({ toggle, value, onToggle }: SettingToggleRowProps) {
  const id = useId();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={`${id}-label`}
      aria-describedby={`${id}-description`}
      className={`st-toggle${value ? ' st-toggle--on' : ''}`}
      data-setting={toggle.key}
      onClick={onToggle}
    >
      <span className="st-toggle__tile" aria-hidden="true">
        <Icon name={toggle.glyph} size={22} />
      </span>
      <span className="st-toggle__text">
        <span className="st-toggle__label" id={`${id}-label`}>
          {toggle.label}
        </span>
        <span className="st-toggle__description" id={`${id}-description`}>
          {toggle.description}
        </span>
      </span>
      <span className="q-switch" aria-hidden="true" />
    </button>
  );
}
