/*
 * Drives the two cash panels as a user would, by typing and clicking, and records what their
 * callbacks receive. Each panel is rendered straight from its function, without a dialog around
 * it, so closing can be seen just as a call on the navigator.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../framework/navigator/navigator';
import { getDifferenceView, getPrintView, REASON_MAX_LENGTH } from './cash_panels';

const context = { navigator: new Navigator() };

describe('the cash-difference panel', () => {
  // Null and the empty string must look the same to the user and save the same: an empty text,
  // never null.
  it.each([null, ''])('starts empty for a reason of %j and saves an empty field as ""', async (reason) => {
    const saved: string[] = [];
    render(getDifferenceView(context, '100.00', '95.50', reason, (text) => saved.push(text)));
    expect(screen.getByTestId<HTMLTextAreaElement>('cash-difference-reason').value).toBe('');
    expect(screen.getByText('100.00')).toBeTruthy();
    expect(screen.getByText('95.50')).toBeTruthy();
    await userEvent.setup().click(screen.getByTestId('cash-difference-save'));
    expect(saved).toEqual(['']);
  });

  it('starts with the reason given before and stops typing at its limit', async () => {
    const saved: string[] = [];
    render(getDifferenceView(context, '1.00', '2.00', 'float', (text) => saved.push(text)));
    const field = screen.getByTestId<HTMLTextAreaElement>('cash-difference-reason');
    expect(field.value).toBe('float');
    // The field already holds the 5 letters of "float", so of the 150 typed characters 145 fit and
    // the last 5 are refused.
    await userEvent.setup().type(field, 'x'.repeat(REASON_MAX_LENGTH));
    expect(field.value).toHaveLength(REASON_MAX_LENGTH);
    await userEvent.setup().click(screen.getByTestId('cash-difference-save'));
    expect(saved).toEqual([`float${'x'.repeat(REASON_MAX_LENGTH - 5)}`]);
  });

  it('closes through the given navigator and leaves closing after a save to the caller', async () => {
    const navigator = new Navigator();
    // Stubbed so that the call is counted without a route having to exist on this fresh navigator.
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true);
    render(getDifferenceView({ navigator }, '1.00', '1.00', null, () => undefined));
    const user = userEvent.setup();
    await user.click(screen.getByTestId('cash-difference-save'));
    // Checked before the cross is clicked; otherwise a pop made by the save could not be told from
    // the one made by the cross.
    expect(pop).not.toHaveBeenCalled();
    await user.click(screen.getByTestId('cash-difference-close'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the print-question panel', () => {
  it.each([
    { isReprint: false, titles: ['yes', 'no'] },
    { isReprint: true, titles: ['reprint', 'cancel'] },
  ])(
    'names its buttons for a reprint: $isReprint, each calling its own callback',
    async ({ isReprint, titles }) => {
      const taps: string[] = [];
      render(
        getPrintView(
          context,
          () => taps.push('first'),
          () => taps.push('second'),
          { isReprint },
        ),
      );
      const buttons = [screen.getByTestId('cash-print-first'), screen.getByTestId('cash-print-second')];
      // Lower-cased so that the capitals of a label do not matter.
      expect(buttons.map((button) => button.textContent?.toLowerCase())).toEqual(titles);
      const user = userEvent.setup();
      // Clicked in reverse order, so the record also shows which button ran which callback.
      await user.click(buttons[1]);
      await user.click(buttons[0]);
      expect(taps).toEqual(['second', 'first']);
    },
  );
});
