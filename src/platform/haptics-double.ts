import type { HapticsService, ImpactStyle, NotificationKind } from './haptics';

type HapticCall =
  | { readonly kind: 'vibrate'; readonly pattern: readonly number[] }
  | { readonly kind: 'impact'; readonly style: ImpactStyle }
  | { readonly kind: 'notification'; readonly type: NotificationKind }
  | { readonly kind: 'selection' };

export interface HapticsDouble extends HapticsService {
  /** Every haptic asked for, in order, also those that then failed. */
  readonly calls: HapticCall[];
  /** Kinds of haptic that throw when asked for. */
  readonly failing: Set<HapticCall['kind']>;
}

export function createHapticsDouble(): HapticsDouble {
  const calls: HapticCall[] = [];
  const failing = new Set<HapticCall['kind']>();
  const record = (call: HapticCall) => {
    calls.push(call);
    if (failing.has(call.kind)) throw new Error(`${call.kind} failed`);
  };
  return {
    calls,
    failing,
    vibrate: (pattern) => record({ kind: 'vibrate', pattern: [...pattern] }),
    impact: (style) => record({ kind: 'impact', style }),
    notification: (type) => record({ kind: 'notification', type }),
    selection: () => record({ kind: 'selection' }),
  };
}
