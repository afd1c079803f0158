/** The telemetry fields the debug overlay reads; the round controller's `MotionTelemetry` has them all. */
export interface DebugTelemetry {
  readonly subscription: string;
  readonly lastError?: string | null;
  readonly stalled: boolean;
  readonly latestSensorTimestamp?: number | null;
  readonly lastSampleAgeMs?: number | null;
  readonly sampleCount: number;
  readonly orientation?: number | null;
  readonly rawGravity?: { readonly x: number; readonly y: number; readonly z: number } | null;
  readonly normalizedPitch: number;
  readonly smoothedPitch: number;
  readonly neutralPitch: number;
  readonly delta: number;
  readonly liveDelta: number;
  readonly calibrationStatus: string;
  readonly calibrationSamples: number;
  readonly correctThreshold: number;
  readonly passThreshold: number;
  readonly armed: boolean;
  readonly state: string;
  readonly phase: string;
  readonly resolveGestureCalls: number;
  readonly lastResolveSource?: string | null;
  readonly cardAdvanceCount: number;
  readonly displayState: string;
  readonly neutralRestored: boolean;
  readonly neutralStableMs: number;
  readonly neutralSettleMs: number;
  readonly rearmed: boolean;
  readonly samplesSinceResult: number;
  readonly lastResultAt?: number | null;
  readonly timeSinceLastResultMs?: number | null;
  readonly missedGestureReason?: string | null;
  readonly eventLog: readonly string[];
}

export type DebugTone = 'normal' | 'stalled' | 'warning';

export interface DebugLine {
  /** Stable across updates, so a redraw changes text in place. */
  readonly key: string;
  readonly text: string;
  readonly tone: DebugTone;
  /** Event log entries are set in smaller type. */
  readonly small: boolean;
}

/** Event log entries the overlay has room for. */
const DEBUG_LOG_LINES = 6;

const fixed3 = (value: number) => (Number.isFinite(value) ? value.toFixed(3) : String(value));
const yesNo = (flag: boolean) => (flag ? 'YES' : 'NO');
const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

function line(key: string, text: string, tone: DebugTone = 'normal', small = false): DebugLine {
  return { key, text, tone, small };
}

/** Every line of the motion debug overlay, in order; the event log contributes one line per entry shown. */
export function motionDebugLines(t: DebugTelemetry): DebugLine[] {
  const gravity = t.rawGravity
    ? [t.rawGravity.x, t.rawGravity.y, t.rawGravity.z].map((v) => v.toFixed(2)).join(',')
    : 'none';
  const lines: DebugLine[] = [
    t.stalled ? line('motion', 'MOTION SENSOR STALLED', 'stalled') : line('motion', `MOTION: ${t.subscription}`),
    line('state', `STATE: ${t.displayState}`),
    line('raw', `RAW ANGLE: ${fixed3(t.normalizedPitch)}`),
    line('baseline', `BASELINE: ${fixed3(t.neutralPitch)}`),
    line('delta', `DELTA: ${fixed3(t.liveDelta)}`),
    line('filtered', `FILTERED: ${fixed3(t.delta)}`),
    line('samples', `SAMPLES: ${t.sampleCount}`),
    line('age', present(t.lastSampleAgeMs) ? `LAST SAMPLE AGE: ${t.lastSampleAgeMs} ms` : 'LAST SAMPLE AGE: -'),
    line('armed', `ARMED: ${yesNo(t.armed)}`),
    line('calibration', `CALIBRATION: ${t.calibrationStatus} (${t.calibrationSamples})`),
    line('last-result', `LAST RESULT: ${t.lastResolveSource ?? 'NONE'}`),
    line('since-result', `TIME SINCE LAST RESULT: ${present(t.timeSinceLastResultMs) ? t.timeSinceLastResultMs : '-'} ms`),
    line('neutral', `NEUTRAL: ${yesNo(t.neutralRestored)}`),
    line('stable', `NEUTRAL STABLE: ${t.neutralStableMs} ms / REQUIRED ${t.neutralSettleMs} ms`),
    line('rearmed', `RE-ARMED: ${yesNo(t.rearmed)}`),
    line('samples-since', `SAMPLES SINCE RESULT: ${t.samplesSinceResult}`),
    t.missedGestureReason
      ? line('missed', `MISSED GESTURE: ${t.missedGestureReason}`, 'warning')
      : line('missed', 'MISSED GESTURE: NONE'),
    line('log-title', 'EVENT LOG:'),
    ...t.eventLog.slice(-DEBUG_LOG_LINES).map((entry, i) => line(`log-${i}`, entry, 'normal', true)),
    line('subscription', `subscription ${t.subscription} | phase ${t.phase}`),
    line('timestamp', `timestamp ${t.latestSensorTimestamp ?? 'none'} | total samples ${t.sampleCount}`),
    line('orientation', `orientation ${t.orientation ?? 'none'} | raw ${gravity}`),
    line('pitch', `pitch ${fixed3(t.normalizedPitch)} | smooth ${fixed3(t.smoothedPitch)}`),
    line(
      'thresholds',
      `neutral ${fixed3(t.neutralPitch)} | thresholds +PASS ${t.passThreshold} / -GOT IT ${t.correctThreshold}`,
    ),
    line('machine', `armed ${yesNo(t.armed)} | machine ${t.state}`),
    line('resolve', `resolve calls ${t.resolveGestureCalls} | cards ${t.cardAdvanceCount}`),
  ];
  if (t.lastError) lines.push(line('error', `error ${t.lastError}`, 'warning'));
  return lines;
}
