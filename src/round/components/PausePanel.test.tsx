import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PausePanel } from './PausePanel';

function Harness() {
  const [paused, setPaused] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setPaused(true)}>Pause</button>
      {paused ? <PausePanel onResume={() => setPaused(false)} onRestart={vi.fn()} onQuit={vi.fn()} /> : null}
    </>
  );
}

describe('PausePanel', () => {
  it('puts the focus on Resume when it opens and back on the Pause button when it closes', () => {
    render(<Harness />);
    const pause = screen.getByRole('button', { name: 'Pause' });
    pause.focus();
    fireEvent.click(pause);
    expect(screen.getByRole('button', { name: 'Resume' })).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pause).toHaveFocus();
  });
});
