/*
 * Renders the keypad and checks it from outside, through test ids and the calls that reach the
 * caller's functions. One test covers the layout and the digits, the other the two keys that
 * belong to the caller.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NumericKeyboard } from './numeric_keyboard';

describe('the round-key keypad', () => {
  it('lays the keys out in four rows, the caller keys beside "0", and tells each digit tapped', async () => {
    const onKey = vi.fn();
    render(
      <NumericKeyboard
        onKey={onKey}
        leftIcon={<i data-testid="left-icon" />}
        rightIcon={<i data-testid="right-icon" />}
      />,
    );
    // The rows are read as direct children of the keypad, so an extra wrapper element around them
    // or around the keys would break this check.
    const rows = [...screen.getByTestId('numeric-keyboard').children];
    expect(rows.map((row) => [...row.children].map((key) => key.getAttribute('data-testid')))).toEqual([
      ['numeric-key-1', 'numeric-key-2', 'numeric-key-3'],
      ['numeric-key-4', 'numeric-key-5', 'numeric-key-6'],
      ['numeric-key-7', 'numeric-key-8', 'numeric-key-9'],
      ['numeric-key-left', 'numeric-key-0', 'numeric-key-right'],
    ]);
    expect(within(screen.getByTestId('numeric-key-left')).getByTestId('left-icon')).toBeTruthy();
    expect(within(screen.getByTestId('numeric-key-right')).getByTestId('right-icon')).toBeTruthy();

    // Each tap is awaited before the next, so the recorded calls below keep the order of tapping.
    for (const digit of ['2', '0', '9', '4'])
      await userEvent.click(screen.getByTestId(`numeric-key-${digit}`));
    expect(onKey.mock.calls).toEqual([['2'], ['0'], ['9'], ['4']]);
  });

  it('runs the action of a caller key, and a caller key without one does nothing', async () => {
    const onKey = vi.fn();
    const rightAction = vi.fn();
    render(<NumericKeyboard onKey={onKey} leftIcon="K" rightIcon="D" rightAction={rightAction} />);
    await userEvent.click(screen.getByTestId('numeric-key-left'));
    await userEvent.click(screen.getByTestId('numeric-key-right'));
    expect(rightAction).toHaveBeenCalledTimes(1);
    // The caller keys never go through onKey, which carries digits; the left key has no action, so
    // its tap ends in an optional call that does nothing.
    expect(onKey).not.toHaveBeenCalled();
  });
});
