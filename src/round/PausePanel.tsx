import { memo } from 'react';
import { PrimaryButton, SecondaryButton } from '../ui/buttons';
import { theme } from '../ui/theme';

export interface PausePanelProps {
  readonly onResume: () => void;
  readonly onRestart: () => void;
  readonly onQuit: () => void;
}

/** Over everything while the round is paused. */
export const PausePanel = memo(function PausePanel({ onResume, onRestart, onQuit }: PausePanelProps) {
  return (
    <div className="gp-pause" role="dialog" aria-modal="true" aria-labelledby="gp-pause-title">
      <div className="gp-pause-card">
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
