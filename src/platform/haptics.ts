export type ImpactStyle = 'light' | 'medium' | 'heavy';
export type NotificationKind = 'success' | 'warning' | 'error';

/**
 * Haptic signals. Each method throws when the signal could not be started; where the device has no vibration at all
 * every method is a silent no-op.
 */
export interface HapticsService {
  /** A pattern in milliseconds: the wait before the first pulse, then pulse and pause lengths alternating. */
  vibrate(pattern: readonly number[]): void;
  impact(style: ImpactStyle): void;
  notification(kind: NotificationKind): void;
  selection(): void;
}

/** Short enough to read as taps rather than buzzes, and far enough apart to tell apart on an Android phone. */
const IMPACT_MS: Readonly<Record<ImpactStyle, number>> = { light: 10, medium: 20, heavy: 35 };
const NOTIFICATION_PATTERNS: Readonly<Record<NotificationKind, readonly number[]>> = {
  success: [0, 20, 50, 30],
  warning: [0, 30, 60, 30],
  error: [0, 40, 50, 40, 50, 40],
};
const SELECTION_MS = 8;

/** The Vibration API starts with a pulse: a leading wait becomes a zero-length pulse followed by that pause. */
export function toVibrationApiPattern(pattern: readonly number[]): number[] {
  const [wait = 0, ...rest] = pattern;
  return wait > 0 ? [0, wait, ...rest] : rest;
}

type Vibrate = (pattern: number | number[]) => boolean;

export function createBrowserHaptics(getVibrate: () => Vibrate | undefined = navigatorVibrate): HapticsService {
  const run = (pattern: number | number[]) => {
    const vibrate = getVibrate();
    if (!vibrate) return;
    // false means the browser refused (no user activation yet, or vibration blocked).
    if (!vibrate(pattern)) throw new Error('Vibration refused');
  };
  return {
    vibrate: (pattern) => run(toVibrationApiPattern(pattern)),
    impact: (style) => run(IMPACT_MS[style]),
    notification: (kind) => run(toVibrationApiPattern(NOTIFICATION_PATTERNS[kind])),
    selection: () => run(SELECTION_MS),
  };
}

function navigatorVibrate(): Vibrate | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return undefined;
  return (pattern) => navigator.vibrate(pattern);
}

let haptics: HapticsService | null = null;

/** The shared browser haptics; reads `navigator` only when a haptic is asked for. */
export function browserHaptics(): HapticsService {
  haptics ??= createBrowserHaptics();
  return haptics;
}
