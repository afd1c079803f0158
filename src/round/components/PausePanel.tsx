import { memo, useEffect, useRef } from 'react';
import { PrimaryButton, SecondaryButton } from '../../ui/buttons';
import { theme } from '../../design/theme';

export interface PausePanelProps {
  readonly onResume: () => void;
  readonly onRestart: () => void;
  readonly onQuit: () => void;
}

/** Over everything while the round is paused; Resume has the focus while it is open, and gives it back on close. */
export const PausePanel = memo(function PausePanel({ onResume, onRestart, onQuit }: PausePanelProps) {
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement;
    card.current?.querySelector<HTMLButtonElement>('button')?.focus();
    return () => {
      // Restart takes the screen back to the start sequence, where the control that opened the panel is gone.
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);
  return (
    <div className="gp-pause" role="dialog" aria-modal="true" aria-labelledby="gp-pause-title">
      <div className="gp-pause-card" ref={card}>
        <h2 id="gp-pause-title" className="gp-pause-title">
          Paused
        </h2>
        <PrimaryButton label="Resume" icon="play" color={theme.color.yellow} onPress={onResume} />
        <div className="gp-pause-row">
          <SecondaryButton label="Restart Round" icon="refresh" onPress={onRestart} />
          <SecondaryButton label="Quit Round" icon="close" onPress={onQuit} />
        </div>
      </div>
    </div>
  );
});
