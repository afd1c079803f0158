import { memo } from 'react';
import { formatScore, formatScoreFromUnits } from '../game/scores';
import { SecondaryButton } from '../ui/buttons';
import { theme } from '../ui/theme';
import { RoundAppIcon } from './RoundAppIcon';

export interface GameplayHeaderProps {
  readonly deckName: string;
  readonly isQuiplark: boolean;
  readonly score: number;
  /** The playing team's match score in units, this round included; null outside a match. */
  readonly tournamentUnits: number | null;
  readonly remainingSeconds: number;
  readonly onPause: () => void;
}

/** Pause and the icon do not change during play: the clock's tick redraws the scores and the clock alone. */
const PauseButton = memo(function PauseButton({ onPause }: { readonly onPause: () => void }) {
  return <SecondaryButton label="Pause" icon="pause" onPress={onPause} className="gp-pause-button" />;
});

const HeaderIcon = memo(function HeaderIcon() {
  return <RoundAppIcon size={30} />;
});

function ScoreBox({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="gp-score-box">
      <span className="gp-score-label">{label}</span>
      <span className="gp-score-value">{value}</span>
    </div>
  );
}

/** The row above the card during play: deck, scores, clock and Pause. */
export const GameplayHeader = memo(function GameplayHeader({
  deckName,
  isQuiplark,
  score,
  tournamentUnits,
  remainingSeconds,
  onPause,
}: GameplayHeaderProps) {
  return (
    <header className="gp-header">
      <HeaderIcon />
      <div className="gp-deck">
        {isQuiplark ? <span className="gp-deck-kicker">GUESS THE WORD</span> : null}
        <span className="gp-deck-name" style={{ color: isQuiplark ? theme.color.red : theme.color.blue }}>
          {deckName}
        </span>
      </div>
      <ScoreBox label="ROUND" value={formatScore(score)} />
      {tournamentUnits !== null ? <ScoreBox label="TOURNAMENT" value={formatScoreFromUnits(tournamentUnits)} /> : null}
      <div className="gp-clock" role="timer" aria-label={`${remainingSeconds} seconds left`}>
        <span aria-hidden="true">{remainingSeconds}s</span>
      </div>
      <PauseButton onPause={onPause} />
    </header>
  );
});
