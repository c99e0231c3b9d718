/*
 * Opens the number input dialog on a keyboard stage and checks it from outside: keyboard and
 * formatting for each enter type, stepping, what ok and close hand over, and where the focus ends
 * up. `open` makes a fresh controller and clears `closed`, which turns true when the dialog's
 * promise settles. The lookups search the top route anew at each call, so they fail once the
 * dialog has closed. Focus reaches the scanner with a delay, which is why several tests wait or
 * control the timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NumberEnterType } from '../../entity/enums';
import { TextEditingController, TextSelection } from '../../framework/controllers/text_editing_controller';
import type { Navigator } from '../../framework/navigator/navigator';
import { loadTranslations } from '../../utils/i18n/translations';
import { currentView } from '../keypad_dialog/testing/current_view';
import { KeloNumberKeyboardNew } from '../number_keyboard/kelo_number_keyboard_new';
import { KeloKeyboardType } from '../number_keyboard/keyboard_types';
import { renderKeyboardStage } from '../number_keyboard/testing/keyboard_stage';
import { NumberInputView, type NumberInputViewOptions } from './number_input_view';

describe('the number input dialog', () => {
  let navigator: Navigator;
  let uninstall: () => void;
  let controller: TextEditingController;
  let closed: boolean;

  beforeAll(() => loadTranslations('en'));
  beforeEach(() => {
    ({ navigator, uninstall } = renderKeyboardStage());
    // Static, and changed by the keyboard tests below, so each test starts from the same value.
    KeloNumberKeyboardNew.lastKeyboardType = KeloKeyboardType.numberNew;
  });
  afterEach(() => uninstall());

  function open(options: Partial<NumberInputViewOptions> & { text?: string } = {}) {
    controller = new TextEditingController(options.text ?? '');
    closed = false;
    act(() => {
      // The promise is not returned to `act`, which would otherwise wait for a dialog that is
      // still open. Options are spread last, so a test can replace the defaults.
      void NumberInputView.showAsDialog(navigator, {
        enterType: NumberEnterType.PeopleQty,
        controller,
        ...options,
      }).then(() => (closed = true));
    });
  }
  const dialog = () => currentView('number-input-layer');
  const field = () => dialog().getByTestId('number-input-field') as HTMLInputElement;
  const tap = (testId: string) => act(() => fireEvent.click(dialog().getByTestId(testId)));

  // Each row holds the type, its keyboard, the field's text after typing 1234.5678, and whether
  // steppers show. With two decimals the extra digits are dropped, giving 1,234.56; for a count of
  // people only the point is dropped, giving 12,345,678. A null keyboard means the attribute is
  // absent.
  it.each(
    (
      [
        [NumberEnterType.SplitItemQty, KeloKeyboardType.numberWithOption, '1,234.5', false],
        [NumberEnterType.Money, KeloKeyboardType.numberWithOption, '1,234.56', false],
        [NumberEnterType.Weight, KeloKeyboardType.numberWithOption, '1,234.567', false],
        [NumberEnterType.Text, KeloKeyboardType.numberWithOption, '1234.5678', false],
        [NumberEnterType.System, null, '1234.5678', false],
        [NumberEnterType.TableNo, KeloKeyboardType.text, '1234.5678', false],
        [NumberEnterType.PeopleQty, KeloKeyboardType.number, '12,345,678', true],
      ] as const
    ).map(([type, keyboard, shown, steps]) => [NumberEnterType[type], keyboard, shown, steps, type] as const),
  )(
    'for %s opens the keyboard %j, shapes typing as %j, with steppers: %j',
    async (_name, keyboard, shown, steps, type) => {
      // This is the value the table-number row expects: the panel reads the keyboard type in a
      // state initialiser, so the change after opening has no effect.
      KeloNumberKeyboardNew.lastKeyboardType = KeloKeyboardType.text;
      open({ enterType: type, title: 'amount' });
      // The table-number keyboard is the one chosen last when the field was built, not one chosen later.
      KeloNumberKeyboardNew.lastKeyboardType = KeloKeyboardType.numberNew;
      await userEvent.type(field(), '1234.5678');
      expect([field().getAttribute('data-keyboard-type'), field().value]).toEqual([keyboard, shown]);
      expect(dialog().getByTestId('number-input-title').textContent).toBe('Amount');
      expect([
        dialog().queryByTestId('number-input-sub'),
        dialog().queryByTestId('number-input-add'),
      ]).toEqual(steps ? [expect.anything(), expect.anything()] : [null, null]);
    },
  );

  describe('the steppers', () => {
    // Each step hands the focus to the scanner a moment later; that must not reach the next test's field.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      // Has to run before real timers return, while the pending hand-overs can still be fired.
      vi.runOnlyPendingTimers();
      vi.useRealTimers();
    });

    // A value of 1 is not lowered, so 3 goes to 2, 1 and stays at 1, yet 1.3 may drop to 0.3.
    // Since 1.3 - 1 is 0.30000000000000004 in floating point, the result must also be rounded.
    // Text that is no number stays unchanged.
    it.each<[string, string[], string]>([
      ['9', ['add'], '10'],
      ['1', ['sub'], '1'],
      ['3', ['sub', 'sub', 'sub'], '1'],
      ['2.5', ['add'], '3.5'],
      ['1.3', ['sub'], '0.3'],
      ['', ['add', 'sub'], ''],
      ['abc', ['add'], 'abc'],
    ])("steps %j with %j to %j, in the caller's controller", (text, steps, after) => {
      open({ text });
      for (const key of steps) tap(`number-input-${key}`);
      expect([controller.text, field().value]).toEqual([after, after]);
    });
  });

  it('on ok closes, then hands over the text, an empty one too; the dialog settles as it closes', async () => {
    // One remaining route means that only the page is left, so this fails if the result is handed
    // over while the dialog is still open.
    const onResult = vi.fn((_text?: string) => expect(closed || navigator.routes.length === 1).toBe(true));
    open({ onResult, title: null });
    expect(dialog().getByTestId('number-input-title').textContent).toBe('');
    tap('number-input-ok');
    // Lets the `then` callback that sets `closed` run.
    await act(() => Promise.resolve());
    expect(closed).toBe(true);
    expect(onResult.mock.calls).toEqual([['']]);
  });

  it('on close closes, then hands over no value, once', async () => {
    const onResult = vi.fn();
    open({ onResult, text: '4' });
    // Taken before closing, because `dialog()` looks only at the top route and could not reach the
    // view on its way out.
    const leaving = dialog();
    tap('number-input-close');
    act(() => fireEvent.click(leaving.getByTestId('number-input-ok')));
    await act(() => Promise.resolve());
    expect(closed).toBe(true);
    // Exactly one call, with undefined: the late tap on ok must not add a second result.
    expect(onResult.mock.calls).toEqual([[undefined]]);
  });

  it('with autoSelectAll takes out the "$ " and selects the whole text, focused', () => {
    open({ enterType: NumberEnterType.Money, text: '$ 12.00', autoSelectAll: true, autoFocus: true });
    // Without the two leading characters five remain, hence the selection from 0 to 5.
    expect(controller.value).toEqual({ text: '12.00', selection: new TextSelection(0, 5) });
    expect(document.activeElement).toBe(field());
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 5]);
  });

  it('gives the focus back to the scanner on a tap beside the controls, and leaves the dialog open', async () => {
    open({ autoFocus: true, text: '2' });
    expect(document.activeElement).toBe(field());
    // A bare click sends no pointer-down, so the panel judges by the click's own target: first the
    // layer, then the panel itself.
    act(() => fireEvent.click(dialog().getByTestId('number-input-panel').parentElement!));
    act(() => fireEvent.click(dialog().getByTestId('number-input-panel')));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('scanner-input')));
    expect(navigator.routes).toHaveLength(2);
    // The second tap's hand-over is still to come; it must not reach the next test's field.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });

  it('keeps the focus in the field when the finger came down on it and the keyboard moved the panel under it', async () => {
    open({ text: '2' });
    // The tap opens the keyboard, which lifts the panel: the finger comes up on the panel beside the field.
    fireEvent.pointerDown(field());
    // Focused by hand, as a dispatched pointer event does not move the focus.
    act(() => field().focus());
    fireEvent.pointerUp(dialog().getByTestId('number-input-panel'));
    act(() => fireEvent.click(dialog().getByTestId('number-input-panel')));
    // The hand-over to the scanner comes late, so checking at once would pass even if one had been
    // requested.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(document.activeElement).toBe(field());
  });
});
