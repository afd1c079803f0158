import type { GameAction, GameState } from '../game/game-state';
import { isMatchSummary, recordTurn, teamScoreUnits, type ActiveMatch } from '../game/match';
import { matchOfTurn, quickStart, type RoundStart } from '../game/round-start';
import { SCORE_UNIT } from '../game/scores';
import type { MotionTelemetry } from './motion-telemetry';
import type { AnswerResult, RoundRecord } from '../game/round-record';
import { COUNTDOWN_VALUES, FOREHEAD_INSTRUCTION_MS, countdownLabel, type RoundPhase } from './start-sequence';

/** Duration of a new answer's entrance on the card. */
export const CARD_TRANSITION_MS = 110;
/** Period of the calibration poll in the forehead phase. */
export const CALIBRATION_POLL_MS = 80;
/** Keep-awake tag held while the gameplay screen is open. */
export const KEEP_AWAKE_TAG = 'quiplark-round';
/** Shown under the forehead title when the round will take its answers from taps. */
export const NO_MOTION_NOTE = 'NO MOTION SENSOR — TAP TO ANSWER';
/** Shown beside the buttons while readings have stopped mid-round. */
export const MOTION_STOPPED_NOTE = 'MOTION STOPPED — TAP TO ANSWER';

/** Asked by the round's Quit Round and by Back during a round; "Keep playing" (or "Cancel") goes on. */
export const QUIT_ROUND_QUESTION = {
  title: 'Quit round?',
  message: 'This exits the active round without saving a result.',
  confirmLabel: 'Quit',
  cancelLabel: 'Keep playing',
} as const;

/** From the countdown on, a Back would throw the round away: it asks first. Before it, Back leaves as Quit does. */
export function backAsksToQuit(phase: RoundPhase): boolean {
  return phase === 'countdown' || phase === 'go' || phase === 'playing';
}

export interface PhaseText {
  readonly title: string;
  readonly line: string;
  /** Counts and "GO!" are shown very large in the accent yellow. */
  readonly large: boolean;
}

/** Title and line of each phase before play; "playing" has none. */
export function phaseText(phase: RoundPhase, countdownIndex: number): PhaseText | null {
  switch (phase) {
    case 'rotating':
      return {
        title: 'TURN YOUR PHONE SIDEWAYS',
        line: 'Quiplark will wait here until the phone is in landscape.',
        large: false,
      };
    case 'forehead':
      return { title: 'PLACE IT ON YOUR FOREHEAD', line: 'SCREEN FACES YOUR TEAMMATES', large: false };
    case 'countdown': {
      const value = COUNTDOWN_VALUES[Math.min(Math.max(countdownIndex, 0), COUNTDOWN_VALUES.length - 1)];
      return { title: countdownLabel(value), line: 'Get ready.', large: true };
    }
    case 'go':
      return { title: countdownLabel(0), line: 'Start guessing.', large: true };
    default:
      return null;
  }
}

/** Shown while the phone is upright in the middle of play; the round waits, its clock stopped. */
export const UPRIGHT_PAUSE_TEXT: PhaseText = Object.freeze({
  title: 'TURN YOUR PHONE SIDEWAYS',
  line: 'The round is paused until the phone is sideways again.',
  large: false,
});

export type MotionAvailability = Pick<MotionTelemetry, 'subscription' | 'lastError' | 'calibrationSamples'>;

/**
 * No usable motion: the stream could not be opened (no sensor, permission refused, insecure page), or no reading
 * has reached calibration in this forehead phase (desktop browsers fire one empty event and then nothing).
 */
function motionUnusable(motion: MotionAvailability): boolean {
  return (motion.subscription === 'INACTIVE' && motion.lastError !== null) || motion.calibrationSamples === 0;
}

/** A working sensor delivers within a few readings; after this long without one the note goes up. */
export const NO_MOTION_NOTE_AFTER_MS = 600;

/** Whether the forehead phase should already say that answers will be tapped (the phase still ends as usual). */
export function noMotionSuspected(elapsedMs: number, motion: MotionAvailability): boolean {
  if (motion.subscription === 'INACTIVE' && motion.lastError !== null) return true;
  return motion.calibrationSamples === 0 && elapsedMs >= NO_MOTION_NOTE_AFTER_MS;
}

export type ForeheadStep =
  | { readonly kind: 'wait' }
  | { readonly kind: 'calibrated'; readonly neutralPitch: number }
  | { readonly kind: 'touchOnly' };

/**
 * One calibration poll. Before the least duration nothing happens (and `commit` is not called); after it a
 * committed baseline starts the countdown, and without one a phone that gives no motion goes on with taps.
 * A phone whose readings arrive but are not steady yet keeps waiting.
 */
export function foreheadStep(
  elapsedMs: number,
  commit: () => number | null,
  motion: () => MotionAvailability,
): ForeheadStep {
  if (elapsedMs < FOREHEAD_INSTRUCTION_MS) return { kind: 'wait' };
  const neutralPitch = commit();
  if (neutralPitch !== null) return { kind: 'calibrated', neutralPitch };
  return motionUnusable(motion()) ? { kind: 'touchOnly' } : { kind: 'wait' };
}

/** The answer keys: ArrowDown or Enter is "got it", ArrowUp "skip it". */
export function answerForKey(key: string): AnswerResult | null {
  if (key === 'ArrowDown' || key === 'Enter') return 'correct';
  if (key === 'ArrowUp') return 'pass';
  return null;
}

