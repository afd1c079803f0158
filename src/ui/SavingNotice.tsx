import { useEffect, useState } from 'react';
import { useSavingStatus } from '../game/use-game';
import type { Navigation } from '../platform/navigation';
import { useStackEntries } from './use-navigation';
import './saving-notice.css';

export const SAVING_NOTICE_TITLE = "This phone isn't saving Quiplark's history right now";
const SAVING_NOTICE_ADVICE =
  'Rounds and matches still play, and are kept once saving works again. Leaving private browsing, allowing this site to store data or freeing space on the phone lets it save.';

/**
 * Said once per run, calmly, when storage refuses the record (full, blocked): a small note over the bottom of the
 * screen that the player can put away. A round in play is never covered; the note waits for the round to end.
 */
export function SavingNotice({ navigation }: { readonly navigation: Navigation }) {
  const status = useSavingStatus();
  const entries = useStackEntries(navigation);
  const inRound = entries[entries.length - 1]?.path === '/gameplay';
  const [state, setState] = useState<'waiting' | 'shown' | 'done'>('waiting');
  useEffect(() => {
    if (state === 'waiting' && status === 'failing') setState('shown');
    // Saving that works again needs no word.
    if (state === 'shown' && status === 'ok') setState('done');
  }, [state, status]);
  if (state !== 'shown' || inRound) return null;
  return (
    <aside className="q-saving-notice" role="status" aria-labelledby="q-saving-notice-title">
      <p className="q-saving-notice__title" id="q-saving-notice-title">
        {SAVING_NOTICE_TITLE}
      </p>
      <p className="q-saving-notice__advice">{SAVING_NOTICE_ADVICE}</p>
      <button type="button" className="q-saving-notice__close" onClick={() => setState('done')}>
        OK
      </button>
    </aside>
  );
}
