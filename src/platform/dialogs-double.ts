import type { DialogButton, DialogOptions, DialogService } from './dialogs';

export interface DialogDouble extends DialogService {
  readonly shown: DialogOptions[];
}

/** Answers each dialog with the button whose label `answer` names; null (or an unknown label) cancels. */
export function createDialogDouble(answer: (options: DialogOptions) => string | null = () => null): DialogDouble {
  const shown: DialogOptions[] = [];
  return {
    shown,
    async show(options) {
      shown.push(options);
      const label = answer(options);
      const chosen: DialogButton | undefined = options.buttons.find((b) => b.label === label);
      return chosen ?? options.buttons.find((b) => b.style === 'cancel') ?? null;
    },
  };
}
