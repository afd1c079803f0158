import { fireEvent, screen } from '@testing-library/dom';
import { afterEach, describe, expect, it } from 'vitest';
import { confirmDestructive, createBrowserDialogs } from './dialogs';

afterEach(() => document.body.replaceChildren());

const quitOptions = {
  title: 'Quit round?',
  message: 'This round will not be saved.',
  buttons: [{ label: 'Cancel', style: 'cancel' as const }, { label: 'Quit', style: 'destructive' as const }],
};

describe('browser dialogs', () => {
  it('shows title, message and buttons, and resolves with the button chosen', async () => {
    const shown = createBrowserDialogs().show(quitOptions);
    expect(screen.getByRole('dialog', { name: 'Quit round?' })).toHaveTextContent('This round will not be saved.');
    fireEvent.click(screen.getByRole('button', { name: 'Quit' }));
    expect(await shown).toBe(quitOptions.buttons[1]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('Escape chooses the cancel button', async () => {
    const shown = createBrowserDialogs().show(quitOptions);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect((await shown)?.label).toBe('Cancel');
  });

  it('Back closes the dialog as cancel; a dialog closed by a button releases its Back layer', async () => {
    let close: (() => void) | null = null;
    let released = 0;
    const dialogs = createBrowserDialogs({
      openLayer: (c) => {
        close = c;
        return () => released++;
      },
    });
    const first = dialogs.show(quitOptions);
    close!();
    expect((await first)?.label).toBe('Cancel');
    const second = dialogs.show(quitOptions);
    fireEvent.click(screen.getByRole('button', { name: 'Quit' }));
    await second;
    expect(released).toBe(2);
  });

  it('shows text as text, never as markup', async () => {
    const shown = createBrowserDialogs().show({ title: '<img src=x onerror=alert(1)>', buttons: [{ label: 'OK' }] });
    expect(document.querySelector('dialog img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await shown;
  });

  it('confirmDestructive is true only for the destructive button', async () => {
    const dialogs = createBrowserDialogs();
    const yes = confirmDestructive(dialogs, { title: 'Clear history?', confirmLabel: 'Clear' });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(await yes).toBe(true);
    const no = confirmDestructive(dialogs, { title: 'Clear history?', confirmLabel: 'Clear' });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await no).toBe(false);
  });
});
