import { memo, useLayoutEffect, useRef } from 'react';
import { formatScore, formatScoreFromUnits } from '../../game/scores';
import { SecondaryButton } from '../../ui/buttons';
import { theme } from '../../design/theme';
import { RoundAppIcon } from './RoundAppIcon';
import { createClockFace } from './clock-face';

export interface GameplayHeaderProps {
  readonly deckName: string;
  readonly isJoke: boolean;
  readonly score: number;
  /** The playing team's match score in units, this round included; null outside a match. */
  readonly tournamentUnits: number | null;
  /** The team whose turn this is, with its colour; null outside a match. */
  readonly team?: { readonly name: string; readonly color: string } | null;
  /** The round's clock; the header shows its seconds as they change. */
  readonly clock: ClockSource;
  readonly onPause: () => void;
}

/** Where the clock's seconds come from: the round as the screen draws it. */
export interface ClockSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): { readonly remainingSeconds: number };
}

/**
 * The seconds left, drawn straight from the source when they change: the tick of every second costs a canvas
 * repaint in a fixed box and no render, style or layout. The timer's name says the seconds to screen readers.
 */
const RoundClock = memo(function RoundClock({ source }: { readonly source: ClockSource }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (!box.current || !canvas.current || !text.current) return;
    const timer = box.current;
    const face = createClockFace(timer, canvas.current, text.current);
    let shown: number | null = null;
    const apply = () => {
      const seconds = source.getSnapshot().remainingSeconds;
      if (seconds === shown) return;
      shown = seconds;
      face.show(`${seconds}s`);
      timer.setAttribute('aria-label', `${seconds} seconds left`);
    };
    apply();
    const stop = source.subscribe(apply);
    return () => {
      stop();
      face.dispose();
    };
  }, [source]);
  return (
    <div className="gp-clock" role="timer" ref={box}>
      <canvas aria-hidden="true" ref={canvas} />
      <span aria-hidden="true" ref={text} />
    </div>
  );
});

/** Pause and the icon do not change during play: the clock's tick redraws the scores and the clock alone. */
const PauseButton = memo(function PauseButton({ onPause }: { readonly onPause: () => void }) {
  return <SecondaryButton label="Pause" icon="pause" onPress={onPause} className="gp-pause-button" />;
});

const HeaderIcon = memo(function HeaderIcon() {
  return <RoundAppIcon size={30} />;
});

function ScoreBox({ label, value, narrow = false }: { readonly label: string; readonly value: string; readonly narrow?: boolean }) {
  return (
    <div className={narrow ? 'gp-score-box gp-score-box--narrow' : 'gp-score-box'}>
      <span className="gp-score-label">{label}</span>
      <span className="gp-score-value">{value}</span>
    </div>
  );
}

/** The row above the card during play: deck, scores, clock and Pause. */
export const GameplayHeader = memo(function GameplayHeader({
  deckName,
  isJoke,
  score,
  tournamentUnits,
  team = null,
  clock,
  onPause,
}: GameplayHeaderProps) {
  return (
    <header className="gp-header">
      <HeaderIcon />
      <div className="gp-deck">
        {isJoke ? <span className="gp-deck-kicker">GUESS THE WORD</span> : null}
        <span className="gp-deck-name" style={{ color: isJoke ? theme.color.red : theme.color.blue }}>
          {deckName}
        </span>
      </div>
      <ScoreBox label="ROUND" value={formatScore(score)} narrow />
      {team ? (
        <span className="gp-team" style={{ borderColor: team.color }} title={team.name}>
          <span className="q-visually-hidden">Playing: </span>
          {team.name}
        </span>
      ) : null}
      {tournamentUnits !== null ? <ScoreBox label="TOURNAMENT" value={formatScoreFromUnits(tournamentUnits)} /> : null}
      <RoundClock source={clock} />
      <PauseButton onPause={onPause} />
    </header>
  );
});
