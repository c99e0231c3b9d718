/*
 * Drives the cash count dialog as a cashier would: open it on a live page, tap a row, type on the
 * calculator, read the sums from the screen. Every open resets the closed flag, while saves pile
 * up in one list per test, so a test may open the dialog twice and still check the earlier save.
 * Counts are copied out as plain text at the moment of saving, because the row controllers can
 * change afterwards. Each tap runs inside act, and a close is only asserted after an awaited turn.
 */
import { act, fireEvent, within } from '@testing-library/react';
import type { DeclarationInputItem } from '../../entity/declaration_item';
import type { Navigator } from '../../framework/navigator/navigator';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { loadTranslations } from '../../utils/i18n/translations';
import { currentView } from '../keypad_dialog/testing/current_view';
import { CashInputView, type CashInputViewProps } from './cash_input_view';

type Saved = [labels: string[], counts: string[], total: number, difference: number];

describe('the cash count dialog', () => {
  let navigator: Navigator;
  let closed: boolean;
  let saved: Saved[];

  beforeAll(() => loadTranslations('en'));
  beforeEach(() => {
    ({ navigator } = renderLivePage());
    saved = [];
  });

  function open(props: Partial<CashInputViewProps> = {}) {
    // Reset on each open, or a second dialog in the same test would look closed from the start.
    closed = false;
    act(() => {
      // Not awaited: the promise settles when the dialog closes, so waiting here would block the
      // test before it could tap anything.
      void CashInputView.showAsDialog(navigator, {
        forHK: false,
        expectedAmount: 0,
        symbol: '$',
        onSave: (rows: DeclarationInputItem[], total, difference) => {
          // The dialog is still open when it tells its caller.
          expect(closed).toBe(false);
          saved.push([
            rows.map((row) => row.label),
            rows.map((row) => row.controller.text),
            total,
            difference,
          ]);
        },
        ...props,
      }).then(() => (closed = true));
    });
  }
  const dialog = () => currentView('cash-input-view');
  const texts = (testId: string) => dialog().getByTestId(testId).textContent;
  const column = (side: 'left' | 'right') =>
    within(dialog().getByTestId(`cash-count-${side}`))
      .getAllByTestId('cash-count-label')
      .map((label) => label.textContent);
  // In row order over both columns, so outside Hong Kong index 0 is the $100 row and index 2 the
  // $20 row.
  const counts = () =>
    dialog()
      .getAllByTestId('cash-count-value')
      .map((field: HTMLElement) => (field as HTMLInputElement).value);
  // An empty turn inside act, in which pending promise callbacks run, among them the one that sets
  // the closed flag.
  const settle = () => act(() => Promise.resolve());

  /** Taps the count of the row with that caption and types the keys on the calculator, then its ok. */
  async function count(label: string, keys: string) {
    // The caption must match exactly: a search by prefix for "$5" would stop at "$50".
    const row = dialog()
      .getAllByTestId('cash-count-row')
      .find(
        (candidate: HTMLElement) => within(candidate).getByTestId('cash-count-label').textContent === label,
      )!;
    act(() => fireEvent.click(within(row).getByTestId('cash-count-value')));
    const keypad = currentView('kelo-calculator-keyboard');
    // Walks the string character by character, so "1234" is four taps; a key with a longer name,
    // such as ok, needs a tap of its own.
    for (const key of keys) act(() => fireEvent.click(keypad.getByTestId(`calculator-key-${key}`)));
    act(() => fireEvent.click(keypad.getByTestId('calculator-key-ok')));
    await settle();
  }

  // Without Hong Kong there are eleven rows, split six and five; with it 1000 and 500 join and 20c
  // drops out, giving twelve, split six and six.
  it.each([
    [false, ['$100', '$50', '$20', '$10', '$5', '$2'], ['$1', '$50c', '$20c', '$10c', '$5c']],
    [true, ['$1000', '$500', '$100', '$50', '$20', '$10'], ['$5', '$2', '$1', '$50c', '$10c', '$5c']],
  ])('in Hong Kong (%j) puts six rows in the left column and the rest in the right', (forHK, left, right) => {
    open({ forHK });
    expect([column('left'), column('right')]).toEqual([left, right]);
    expect([texts('cash-count-total'), texts('cash-count-difference')]).toEqual(['$0.00', '$0.00']);
  });

  it('opens the calculator without a title or a point for whole counts; a new count replaces the old', async () => {
    open({ expectedAmount: 100 });
    act(() => fireEvent.click(dialog().getAllByTestId('cash-count-value')[0]));
    const keypad = currentView('kelo-calculator-keyboard');
    expect(keypad.getByTestId('calculator-title').textContent).toBe('');
    expect(keypad.queryByTestId('calculator-key-.')).toBeNull();
    expect(keypad.queryByTestId('calculator-preset-5')).toBeNull();
    act(() => fireEvent.click(keypad.getByTestId('calculator-close')));
    await settle();

    await count('$100', '1234');
    expect(counts()[0]).toBe('1,234');
    // 1234 pieces of 100 make 123,400; less the 100 expected, 123,300 remains.
    expect([texts('cash-count-total'), texts('cash-count-difference')]).toEqual([
      '$123,400.00',
      '$123,300.00',
    ]);
    await count('$20', '6');
    // Clearing the first row shows that the total is summed anew from the rows: 0 x 100 + 6 x 20 =
    // 120.
    await count('$100', '0');
    expect(counts().slice(0, 3)).toEqual(['0', '0', '6']);
    // 120 counted against 100 expected: the difference is 20, not -20.
    expect([texts('cash-count-total'), texts('cash-count-difference')]).toEqual(['$120.00', '$20.00']);
  });

  it('hands the rows, an exact total and the difference to the caller once, then closes', async () => {
    open({ expectedAmount: 0.3 });
    await count('$10c', '1');
    await count('$5c', '3');
    // 0.10 + 3 x 0.05 = 0.25, which is 0.05 short of the expected 0.30.
    expect([texts('cash-count-total'), texts('cash-count-difference')]).toEqual(['$0.25', '$0.05']);
    const leaving = dialog();
    act(() => fireEvent.click(leaving.getByTestId('cash-input-save')));
    // The second tap finds the route no longer shown and must not save again; the view is kept in
    // a variable so that both taps reach the same button.
    act(() => fireEvent.click(leaving.getByTestId('cash-input-save')));
    await settle();
    expect(closed).toBe(true);
    expect(saved).toEqual([
      [
        ['$100', '$50', '$20', '$10', '$5', '$2', '$1', '$50c', '$20c', '$10c', '$5c'],
        ['0', '0', '0', '0', '0', '0', '0', '0', '0', '1', '3'],
        0.25,
        0.05,
      ],
    ]);
  });

  it('saves 0 and 0 before any count, whatever is expected; the cross closes without a word', async () => {
    open({ expectedAmount: 50 });
    act(() => fireEvent.click(dialog().getByTestId('cash-input-save')));
    await settle();
    // The difference is worked out only when a count is entered, so an untouched dialog saves 0
    // even with 50 expected.
    expect(saved.map(([, , total, difference]) => [total, difference])).toEqual([[0, 0]]);

    open({ expectedAmount: 50 });
    await count('$50', '1');
    act(() => fireEvent.click(dialog().getByTestId('cash-input-close')));
    await settle();
    expect(closed).toBe(true);
    // The one entry is from the first dialog; the cross added none, although a count had been
    // entered.
    expect(saved).toHaveLength(1);
  });
});
