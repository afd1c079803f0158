import { useCallback } from 'react';
import { useGameStore } from '../../game/use-game';
import { confirmDestructive } from '../../platform/dialogs';
import type { PickPlan } from '../../views/deck-pick';
import { useDialogs } from '../use-dialogs';
import { useNavigation } from '../use-navigation';

const START_NEW_MATCH_LABEL = 'Start New Match';
const KEEP_MATCH_LABEL = 'Keep Match';

/**
 * Carries out a deck pick: asks first when the plan says so, then sends its actions and opens its screen. Resolves
 * false when the player kept the match, which then stays exactly as it was.
 */
export function useDeckPick(): (plan: PickPlan) => Promise<boolean> {
  const store = useGameStore();
  const dialogs = useDialogs();
  const { open } = useNavigation();
  return useCallback(
    async (plan: PickPlan) => {
      if (plan.kind === 'ask') {
        const replace = await confirmDestructive(dialogs, {
          title: plan.question,
          confirmLabel: START_NEW_MATCH_LABEL,
          cancelLabel: KEEP_MATCH_LABEL,
        }).catch(() => false);
        if (!replace) return false;
      }
      for (const action of plan.actions) store.dispatch(action);
      open(plan.route);
      return true;
    },
    [store, dialogs, open],
  );
}
