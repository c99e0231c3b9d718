/*
 * Checks the numeric text of an amount and then the whole cash keypad dialog, from key tap to
 * formatted field to callbacks. The dialog tests render a keyboard stage first, since the keys
 * reach the amount field only through the controller the keyboard host has bound for it. That
 * binding is shared by the whole module, so several tests also check that it is gone once the
 * dialog has closed. One list records each reported text, which lets a test tell staff's changes
 * from the program's own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextEditingController, TextSelection } from '../../framework/controllers/text_editing_controller';
import type { Navigator } from '../../framework/navigator/navigator';
import { toNumericText } from '../../extensions/currency_string';
import { PageService } from '../../service/page_service/page_service';
import { renderKeyboardStage } from '../number_keyboard/testing/keyboard_stage';
import type { CashKeyBoardWidgetProps } from './cash_keyboard_widget';
import { cashKeypadController } from './cash_keypad_controller';
import { CashNumberKeyBoard } from './cash_number_keyboard';
import { openCashKeypadDialog } from './testing/cash_keypad_dialog';

describe('the numeric text of the cash amount', () => {
  it.each([
    ['1,234.50', '1234.50'],
    ['.5', '0.5'],
    [',5', '0.5'],
    ['$ 12.00', '12.00'],
    ['$ .5', '0.5'],
    ['-3.25', '-3.25'],
    ['1 2', '12'],
    ['', ''],
    ['abc', ''],
  ])('of %j is %j', (shown, numeric) => {
    // Signs, spaces and grouping commas drop out and a minus stays. A leading comma reads as a
    // decimal point, so ",5" gives "0.5", while the comma in "1,234.50" just disappears.
    expect(toNumericText(shown)).toBe(numeric);
  });
});

describe('the cash keypad dialog', () => {
  let uninstall: () => void;
  let navigator: Navigator;
  let controller: TextEditingController;
  let told: string[];
  const onDone = vi.fn();

  function openCashKeypad(props: Partial<CashKeyBoardWidgetProps> = {}) {
    ({ navigator, uninstall } = renderKeyboardStage());
    controller = new TextEditingController();
    told = [];
    act(() => {
      void openCashKeypadDialog(navigator, {
        controller,
        onTextChanged: (text) => told.push(text),
        onDone,
        ...props,
      });
    });
  }

  const dialog = () => within(screen.getByRole('dialog'));
  const field = () => dialog().getByTestId('cash-keyboard-amount') as HTMLInputElement;
  // The page's own route counts as one, so two routes mean the dialog is on top of it.
  const isOpen = () => navigator.routes.length === 2;
  const tapKeys = async (...labels: string[]) => {
    for (const label of labels) await userEvent.click(dialog().getByTestId(`cash-key-${label}`));
  };

  beforeEach(() => {
    // Read when ok writes the final amount, so it has to be set before any test gets that far.
    PageService.instance.currencySign = '$';
  });
  afterEach(() => {
    uninstall();
    // Forgets the recorded calls of onDone, which all the tests share; an implementation given to
    // it stays in place.
    vi.clearAllMocks();
  });

  it('types an amount by taps in money shape and reports the numeric text of every change', async () => {
    openCashKeypad();
    expect(document.activeElement).toBe(field());
    // No keyboard is seen: the bridge type's strip is a tenth of a pixel.
    expect(screen.getByTestId('soft-keyboard').style.height).toBe('0.1px');
    await tapKeys('1', '2', '3', '4', '.', '5');
    expect(controller.value).toEqual({ text: '1,234.50', selection: TextSelection.collapsed(7) });
    // Six taps but five reports: the point only moves the caret into the cents that are already
    // there, so no text changes. The 5 then replaces the first zero, and the caret ends at 7,
    // right behind it.
    expect(told).toEqual(['1.00', '12.00', '123.00', '1234.00', '1234.50']);
    expect(field().value).toBe('1,234.50');
  });

  it('deletes the digit before the caret, and nothing at the start or over a selection from the start', async () => {
    openCashKeypad();
    await tapKeys('1', '2', '3', '4');
    act(() => {
      // Offset 5 in "1,234.00" lies just behind the 4. Deleting it also removes the comma, so the
      // caret comes to rest at 3 in "123.00".
      controller.selection = TextSelection.collapsed(5);
    });
    await tapKeys('delete');
    expect(controller.value).toEqual({ text: '123.00', selection: TextSelection.collapsed(3) });
    act(() => {
      controller.selection = TextSelection.collapsed(0);
    });
    await tapKeys('delete');
    await userEvent.click(field()); // the tap selects the whole amount
    await tapKeys('delete');
    expect(controller.text).toBe('123.00');
    expect(told.at(-1)).toBe('123.00');
  });

  it('does nothing on ok while the check says no', async () => {
    const onCheck = vi.fn(() => false);
    openCashKeypad({ onCheck });
    await tapKeys('7', 'ok');
    expect(onCheck).toHaveBeenCalledTimes(1);
    // The refused check returns before the field is completed, so the text has no currency sign
    // yet and typing can go on: the 8 turns 7.00 into 78.00.
    expect(controller.text).toBe('7.00');
    expect(isOpen()).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
    await tapKeys('8');
    expect(controller.text).toBe('78.00');
  });

  it('on ok without a check writes the amount with the currency sign, unreported, closes, then calls back', async () => {
    openCashKeypad();
    // The expectation sits inside the callback because the order matters: the route must already
    // be gone when onDone runs, which could not be seen afterwards.
    onDone.mockImplementation(() => expect(isOpen()).toBe(false));
    await tapKeys('2', '5', '.', '5', 'ok');
    expect(controller.text).toBe('$ 25.50');
    // The signed text is assigned to the controller directly and so bypasses the change report;
    // the last one is still the plain number.
    expect(told.at(-1)).toBe('25.50');
    expect(onDone).toHaveBeenCalledTimes(1);
    await act(() => Promise.resolve());
    // The binding is released once the field loses its keyboard, hence the awaited turn before
    // this check.
    expect(cashKeypadController()).toBeNull();
  });

  it('lets keys of a keypad without a bound amount field type nothing', async () => {
    openCashKeypad();
    await tapKeys('3', 'ok');
    render(<CashNumberKeyBoard />);
    // Leaves out keypads inside a dialog or the keyboard strip, so what remains is the one
    // rendered on its own.
    const [leftOver] = screen
      .getAllByTestId('cash-number-keyboard')
      .filter((pad) => !pad.closest('[role="dialog"]') && !pad.closest('[data-testid="soft-keyboard"]'));
    fireEvent.click(within(leftOver).getByTestId('cash-key-9'));
    fireEvent.click(within(leftOver).getByTestId('cash-key-ok'));
    // With nothing bound, both the 9 and ok pass over the old field, whose text stays as the first
    // ok left it.
    expect(controller.text).toBe('$ 3.00');
  });

  describe('closed with the cross', () => {
    // With the clock faked, these taps go through fireEvent: userEvent waits on timers between its
    // steps and would hang.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('keeps what was typed, calls nothing and gives the scanner the focus', async () => {
      const onCheck = vi.fn(() => true);
      openCashKeypad({ onCheck });
      fireEvent.click(dialog().getByTestId('cash-key-4'));
      fireEvent.click(dialog().getByTestId('cash-keyboard-close'));
      // Gives the close and the focus request time to finish before the checks.
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(isOpen()).toBe(false);
      // No currency sign here: the cross skips the completing step that ok performs.
      expect(controller.text).toBe('4.00');
      expect(told).toEqual(['4.00']);
      expect(onCheck).not.toHaveBeenCalled();
      expect(onDone).not.toHaveBeenCalled();
      expect(cashKeypadController()).toBeNull();
      expect(document.activeElement).toBe(screen.getByTestId('scanner-input'));
    });
  });
});