/** The team playing this turn's match score including the round so far, in units; null outside a match. */
export function tournamentScoreUnits(match: ActiveMatch | null, roundScore: number): number | null {
  const team = match?.teams[match.currentTeamIndex];
  if (!match || !team) return null;
  return teamScoreUnits(team.id, match.turns) + Math.round(roundScore * SCORE_UNIT);
}

/** The team whose turn this is, with its place in the match (which gives its colour); null outside a match. */
export function playingTeam(match: ActiveMatch | null): { readonly name: string; readonly index: number } | null {
  const team = match?.teams[match.currentTeamIndex];
  if (!match || !team) return null;
  return { name: team.name, index: match.currentTeamIndex };
}

type RoundEndCue = 'roundEnd' | 'matchWinner';
export type RoundEndRoute = '/results' | '/standings' | '/match-final';

export interface RoundEndPlan {
  /** Store actions, in order. */
  readonly actions: readonly GameAction[];
  /** Cues to play, in order, after all sound has been stopped. */
  readonly cues: readonly RoundEndCue[];
  readonly route: RoundEndRoute;
}

/**
 * What a finished round does: record it, turn it into a match turn when it was started as a turn of the match in
 * progress, and where to go next. A round started any other way is a quick round and leaves a saved match alone.
 */
export function roundEndPlan(round: RoundRecord, start: RoundStart | null, activeMatch: ActiveMatch | null, nowMs: number): RoundEndPlan {
  const completeRound: GameAction = { type: 'completeRound', round };
  const match = matchOfTurn(start, activeMatch);
  if (!match) return { actions: [completeRound], cues: ['roundEnd'], route: '/results' };
  const next = recordTurn(match, round, nowMs);
  if (isMatchSummary(next)) {
    return {
      actions: [completeRound, { type: 'completeMatch', summary: next }],
      cues: ['roundEnd', 'matchWinner'],
      route: '/match-final',
    };
  }
  return { actions: [completeRound, { type: 'updateActiveMatch', match: next }], cues: ['roundEnd'], route: '/standings' };
}

export interface SafeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The layout is compact on short landscape screens (most phones). */
const COMPACT_HEIGHT = 420;

export interface GameplayLayoutMetrics {
  readonly compact: boolean;
  readonly headerMinHeight: number;
  readonly actionMinHeight: number;
  readonly actionButtonMinHeight: number;
  readonly cardPaddingVertical: number;
  readonly safeBottom: number;
}

export function gameplayLayoutMetrics(windowHeight: number, insets: SafeInsets): GameplayLayoutMetrics {
  const compact = windowHeight <= COMPACT_HEIGHT;
  return {
    compact,
    headerMinHeight: compact ? 38 : 42,
    actionMinHeight: compact ? 48 : 60,
    actionButtonMinHeight: compact ? 44 : 52,
    cardPaddingVertical: compact ? 2 : 8,
    safeBottom: Math.max(insets.bottom, compact ? 16 : 12),
  };
}

/** Least margins kept clear of the screen's edges, whatever the insets. */
const SAFE_MINIMUMS = { left: 18, right: 18, top: 12, bottomCompact: 16, bottom: 12 } as const;

export function gameplaySafePadding(insets: SafeInsets, compact: boolean): SafeInsets {
  return {
    top: Math.max(insets.top, SAFE_MINIMUMS.top),
    right: Math.max(insets.right, SAFE_MINIMUMS.right),
    bottom: Math.max(insets.bottom, compact ? SAFE_MINIMUMS.bottomCompact : SAFE_MINIMUMS.bottom),
    left: Math.max(insets.left, SAFE_MINIMUMS.left),
  };
}

/** The tab's note of the round its gameplay screen is playing: left behind by a reload, it tells one from a new start. */
export const ROUND_IN_PLAY_KEY = 'quiplark:round-in-play';

export type GameplayOpening =
  | { readonly kind: 'play'; readonly start: RoundStart; readonly actions: readonly GameAction[] }
  | { readonly kind: 'leave'; readonly actions: readonly GameAction[]; readonly route: '/match-handoff' | '/round-settings' };

/**
 * What the gameplay screen does as it opens: play the round its opener started; after a reload in the middle of a
 * round (the tab still notes one in play and nothing started a new one), go back to where that round began, the
 * turn's hand-off or the quick round's settings, with nothing recorded; opened by a link, play a quick round.
 */
export function gameplayOpening(
  state: Pick<GameState, 'roundStart' | 'activeMatch' | 'selectedDeckId'>,
  kept: RoundStart | null,
): GameplayOpening {
  if (state.roundStart) return { kind: 'play', start: state.roundStart, actions: [] };
  if (kept?.kind === 'turn' && matchOfTurn(kept, state.activeMatch)) {
    return { kind: 'leave', actions: [{ type: 'roundInterrupted', start: kept }], route: '/match-handoff' };
  }
  if (kept) {
    return { kind: 'leave', actions: kept.deckId ? [{ type: 'selectDeck', deckId: kept.deckId }] : [], route: '/round-settings' };
  }
  const start = quickStart(state.selectedDeckId);
  return { kind: 'play', start, actions: [{ type: 'startRound', start }] };
}
