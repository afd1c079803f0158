import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DifficultyPicker } from './DifficultyPicker';
import { SkipTimePenaltyControl } from './SkipTimePenaltyControl';

describe('DifficultyPicker', () => {
  it('reports a press on the selected card too, and both cards are open by default', () => {
    const onChange = vi.fn();
    render(<DifficultyPicker value="easy" onChange={onChange} />);
    const easy = screen.getByRole('button', { name: /EASY/ });
    expect(easy).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /HARD/ })).toBeEnabled();
    fireEvent.click(easy);
    expect(onChange).toHaveBeenCalledWith('easy');
  });

  it('keeps a value on a disabled option: the screen decides', () => {
    render(<DifficultyPicker value="easy" supportsEasy={false} onChange={() => undefined} />);
    const easy = screen.getByRole('button', { name: /EASY/ });
    expect(easy).toBeDisabled();
    expect(easy).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('SkipTimePenaltyControl', () => {
  it.each([
    [false, ['0 Seconds', '0.5 Seconds', '1 Second', '2 Seconds']],
    [true, ['0s', '0.5s', '1s', '2s']],
  ])('compact %s labels its options %j and reports seconds', (compact, labels) => {
    const onChange = vi.fn();
    render(<SkipTimePenaltyControl value={1} compact={compact} onChange={onChange} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    expect(screen.getByRole('button', { name: labels[2] })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: labels[1] }));
    expect(onChange).toHaveBeenCalledWith(0.5);
    expect(screen.getByText(/Each skip subtracts time/)).toBeInTheDocument();
  });
});
