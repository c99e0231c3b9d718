/*
 * Opens the calculator keypad in a real dialog over a freshly rendered page, taps its keys by test
 * id and checks the display text, the closing and the value handed over. Before a test runs, the
 * page and the callback mock are made anew, and `open` resets `closed`. Closing is reported
 * through a promise, so a test awaits `settle` before it reads `closed`. The client profile is
 * shared through a singleton and cleared after each test.
 */
import { act, fireEvent } from '@testing-library/react';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import type { Navigator } from '../../framework/navigator/navigator';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { showKeypadDialog } from '../keypad_dialog/keypad_dialog';
import { currentView } from '../keypad_dialog/testing/current_view';
import { KeloCalculatorKeyboard, type KeloCalculatorKeyboardProps } from './kelo_calculator_keyboard';

describe('the calculator keypad', () => {
  let navigator: Navigator;
  let closed: boolean;
  let onDone: ReturnType<typeof vi.fn<(value: number) => void>>;

  beforeAll(() => loadTranslations('en'));
  afterEach(() => {
    PageService.instance.clientProfile = null;
  });

  function open(props: KeloCalculatorKeyboardProps = {}) {
    closed = false;
    act(() => {
      // `onDone` comes before the spread, so passing `onDone: undefined` really removes the
      // callback.
      void showKeypadDialog(navigator.overlay, () => (
        <KeloCalculatorKeyboard onDone={onDone} {...props} />
      )).then(() => (closed = true));
    });
  }
  beforeEach(() => {
    ({ navigator } = renderLivePage());
    // Checks the order at the moment of the call: the promise callback may not have set `closed`
    // yet, but the dialog's route must already be gone, leaving one route.
    onDone = vi.fn((_value: number) => expect(closed || navigator.routes.length === 1).toBe(true));
  });

  const keypad = () => currentView('kelo-calculator-keyboard');
  const display = () => keypad().getByTestId('calculator-display').textContent;
  const tap = (...keys: string[]) => {
    // One `act` per key renders before the next tap; "ok" reads the text of the last render, so
    // "4" then "ok" hands over 4.
    for (const key of keys) act(() => fireEvent.click(keypad().getByTestId(`calculator-key-${key}`)));
  };
  const settle = () => act(() => Promise.resolve());

  it('shows the grouped text as keys are tapped, and on ok closes and then hands over the value', async () => {
    open({ titleKey: 'amount' });
    expect(keypad().getByTestId('calculator-title').textContent).toBe('Amount');
    expect(display()).toBe('0');
    tap('1', '2', '3', '4', '5', '.', '6');
    expect(display()).toBe('12,345.6');
    // Three backs take off "6", the point and "5", and the separator moves: "12,345.6" ends as
    // "1,234".
    tap('back', 'back', 'back');
    expect(display()).toBe('1,234');
    tap('ok');
    await settle();
    expect(closed).toBe(true);
    expect(onDone.mock.calls).toEqual([[1234]]);
  });

  it('starts at "0" on every showing; reset and ok on "0" hand over 0', async () => {
    open();
    tap('7', '.', '5');
    act(() => fireEvent.click(keypad().getByTestId('calculator-close')));
    await settle();
    expect(closed).toBe(true);
    expect(onDone).not.toHaveBeenCalled();

    open();
    expect(display()).toBe('0');
    tap('9', 'reset');
    expect(display()).toBe('0');
    tap('ok');
    await settle();
    expect(onDone.mock.calls).toEqual([[0]]);
  });

  it('ignores a second ok, and any key, while the closed keypad leaves the screen', async () => {
    open();
    // Taken before "ok", so the later taps reach the same closing keypad.
    const keys = keypad();
    tap('4', 'ok');
    for (const key of ['5', 'ok', 'back'])
      act(() => fireEvent.click(keys.getByTestId(`calculator-key-${key}`)));
    await settle();
    expect(onDone.mock.calls).toEqual([[4]]);
  });

  it('ok without a callback only closes the keypad', async () => {
    open({ onDone: undefined });
    tap('3', 'ok');
    await settle();
    expect(closed).toBe(true);
  });

  it('in discount mode shows the sign and the presets, the chosen one highlighted, and digits go on after it', () => {
    open({ discountMode: true, showDecimalPoint: false, titleKey: '' });
    expect(keypad().queryByTestId('calculator-key-.')).toBeNull();
    expect(keypad().getByTestId('calculator-title').textContent).toBe('');
    // A preset counts as chosen while it equals the whole text, so "150" after "15" leaves none.
    const chosen = () =>
      ['5', '10', '15', '20', '25'].filter(
        (preset) => keypad().getByTestId(`calculator-preset-${preset}`).dataset.chosen === 'true',
      );
    expect(chosen()).toEqual([]);
    act(() => fireEvent.click(keypad().getByTestId('calculator-preset-15')));
    expect([display(), chosen()]).toEqual(['15', ['15']]);
    expect(keypad().getByTestId('calculator-preset-15').style.color).toBe('rgb(255, 55, 1)');
    // The grey 0xff807f85 in decimal: 0x80 is 128, 0x7f is 127, 0x85 is 133.
    expect(keypad().getByTestId('calculator-preset-5').style.color).toBe('rgb(128, 127, 133)');
    tap('0');
    expect([display(), chosen()]).toEqual(['150', []]);
  });

  it.each([
    [0, '10.05', 10.05],
    [1, '10.00', 10],
    [2, '10.03', 10.03],
    [3, '10.00', 10],
  ])(
    'with cash rounding under rounding flag %d rounds only on the last decimal: 10.03 shows %j',
    async (flag, shown, value) => {
      PageService.instance.clientProfile = Object.assign(new ClientProfileEntity(), { roundingFlag: flag });
      open({ cashRounding: true });
      tap('1', '0', '.', '0');
      // One decimal of two is typed, so no rounding has happened; the "3" completes the second and
      // triggers it.
      expect(display()).toBe('10.0');
      tap('3');
      expect(display()).toBe(shown);
      tap('ok');
      await settle();
      expect(onDone.mock.calls).toEqual([[value]]);
    },
  );
});
