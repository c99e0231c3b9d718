/*
 * Checks the tare keypad at two levels: the pure panel functions on plain texts, then the dialog
 * opened on a live page. The first half feeds keys through tareKey and tareBack and compares the
 * resulting text and fresh flag. The second half opens the keypad on the navigator's overlay,
 * clicks by test id, and reads back the two texts, the done bar and the calls to onDone. Each
 * dialog test gets a new page and a new onDone mock, so call counts start at zero.
 */
import { act, fireEvent } from '@testing-library/react';
import type { Navigator } from '../../framework/navigator/navigator';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { loadTranslations } from '../../utils/i18n/translations';
import { currentView } from '../keypad_dialog/testing/current_view';
import { KeloTareCalculatorKeyboard } from './kelo_tare_calculator_keyboard';
import { openedPanel, tareBack, tareKey, type TarePanel } from './tare_input';

describe('the tare keypad panels', () => {
  const rules = { maxLength: 13, decimals: 3 };
  // Starts from a panel that is not fresh, so even the first key extends the given text instead of
  // replacing it.
  const typed = (text: string, keys: string) =>
    [...keys].reduce<TarePanel>((panel, key) => tareKey(panel, key as Parameters<typeof tareKey>[1], rules), {
      text,
      fresh: false,
    }).text;

  it.each([
    ['the first digit replaces the opened value', openedPanel(2, 3), '7', '7'],
    ['a first "." gives "0."', openedPanel(2, 3), '.', '0.'],
  ])('%s', (_name, panel, key, text) => {
    expect(tareKey(panel, key as '.', rules)).toEqual({ text, fresh: false });
  });

  // The length limit is tested on the text before the key, commas counted: "1,234,567,890" has 13
  // characters and still takes a digit, while the resulting 14 characters take neither a digit nor
  // a point. "1.234" already has its three decimals, so a further digit changes nothing.
  it.each([
    ['0', '1234', '1,234'],
    ['0', '1.5', '1.5'],
    ['1.234', '5', '1.234'],
    ['1,234', '.', '1,234.'],
    ['1.2', '.', '1.2'],
    ['1,234,567,890', '1', '12,345,678,901'],
    ['12,345,678,901', '2', '12,345,678,901'],
    ['12,345,678,901', '.', '12,345,678,901'],
  ])('"%s" typed "%s" shows "%s"', (text, keys, shown) => {
    expect(typed(text, keys)).toBe(shown);
  });

  // A text that still has decimals after the deletion comes back without commas, a whole number
  // with them. The fresh flag stays true, so the next key would replace what is left.
  it.each([
    ['1,234.56', '1234.5'],
    ['1,234.', '1,234'],
    ['12,345', '1,234'],
    ['1.', '1'],
    ['5', '0'],
  ])('deleting from "%s" gives "%s" and keeps the fresh flag', (text, after) => {
    expect(tareBack({ text, fresh: true })).toEqual({ text: after, fresh: true });
  });
});

describe('the tare keypad', () => {
  let navigator: Navigator;
  let onDone: ReturnType<typeof vi.fn<(total: number, container: number) => void>>;

  beforeAll(() => loadTranslations('en'));
  beforeEach(() => {
    ({ navigator } = renderLivePage());
    onDone = vi.fn();
  });

  // The promise is discarded inside the callback, which keeps act synchronous: the test goes on
  // while the keypad is still open.
  const open = (total: number, container: number) =>
    act(
      () => void KeloTareCalculatorKeyboard.onShowTareKeyboard(navigator.overlay, onDone, total, container),
    );
  const keypad = () => currentView('kelo-tare-calculator-keyboard');
  const text = (side: string) => keypad().getByTestId(`tare-${side}-text`).textContent;
  // Every click has its own act, so the state from one key is rendered before the next key is
  // looked up.
  const tap = (side: string, ...keys: string[]) => {
    for (const key of keys) act(() => fireEvent.click(keypad().getByTestId(`tare-${side}-key-${key}`)));
  };
  const done = () => keypad().getByTestId('tare-done');
  // Counts the keypad only inside a route that is not aria-hidden, so one under a hidden route
  // reads as closed.
  const isOpen = () =>
    document.querySelector(
      '[data-route]:not([aria-hidden]) [data-testid="kelo-tare-calculator-keyboard"]',
    ) !== null;
  // Lets pending promise callbacks run, with the updates they cause, before the assertions.
  const settle = () => act(() => Promise.resolve());

  it('opened with 2 and 0.5 shows both to 3 decimals and a red done bar, and done hands both back', async () => {
    open(2, 0.5);
    expect([text('total'), text('container')]).toEqual(['2.000', '0.500']);
    expect(keypad().getByTestId('tare-total-title').textContent).toBe('Total weight');
    expect(done().textContent).toBe('Done(Item weight 1.500)');
    expect(done().style.background).toBe('rgb(229, 57, 53)');
    act(() => fireEvent.click(done()));
    await settle();
    expect(onDone.mock.calls).toEqual([[2, 0.5]]);
    expect(isOpen()).toBe(false);
  });

  // 0.1 - 0.2 gives -0.100, so the click on done returns early. Resetting the container makes it
  // 0, and the total, still fresh, has its 0.100 replaced by "1" before ".5" extends it. The
  // single call with 1.5 and 0 also proves the earlier click left nothing behind.
  it('with the container above the total the bar is grey and done does nothing', async () => {
    open(0.1, 0.2);
    expect(done().textContent).toBe('Done(Item weight -0.100)');
    expect(done().style.background).toBe('rgb(220, 220, 220)');
    act(() => fireEvent.click(done()));
    await settle();
    expect([onDone.mock.calls.length, isOpen()]).toEqual([0, true]);
    tap('container', 'reset');
    expect(text('container')).toBe('0');
    tap('total', '1', '.', '5');
    expect(done().textContent).toBe('Done(Item weight 1.500)');
    act(() => fireEvent.click(done()));
    await settle();
    expect(onDone.mock.calls).toEqual([[1.5, 0]]);
  });

  // Both panels open fresh, so "3" replaces 1.500 and "." starts "0." before the 25 follows.
  it('each panel takes its own keys; the close button closes without calling back', async () => {
    open(1.5, 0.2);
    tap('total', '3');
    tap('container', '.', '2', '5');
    expect([text('total'), text('container')]).toEqual(['3', '0.25']);
    tap('total', 'back');
    expect(text('total')).toBe('0');
    act(() => fireEvent.click(keypad().getByTestId('tare-close')));
    await settle();
    expect([onDone.mock.calls.length, isOpen()]).toEqual([0, false]);
  });

  it('is not closed by a tap beside it', () => {
    open(1, 0);
    const barrier = document.querySelector<HTMLElement>(
      '[data-route="dialog"]:not([aria-hidden]) [data-barrier]',
    )!;
    act(() => fireEvent.click(barrier));
    expect(isOpen()).toBe(true);
  });
});
