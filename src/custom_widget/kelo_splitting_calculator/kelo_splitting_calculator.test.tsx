/*
 * Opens the splitting keypad in a real dialog route and works it through taps on its keys and
 * labels. The outcome is read from the display, the callback's arguments and the number of routes,
 * which tells whether the dialog is still open. Closing resolves the dialog's promise, so tests
 * about closing wait one turn before they check.
 */
import { act, fireEvent } from '@testing-library/react';
import type { Navigator } from '../../framework/navigator/navigator';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { loadTranslations } from '../../utils/i18n/translations';
import { showKeypadDialog } from '../keypad_dialog/keypad_dialog';
import { currentView } from '../keypad_dialog/testing/current_view';
import { KeloSplittingCalculator, type KeloSplittingCalculatorProps } from './kelo_splitting_calculator';

describe('the splitting calculator', () => {
  let navigator: Navigator;
  // Set when the dialog's promise resolves, so it stays false as long as the keypad is open.
  let closed: boolean;

  beforeAll(() => loadTranslations('en'));
  beforeEach(() => {
    ({ navigator } = renderLivePage());
  });

  function open(props: Partial<KeloSplittingCalculatorProps> = {}) {
    closed = false;
    act(() => {
      void showKeypadDialog(navigator.overlay, () => (
        <KeloSplittingCalculator portionAmount={1234.5} currencySign="$" {...props} />
      )).then(() => (closed = true));
    });
  }
  // Looked up afresh on each call, so a test that needs the same view after closing has to keep it
  // in a variable.
  const keypad = () => currentView('kelo-splitting-calculator');
  const display = () => keypad().getByTestId('splitting-display').textContent;
  // Each tap has its own `act`, so the keypad renders again before the next one. This matters for
  // ok, which reads the typed text from the latest render.
  const tap = (...testIds: string[]) => {
    for (const testId of testIds) act(() => fireEvent.click(keypad().getByTestId(testId)));
  };
  const keys = (...labels: string[]) => tap(...labels.map((label) => `calculator-key-${label}`));
  // Reads the mode from the amount label alone; the labels are marked by comparing with one mode,
  // so not being current there means mode 1.
  const currentTab = () => (keypad().getByTestId('splitting-tab-amount').dataset.current === 'true' ? 0 : 1);

  // The typed "12.50" arrives as the number 12.5 with mode 0. Two routes are the page and the
  // dialog above it, so ok has not closed anything.
  it('shows the row in its header, and on ok hands over the mode and value, staying open', () => {
    const onDone = vi.fn();
    open({ onDone });
    expect(keypad().getByTestId('splitting-title').textContent).toBe('Splitting $1,234.50');
    keys('1', '2', '.', '5', '0', 'ok');
    expect(onDone.mock.calls).toEqual([[0, 12.5]]);
    expect(navigator.routes).toHaveLength(2);
  });

  it('hides "." in mode 1, and on ok with "0" hands over the count 0 and stays open', () => {
    const onDone = vi.fn();
    open({ onDone });
    expect(keypad().getByTestId('calculator-key-.')).toBeTruthy();
    tap('splitting-tab-equally');
    expect(currentTab()).toBe(1);
    expect(keypad().queryByTestId('calculator-key-.')).toBeNull();
    keys('ok');
    expect(onDone.mock.calls).toEqual([[1, 0]]);
    expect(navigator.routes).toHaveLength(2);
  });

  // Tapping the label that is already current also switches, which is why both taps go to the same
  // one. "35" is dropped on the switch, and two steps back from "7.2" remove the 2 and then the
  // point.
  it('switches mode on a tap on either label and starts again at "0"', () => {
    open();
    keys('3', '5');
    tap('splitting-tab-amount');
    expect([currentTab(), display()]).toEqual([1, '0']);
    keys('4');
    tap('splitting-tab-amount');
    expect([currentTab(), display()]).toEqual([0, '0']);
    keys('7', '.', '2', 'back', 'back');
    expect(display()).toBe('7');
    keys('reset');
    expect(display()).toBe('0');
  });

  it('closes on its cross without calling back', async () => {
    const onDone = vi.fn();
    open({ onDone });
    keys('5');
    tap('splitting-close');
    // Lets the pending promise callback run; `closed` would still be false if it were checked
    // right after the tap.
    await act(() => Promise.resolve());
    expect(closed).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('does not call back again once the caller has closed it after a split', async () => {
    const onDone = vi.fn(() => void navigator.pop());
    open({ onDone });
    keys('2');
    // Kept before ok pops the route, so that the second tap lands on the keypad that is leaving.
    // Its handler asks whether the route is still shown and then does nothing, which keeps the row
    // from being split twice.
    const leaving = keypad();
    keys('ok');
    act(() => fireEvent.click(leaving.getByTestId('calculator-key-ok')));
    await act(() => Promise.resolve());
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
