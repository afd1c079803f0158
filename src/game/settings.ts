import { isFiniteNumber, readRecord, type FieldReader, type RecordSchema } from './json-shape';
import { cleanTeamName } from './team-name';

export type Sensitivity = 'low' | 'standard' | 'high';
export type GameType = 'quiplark' | 'quick' | 'team' | 'local';
type SettingsPlayDifficulty = 'easy' | 'hard';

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
const MAX_TEAM_NAMES = 5;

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

function oneOf<T>(allowed: readonly T[], fallback: T): FieldReader<T> {
  return (value) => (allowed.includes(value as T) ? (value as T) : fallback);
}

const flag = (fallback: boolean): FieldReader<boolean> => (value) => (typeof value === 'boolean' ? value : fallback);
const text = (fallback: string): FieldReader<string> => (value) => (typeof value === 'string' ? value : fallback);

// A missing or negative volume means a damaged record, not "mute": fall back to full volume.
const volume: FieldReader<number> = (value) => (isFiniteNumber(value) && value >= 0 && value <= 1 ? value : 1);

/** The first five names, each a name that shows; any other entry is the default name of its position. */
const teamNames: FieldReader<readonly string[]> = (value) => {
  if (!Array.isArray(value) || value.length === 0) return defaultSettings.lastTeamNames;
  const names = value.slice(0, MAX_TEAM_NAMES).map((name: unknown, i) => {
    const clean = typeof name === 'string' ? cleanTeamName(name) : '';
    return clean === name ? name : clean === '' ? `Team ${i + 1}` : clean;
  });
  return value.length <= MAX_TEAM_NAMES && names.every((name, i) => name === value[i]) ? (value as string[]) : names;
};

/** Only a stored null falls back to the older `passPenaltyUnits`. */
const skipPenalty: FieldReader<number> = (value, source) => {
  const penalty = normalizeSkipTimePenaltySeconds(value === null ? source.passPenaltyUnits : value);
  return penalty === value ? value : penalty;
};

/** Each field's safe value: the stored one when it is of the right type and in range, else its default. */
const SETTINGS_SCHEMA: RecordSchema<GameSettings> = {
  durationSeconds: oneOf(DURATION_SECONDS_OPTIONS, defaultSettings.durationSeconds),
  soundEnabled: flag(defaultSettings.soundEnabled),
  gameplaySoundEnabled: flag(defaultSettings.gameplaySoundEnabled),
  countdownTimerSoundEnabled: flag(defaultSettings.countdownTimerSoundEnabled),
  crowdReactionsEnabled: flag(defaultSettings.crowdReactionsEnabled),
  masterVolume: volume,
  hapticsEnabled: flag(defaultSettings.hapticsEnabled),
  sensitivity: oneOf(SENSITIVITIES, defaultSettings.sensitivity),
  touchFallbackEnabled: flag(defaultSettings.touchFallbackEnabled),
  reducedMotion: flag(defaultSettings.reducedMotion),
  replayTutorial: flag(defaultSettings.replayTutorial),
  sensorDebugEnabled: flag(defaultSettings.sensorDebugEnabled),
  skipTimePenaltySeconds: skipPenalty,
  lastGameType: oneOf(GAME_TYPES, defaultSettings.lastGameType),
  lastPlayDifficulty: (value) => (value === 'hard' ? 'hard' : 'easy'),
  lastLocalRegion: text(defaultSettings.lastLocalRegion),
  lastLocalDeckId: text(defaultSettings.lastLocalDeckId),
  lastTeamCount: oneOf(TEAM_COUNT_OPTIONS, defaultSettings.lastTeamCount),
  lastRoundCount: oneOf(ROUND_COUNT_OPTIONS, defaultSettings.lastRoundCount),
  lastTeamNames: teamNames,
};

/**
 * Brings any value (also none) back to a complete GameSettings: every field of a wrong type or out of range reads as
 * its default, fields this build does not know are carried along. Settings already complete and in range come back
 * as they are (the same object).
 */
export function sanitizeSettings(settings?: unknown): GameSettings {
  return readRecord(settings, SETTINGS_SCHEMA) ?? defaultSettings;
}
