import { browserNavigation } from './navigation';

type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  readonly label: string;
  readonly style?: DialogButtonStyle;
}

export interface DialogOptions {
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly DialogButton[];
}

export interface DialogService {
  /** Resolves with the button chosen; Escape and Back choose the cancel button (null when there is none). */
  show(options: DialogOptions): Promise<DialogButton | null>;
}

/** The two-button question destructive steps ask first: true when the destructive button is chosen. */
export async function confirmDestructive(
  dialogs: DialogService,
  { title, message, confirmLabel, cancelLabel = 'Cancel' }: { title: string; message?: string; confirmLabel: string; cancelLabel?: string },
): Promise<boolean> {
  const confirm: DialogButton = { label: confirmLabel, style: 'destructive' };
  const chosen = await dialogs.show({ title, message, buttons: [{ label: cancelLabel, style: 'cancel' }, confirm] });
  return chosen === confirm;
}

export interface BrowserDialogDeps {
  readonly doc?: Document;
  /** Registers the dialog with the screen stack so Back closes it first; returns the release. */
  readonly openLayer?: (close: () => void) => () => void;
}

let dialogCount = 0;

/** Modal dialogs on `<dialog>` with showModal(); built with text nodes only, so no text is read as markup. */
export function createBrowserDialogs({ doc = document, openLayer }: BrowserDialogDeps = {}): DialogService {
  return {
    show(options) {
      return new Promise((resolve) => {
        const id = `q-dialog-${++dialogCount}`;
        const dialog = doc.createElement('dialog');
        dialog.className = 'q-dialog';
        dialog.setAttribute('aria-labelledby', `${id}-title`);
        const title = doc.createElement('h2');
        title.className = 'q-dialog__title';
        title.id = `${id}-title`;
        title.textContent = options.title;
        dialog.append(title);
        if (options.message) {
          const message = doc.createElement('p');
          message.className = 'q-dialog__message';
          message.id = `${id}-message`;
          message.textContent = options.message;
          dialog.setAttribute('aria-describedby', message.id);
          dialog.append(message);
        }
        const row = doc.createElement('div');
        row.className = 'q-dialog__buttons';
        dialog.append(row);

        const cancelButton = options.buttons.find((b) => b.style === 'cancel') ?? null;
        let release: (() => void) | null = null;
        let done = false;
        const finish = (chosen: DialogButton | null) => {
          if (done) return;
          done = true;
          try {
            if (dialog.open && typeof dialog.close === 'function') dialog.close();
          } catch {
            // Closing a dialog that is going anyway.
          }
          dialog.remove();
          release?.();
          resolve(chosen);
        };

        let focusTarget: HTMLButtonElement | null = null;
        for (const button of options.buttons) {
          const element = doc.createElement('button');
          element.type = 'button';
          element.className = `q-dialog__button q-dialog__button--${button.style ?? 'default'}`;
          element.textContent = button.label;
          element.addEventListener('click', () => finish(button));
          row.append(element);
          if (button.style !== 'destructive' && !focusTarget) focusTarget = element;
        }

        dialog.addEventListener('cancel', (event) => {
          event.preventDefault();
          finish(cancelButton);
        });
        dialog.addEventListener('keydown', (event) => {
          if (event.key === 'Escape') {
            event.preventDefault();
            finish(cancelButton);
          }
        });

        doc.body.append(dialog);
        try {
          if (typeof dialog.showModal === 'function') dialog.showModal();
          else dialog.setAttribute('open', '');
        } catch {
          dialog.setAttribute('open', '');
        }
        focusTarget?.focus();
        if (openLayer) release = openLayer(() => finish(cancelButton));
      });
    },
  };
}

let shared: DialogService | null = null;

/** The app's dialogs, tied to its screen stack so Back cancels an open dialog. */
export function browserDialogs(): DialogService {
  shared ??= createBrowserDialogs({ openLayer: (close) => browserNavigation().openLayer(close) });
  return shared;
}
