import { memo } from 'react';
import { theme } from '../../design/theme';
import type { PhaseText } from '../gameplay-flow';
import { RoundAppIcon } from './RoundAppIcon';

export interface StartSequencePanelProps {
  readonly text: PhaseText;
  /** The calibration status, shown in the forehead phase. */
  readonly status?: string | null;
  /** Shown under the title when the round will take its answers from taps. */
  readonly note?: string | null;
}

/** Turn sideways, forehead, the counts and GO!: one prompt at a time, centred. */
export const StartSequencePanel = memo(function StartSequencePanel({ text, status, note }: StartSequencePanelProps) {
  return (
    <div className="gp-start" aria-live="polite">
      <RoundAppIcon size={44} />
      <h1
        className={text.large ? 'gp-start-title gp-start-title--large' : 'gp-start-title'}
        style={{ color: text.large ? theme.color.yellow : theme.color.text }}
      >
        {text.title}
      </h1>
      {note ? <p className="gp-start-note">{note}</p> : null}
      <p className="gp-start-line">{text.line}</p>
      {status ? <p className="gp-start-status">{status}</p> : null}
    </div>
  );
});
