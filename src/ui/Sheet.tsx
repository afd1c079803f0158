import { useId, useRef, type ReactNode } from 'react';
import { useModalDialog } from './use-modal-dialog';
import { useBackLayer } from './use-navigation';

export interface SheetProps {
  readonly open: boolean;
  readonly title: string;
  readonly onClose: () => void;
  /** Slides in from below as it opens. */
  readonly slide?: boolean;
  readonly children: ReactNode;
}

/** A bottom sheet on `<dialog>`: Escape and Back close it, and its content is drawn only while it is open. */
export function Sheet({ open, title, onClose, slide = false, children }: SheetProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  useBackLayer(open, onClose);
  useModalDialog(dialog, open);
  return (
    <dialog
      ref={dialog}
      className={`q-sheet${slide ? ' q-sheet--slide' : ''}`}
      aria-labelledby={titleId}
      onCancel={(event) => {
        // Escape closes through the caller's state, so the sheet and the back layer stay in step.
        event.preventDefault();
        onClose();
      }}
    >
      {open ? (
        <div className="q-sheet__content">
          <h2 className="q-sheet__title q-sheet__title--wrap" id={titleId}>
            <bdi>{title}</bdi>
          </h2>
          {children}
        </div>
      ) : null}
    </dialog>
  );
}
