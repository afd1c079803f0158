import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { DeltaMeter, TestZone } from './MotionDiagnosticPanels';

describe('test zones', () => {
  it.each([
    ['no test, ready', null, true, 'TEST CORRECT', 'ready', false],
    ['no test, calibrating', null, false, 'TEST CORRECT', 'waiting', true],
    ['its own test', 'correct', false, 'CAPTURING...', 'capturing', true],
    ['the other test', 'pass', false, 'TEST CORRECT', 'dimmed', true],
  ] as const)('%s', (_, activeTest, enabled, label, state, disabled) => {
    const onPress = vi.fn();
    render(<TestZone direction="correct" activeTest={activeTest} enabled={enabled} onPress={onPress} />);
    const zone = screen.getByRole('button', { name: 'Test correct' });
    expect(zone).toHaveTextContent(label);
    expect(zone).toHaveTextContent('TILT THE PHONE THE WAY YOU WOULD FOR GOT IT');
    expect(zone).toHaveAttribute('data-state', state);
    expect(zone).toHaveProperty('disabled', disabled);
    fireEvent.click(zone);
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

describe('delta meter', () => {
  it.each([
    [-0.35, 'correct', '-0.350', '25%'],
    [0.1, 'neutral', '+0.100', '57.1'],
    [0.35, 'pass', '+0.350', '75%'],
    [2, 'pass', '+2.000', '100%'],
  ])('a delta of %s sits on the %s side', (delta, side, text, marker) => {
    render(<DeltaMeter delta={delta} correctThreshold={0.35} passThreshold={0.35} />);
    const meter = screen.getByRole('img');
    expect(meter).toHaveAttribute('data-side', side);
    expect(meter).toHaveAccessibleName(`Live production delta ${text}: negative is Correct, positive is Pass`);
    expect(meter.style.getPropertyValue('--md-marker')).toContain(marker);
  });
});
