export type Sensitivity = 'low' | 'standard' | 'high';
export type GameType = 'quiplark' | 'quick' | 'team' | 'local';
export type SettingsPlayDifficulty = 'easy' | 'hard';

/** Every preference and remembered choice of the player. */
export interface GameSettings {
  readonly durationSeconds: number;
  readonly soundEnabled: boolean;
  readonly gameplaySoundEnabled: boolean;
  readonly countdownTimerSoundEnabled: boolean;
  readonly crowdReactionsEnabled: boolean;
  /** 0 to 1; 0 silences every sound. */
  readonly masterVolume: number;
  readonly hapticsEnabled: boolean;
  readonly sensitivity: Sensitivity;
  readonly touchFallbackEnabled: boolean;
  readonly reducedMotion: boolean;
  readonly replayTutorial: boolean;
  readonly sensorDebugEnabled: boolean;
  /** Always one of SKIP_TIME_PENALTY_SECONDS once sanitised. */
  readonly skipTimePenaltySeconds: number;
  readonly lastGameType: GameType;
  readonly lastPlayDifficulty: SettingsPlayDifficulty;
  readonly lastLocalRegion: string;
  readonly lastLocalDeckId: string;
  readonly lastTeamCount: number;
  readonly lastRoundCount: number;
  readonly lastTeamNames: readonly string[];
}

export const DURATION_SECONDS_OPTIONS: readonly number[] = [30, 60, 90];
export const SENSITIVITIES: readonly Sensitivity[] = ['low', 'standard', 'high'];
export const GAME_TYPES: readonly GameType[] = ['quiplark', 'quick', 'team', 'local'];
export const TEAM_COUNT_OPTIONS: readonly number[] = [2, 3, 4, 5];
export const ROUND_COUNT_OPTIONS: readonly number[] = [2, 3, 4, 5];
export const MAX_TEAM_NAMES = 5;

/** Seconds taken off the clock per skip that a round may use, in the order the options are offered. */
export const SKIP_TIME_PENALTY_SECONDS: readonly number[] = [0, 0.5, 1, 2];
const DEFAULT_SKIP_TIME_PENALTY_SECONDS = 1;

export const defaultSettings: GameSettings = Object.freeze({
  durationSeconds: 60,
  soundEnabled: true,
  gameplaySoundEnabled: true,
  countdownTimerSoundEnabled: true,
  crowdReactionsEnabled: true,
  masterVolume: 1,
  hapticsEnabled: true,
  sensitivity: 'standard',
  touchFallbackEnabled: false,
  reducedMotion: false,
  replayTutorial: false,
  sensorDebugEnabled: false,
  skipTimePenaltySeconds: DEFAULT_SKIP_TIME_PENALTY_SECONDS,
  lastGameType: 'quick',
  lastPlayDifficulty: 'easy',
  lastLocalRegion: 'Chicago',
  lastLocalDeckId: 'local-chicago',
  lastTeamCount: 2,
  lastRoundCount: 2,
  lastTeamNames: Object.freeze(['Team 1', 'Team 2']),
});

/** Older builds stored other penalties (10, 25, 50, 100): anything not offered now falls back to 1 second. */
export function normalizeSkipTimePenaltySeconds(value: unknown): number {
  if (typeof value !== 'number') return DEFAULT_SKIP_TIME_PENALTY_SECONDS;
  return SKIP_TIME_PENALTY_SECONDS.includes(value) ? value : DEFAULT_SKIP_TIME_PENALTY_SECONDS;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function oneOf<T>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

function sanitizeVolume(value: unknown): number {
  // A missing or negative volume means a damaged record, not "mute": fall back to full volume.
  if (typeof value !== 'number' || Number.isNaN(value) || value < 0 || value > 1) return 1;
  return value;
}

function sanitizeTeamNames(value: unknown): readonly string[] {
  if (!Array.isArray(value) || value.length === 0) return defaultSettings.lastTeamNames;
  return value.slice(0, MAX_TEAM_NAMES);
}

/**
 * Brings any value (also none) back to a complete GameSettings: defaults first, every field of the input over them
 * (fields this build does not know are carried along), then each known field back into range.
 */
export function sanitizeSettings(settings?: unknown): GameSettings {
  // fromEntries and spread define keys as plain data, so a stored "__proto__" field is carried, never applied.
  const given = isRecord(settings) ? Object.fromEntries(Object.entries(settings).filter(([, v]) => v !== undefined)) : {};
  const merged: Record<string, unknown> = { ...defaultSettings, ...given };
  const skip = merged.skipTimePenaltySeconds === null ? merged.passPenaltyUnits : merged.skipTimePenaltySeconds;
  return {
    ...merged,
    durationSeconds: oneOf(merged.durationSeconds, DURATION_SECONDS_OPTIONS, defaultSettings.durationSeconds),
    masterVolume: sanitizeVolume(merged.masterVolume),
    sensitivity: oneOf(merged.sensitivity, SENSITIVITIES, defaultSettings.sensitivity),
    skipTimePenaltySeconds: normalizeSkipTimePenaltySeconds(skip),
    lastGameType: oneOf(merged.lastGameType, GAME_TYPES, defaultSettings.lastGameType),
    lastPlayDifficulty: merged.lastPlayDifficulty === 'hard' ? 'hard' : 'easy',
    lastTeamCount: oneOf(merged.lastTeamCount, TEAM_COUNT_OPTIONS, defaultSettings.lastTeamCount),
    lastRoundCount: oneOf(merged.lastRoundCount, ROUND_COUNT_OPTIONS, defaultSettings.lastRoundCount),
    lastTeamNames: sanitizeTeamNames(merged.lastTeamNames),
  } as GameSettings;
}
