import type { AnswerResult } from '../game/round-record';
import type { ResultSource } from './round-rules';
import type { RoundPhase } from './start-sequence';
import { appendLogLine, initialMotionTelemetry, logLine, type MotionDisplayState, type MotionTelemetry } from './motion-telemetry';

/** What the event log keeps between lines. */
interface RoundLog {
  /** Oldest first, at most EVENT_LOG_LENGTH lines. */
  lines: readonly string[];
  /** Lines are timed from the last result. */
  resultAt: number | null;
  samplesSinceResult: number;
  /** A crossing that gave no gesture is logged once until the phone is back at neutral. */
  missedCrossingLogged: boolean;
  lastDisplayState: MotionDisplayState;
  submitCalls: number;
  acceptedCount: number;
}

function freshLog(counts: Pick<RoundLog, 'submitCalls' | 'acceptedCount'>): RoundLog {
  return {
    lines: [],
    resultAt: null,
    samplesSinceResult: 0,
    missedCrossingLogged: false,
    lastDisplayState: 'NOT ARMED',
    ...counts,
  };
}

/** The one writer of a round's telemetry and event log; the controller tells listeners when it says it changed. */
export interface RoundRecorder {
  /**
   * The values as they stand, written in place with each reading: read them here, never keep the object. A sample
   * costs no copy of the whole telemetry unless someone asks for `telemetry`.
   */
  readonly current: MotionTelemetry;
  /** A snapshot of `current`, the same object until the next change. */
  readonly telemetry: MotionTelemetry;
  readonly log: RoundLog;
  patch(patch: Partial<MotionTelemetry>): void;
  /** One line, timed from the last result; the telemetry shows it at once. */
  line(now: number, text: string): void;
  /** A stream opens: the log starts empty (the counts of offered and accepted results carry on). */
  restartLog(): void;
  /** One more sample since the last result. */
  sampled(): void;
  /** A result was offered from `source`, taken or not. */
  offered(source: ResultSource, phase: RoundPhase): void;
  /** A gesture or a result at `now`: later lines are timed from it. */
  resultAt(now: number): void;
  /** A result was taken at `now` and the card moved on. */
  accepted(result: AnswerResult, now: number): void;
  /** Whether anything changed since the last call. */
  takeChanged(): boolean;
}

export function createRoundRecorder(neutralPitch: number, phase: RoundPhase, threshold: number): RoundRecorder {
  let changed = false;
  const current: MotionTelemetry = { ...initialMotionTelemetry(neutralPitch, phase, threshold) };
  let snapshot: MotionTelemetry | null = null;
  const recorder = {
    current,
    get telemetry() {
      snapshot ??= { ...current };
      return snapshot;
    },
    log: freshLog({ submitCalls: 0, acceptedCount: 0 }),
    patch(patch: Partial<MotionTelemetry>) {
      Object.assign(current, patch);
      snapshot = null;
      changed = true;
    },
    line(now: number, text: string) {
      recorder.log.lines = appendLogLine(recorder.log.lines, logLine(now, recorder.log.resultAt, text));
      recorder.patch({ eventLog: recorder.log.lines });
    },
    restartLog() {
      recorder.log = freshLog(recorder.log);
      recorder.patch({ eventLog: recorder.log.lines });
    },
    sampled() {
      recorder.log.samplesSinceResult += 1;
    },
    offered(source: ResultSource, phase: RoundPhase) {
      recorder.log.submitCalls += 1;
      recorder.patch({ phase, resolveGestureCalls: recorder.log.submitCalls, lastResolveSource: source });
    },
    resultAt(now: number) {
      const { log } = recorder;
      log.resultAt = now;
      log.samplesSinceResult = 0;
      log.missedCrossingLogged = false;
    },
    accepted(result: AnswerResult, now: number) {
      const { log } = recorder;
      recorder.resultAt(now);
      log.acceptedCount += 1;
      recorder.line(now, `${result.toUpperCase()} committed`);
      recorder.line(now, 'card advanced');
      recorder.patch({
        cardAdvanceCount: log.acceptedCount,
        lastResultAt: now,
        timeSinceLastResultMs: 0,
        samplesSinceResult: 0,
        missedGestureReason: null,
      });
    },
    takeChanged() {
      const was = changed;
      changed = false;
      return was;
    },
  };
  return recorder;
}
