import { createContext, useContext } from 'react';
import { browserDialogs, type DialogService } from '../platform/dialogs';

/** Tests provide a dialog double; the app uses the browser's dialogs tied to its screen stack. */
export const DialogsContext = createContext<DialogService | null>(null);

export function useDialogs(): DialogService {
  return useContext(DialogsContext) ?? browserDialogs();
}
