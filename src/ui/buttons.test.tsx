import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChoiceButton, PrimaryButton, SecondaryButton, capitalizeWords } from './buttons';

describe('press guard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const tapTwice = (gapMs: number) => {
    const onPress = vi.fn();
    render(<PrimaryButton label="PLAY" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'PLAY' });
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(gapMs));
    fireEvent.click(button);
    return onPress;
  };

  it.each([
    [449, 1],
    [450, 2],
  ])('two taps %i ms apart run the action %i time(s)', (gap, runs) => {
    expect(tapTwice(gap)).toHaveBeenCalledTimes(runs);
  });

  it('holds back only the button that was pressed', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <SecondaryButton label="One" onPress={first} />
        <ChoiceButton label="two" onPress={second} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'One' }));
    fireEvent.click(screen.getByRole('button', { name: 'Two' }));
    fireEvent.click(screen.getByRole('button', { name: 'Two' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a button without an action does nothing when pressed', () => {
    render(<PrimaryButton label="Idle" />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Idle' }))).not.toThrow();
  });
});

describe('disabled buttons', () => {
  it.each([
    ['PrimaryButton', (onPress: () => void) => <PrimaryButton label="Go" disabled onPress={onPress} />],
    ['SecondaryButton', (onPress: () => void) => <SecondaryButton label="Go" disabled onPress={onPress} />],
    ['ChoiceButton', (onPress: () => void) => <ChoiceButton label="go" disabled onPress={onPress} />],
  ])('%s is exposed as disabled and does not run its action', (_, make) => {
    const onPress = vi.fn();
    render(make(onPress));
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ChoiceButton', () => {
  it.each([
    ['standard', 'Standard'],
    ['Sudden death on', 'Sudden Death On'],
    ['sudden death off', 'Sudden Death Off'],
    ['30s', '30s'],
  ])('%s reads %s', (label, shown) => {
    expect(capitalizeWords(label)).toBe(shown);
  });

  it('exposes its selected state', () => {
    render(<ChoiceButton label="high" selected />);
    expect(screen.getByRole('button', { name: 'High' })).toHaveAttribute('aria-pressed', 'true');
  });
});
