/*
 * Tests the text dialog view and its header inside a real keypad dialog on a live page, with a
 * clock the tests move by hand. The clock matters because taps on the done and cancel buttons are
 * refused when they follow too closely on one another. Number mode is tested through a second
 * dialog, the calculator keypad, whose value comes back asynchronously and is read from the field
 * afterwards.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import type { Navigator } from '../../framework/navigator/navigator';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { loadTranslations } from '../../utils/i18n/translations';
import { showKeypadDialog } from '../keypad_dialog/keypad_dialog';
import { currentView } from '../keypad_dialog/testing/current_view';
import { InputDialogHeaderView } from './input_dialog_header_view';
import { WTextFieldDialogView, type WTextFieldDialogViewProps } from './w_text_field_dialog_view';

describe('the text input dialog', () => {
  let navigator: Navigator;
  // The done guard remembers the last guarded tap across views: each test starts well after the one before.
  let now = Date.parse('2025-03-01T10:00:00+08:00');

  beforeAll(() => loadTranslations('en'));
  beforeEach(() => {
    now += 60_000;
    // Date alone is faked; timers and promises keep running for real, so nothing has to be
    // advanced for React or for the keypad's answer.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // The parentheses are needed: a statement starting with a brace would be read as a block, not
    // as an assignment to the outer variable.
    ({ navigator } = renderLivePage());
  });
  afterEach(() => vi.useRealTimers());

  // Opens the view with its header above it; the given props come last and so override the
  // defaults. The dialog's promise is not awaited, as it would stay pending while the dialog is
  // open.
  function open(props: Partial<WTextFieldDialogViewProps> = {}) {
    act(() => {
      void showKeypadDialog(navigator.overlay, () => (
        <div style={{ width: 600 }}>
          <InputDialogHeaderView title="amount" />
          <WTextFieldDialogView doneTitle="ok" maxLines={1} label="amount" {...props} />
        </div>
      ));
    });
  }
  // A function, so that every use looks the view up again; the tests close one dialog and open
  // another.
  const view = () => currentView('w-text-field-dialog-view');
  const tap = (testId: string) => act(() => fireEvent.click(view().getByTestId(testId)));
  // Moves `now` along with the clock, so the next test's extra minute is counted from where this
  // one stopped.
  const later = (ms: number) => vi.setSystemTime((now += ms));

  it('in text mode calls done with the field text once per second of taps, and never closes itself', () => {
    const onDone = vi.fn();
    open({ onDone, defaultText: 'Wrong size', label: 'amount', doneTitle: 'done' });
    const input = view().getByTestId('w-text-field-input') as HTMLInputElement;
    expect([view().getByTestId('w-text-field-label').textContent, input.value]).toEqual([
      'Amount',
      'Wrong size',
    ]);
    // Opening the dialog must not put the focus into the field.
    expect(document.activeElement).not.toBe(input);
    fireEvent.change(input, { target: { value: 'Wrong size!' } });
    tap('w-text-field-done');
    // 999 ms after the accepted tap the guard still holds, so one call is recorded.
    later(999);
    tap('w-text-field-done');
    expect(onDone.mock.calls).toEqual([['Wrong size!']]);
    // The third tap comes 1999 ms after the accepted one and 1000 ms after the refused one, so a
    // full second has passed since either.
    later(1000);
    tap('w-text-field-done');
    expect(onDone).toHaveBeenCalledTimes(2);
    expect(view().getByTestId('w-text-field-done').textContent).toBe('Done');
    // The page and the dialog are both still there after two accepted taps.
    expect(navigator.routes).toHaveLength(2);
  });

  it('grows the box by 18 for every line beyond the first, with a text area of that many lines', () => {
    open({ maxLines: 1 });
    // Read into a string now, because this view is gone by the time the two heights are compared.
    const oneLine = view().getByTestId('w-text-field-box').style.height;
    expect(view().getByTestId('w-text-field-input').tagName).toBe('INPUT');
    act(() => void navigator.pop());
    open({ maxLines: 3, textAlign: 'left' });
    const input = view().getByTestId('w-text-field-input') as HTMLTextAreaElement;
    // One line is 50 high; three lines add 2 * 18 = 36 and give 86.
    expect([oneLine, view().getByTestId('w-text-field-box').style.height]).toEqual(['50px', '86px']);
    expect([input.tagName, input.rows, input.style.textAlign]).toEqual(['TEXTAREA', 3, 'left']);
  });

  it('shows the done button alone without a second title, and both sharing the row with one', () => {
    const onCancelClick = vi.fn();
    open();
    expect(view().queryByTestId('w-text-field-cancel')).toBeNull();
    expect(view().getByTestId('w-text-field-done').style.minWidth).toBe('300px');
    act(() => void navigator.pop());
    open({ cancelBtnTitle: 'cancel', onCancelClick, defaultText: 'note' });
    expect(view().getByTestId('w-text-field-cancel').textContent).toBe('Cancel');
    tap('w-text-field-cancel');
    // The second button shares the guard of done.
    tap('w-text-field-done');
    // The cancel callback gets the field's text as well, here the unchanged default.
    expect(onCancelClick.mock.calls).toEqual([['note']]);
  });

  // Money text pads to two decimals and groups thousands, while a quantity drops the zeros it does
  // not need. In the last case the fourth decimal is ignored, not rounded: 1.2345 stays 1.234.
  it.each<[string, Partial<WTextFieldDialogViewProps>, string[], string]>([
    ['as money text', { fixed: 2 }, ['3'], '3.00'],
    ['as money text, grouped', { fixed: 2 }, ['1', '2', '3', '4', '.', '5'], '1,234.50'],
    ['as a quantity', { fixed: 3, showQtyNumber: true }, ['2', '.', '5'], '2.5'],
    ['as a whole quantity', { fixed: 3, showQtyNumber: true }, ['1', '2'], '12'],
    ['with three decimals', { fixed: 3, showQtyNumber: true }, ['1', '.', '2', '3', '4', '5'], '1.234'],
  ])('in number mode writes the keypad value %s', async (_case, props, keys, shown) => {
    const onDone = vi.fn();
    open({ isNumberInput: true, defaultText: '7', onDone, ...props });
    tap('w-text-field-number');
    const keypad = currentView('kelo-calculator-keyboard');
    // The keypad starts from 0, not from the 7 already in the field.
    expect(keypad.getByTestId('calculator-display').textContent).toBe('0');
    for (const key of [...keys, 'ok'])
      act(() => fireEvent.click(keypad.getByTestId(`calculator-key-${key}`)));
    // The keypad's value arrives through a promise; this lets it settle and React redraw before
    // the field is read.
    await act(() => Promise.resolve());
    expect(view().getByTestId('w-text-field-number').textContent).toBe(shown);
    tap('w-text-field-done');
    // Done receives the text exactly as shown, grouping comma included, not a number.
    expect(onDone.mock.calls).toEqual([[shown]]);
  });

  it('keeps the number when the keypad is closed with its cross', async () => {
    open({ isNumberInput: true, defaultText: '4.00' });
    tap('w-text-field-number');
    const keypad = currentView('kelo-calculator-keyboard');
    act(() => fireEvent.click(keypad.getByTestId('calculator-key-9')));
    act(() => fireEvent.click(keypad.getByTestId('calculator-close')));
    // Waits as the confirming case does, so that a late write of the 9 would be noticed.
    await act(() => Promise.resolve());
    expect(view().getByTestId('w-text-field-number').textContent).toBe('4.00');
  });

  // Grouping is kept, needless decimals go, and an empty start is drawn as 0.
  it.each([
    ['1,234.5', '1,234.5'],
    ['12.000', '12'],
    ['', '0'],
    // Not a number: drawn as it stands instead of failing the view.
    ['abc', 'abc'],
  ])('with showQtyNumber draws the starting number %j as %j', (defaultText, shown) => {
    open({ isNumberInput: true, showQtyNumber: true, defaultText });
    expect(view().getByTestId('w-text-field-number').textContent).toBe(shown);
  });

  it('the header shows its title and calls onClose on the cross, without closing anything itself', () => {
    const onClose = vi.fn();
    const { container, rerender } = render(<InputDialogHeaderView title="amount" onClose={onClose} />);
    // Searches this header's container alone, since a live page is rendered for every test too.
    const header = within(container);
    expect(header.getByTestId('input-dialog-header-title').textContent).toBe('Amount');
    fireEvent.click(header.getByTestId('input-dialog-header-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Without `onClose` the cross is still drawn, and a click on it simply does nothing.
    rerender(<InputDialogHeaderView title="amount" />);
    expect(() => fireEvent.click(header.getByTestId('input-dialog-header-close'))).not.toThrow();
  });
});
