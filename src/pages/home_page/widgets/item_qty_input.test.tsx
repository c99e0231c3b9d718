/*
 * Drives the rendered quantity keypad by clicking its keys, then compares the text displayed and
 * the number handed over. Each test starts with a freshly rendered keypad and an empty list of
 * results. The last table calls the text-to-number function directly, for texts that the keys
 * cannot produce.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { EventBusUtil } from '../../../event_bus/event_bus_util';
import { ResetItemQtyInputViewEvent } from '../../../event_bus/events';
import { loadTranslations } from '../../../utils/i18n/translations';
import { itemQtyValue } from './item_qty_input';
import { ItemQtyInputView } from './item_qty_input_view';

let done: [string, number][];

function press(...keys: string[]) {
  for (const key of keys) {
    fireEvent.click(screen.getByTestId('qty-keypad').querySelector(`[data-key="${key}"]`)!);
  }
}
const shown = () => screen.getByTestId('qty-keypad-display').textContent;

beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  done = [];
  render(
    <ItemQtyInputView maxLength={13} decimalDigits={2} onDone={(kind, value) => done.push([kind, value])} />,
  );
});

describe('the quantity keypad', () => {
  // Ten nines read 9,999,999,999, which is 13 characters and not over maxLength, so an eleventh is
  // taken. The text is then 14 characters long, and both a further digit and the point are
  // refused.
  const nines = Array<string>(11).fill('9');

  it.each<[string, string[], string, number]>([
    ['a whole number', ['1', '2', '3', '4'], '1,234', 1234],
    ['a trailing point', ['1', '2', '3', '4', '.'], '1,234.', 1234],
    [
      'two decimals, a third and a second point ignored',
      ['1', '2', '3', '4', '.', '5', '6', '7', '.'],
      '1,234.56',
      1234.56,
    ],
    [
      'a decimal deleted, ungrouped until the next key',
      ['1', '2', '3', '4', '.', '5', '6', 'delete'],
      '1234.5',
      1234.5,
    ],
    ['a digit after the delete', ['1', '2', '3', '4', '.', '5', '6', 'delete', '7'], '1,234.57', 1234.57],
    ['the point deleted', ['1', '2', '3', '4', '.', 'delete'], '1,234', 1234],
    ['the only digit deleted', ['5', 'delete'], '0', 0],
    ['a leading point', ['.', '0', '5'], '0.05', 0.05],
    ['a leading zero replaced', ['0', '5'], '5', 5],
    ['a zero after zero', ['0', '0'], '0', 0],
    ['eleven nines, then no more digits and no point', [...nines, '9', '.'], '99,999,999,999', 99999999999],
    ['a point still taken after ten digits', [...nines.slice(1), '.', '5'], '9,999,999,999.5', 9999999999.5],
    ['a clear', ['1', '2', 'C'], '0', 0],
  ])('shows %s and hands over its number', (_case, keys, text, value) => {
    press(...keys);
    expect(shown()).toBe(text);
    press('qty');
    expect(done).toEqual([['qty', value]]);
  });

  it('hands over the price the same way, and leaves the text for its owner to reset', async () => {
    press('7', '.', '5', 'price');
    expect(done).toEqual([['price', 7.5]]);
    expect(shown()).toBe('7.5');
    // The text goes back to 0 only through the event. The zero timeout inside act gives a listener
    // called after fire() its turn, and the redraw is done before the display is read.
    await act(async () => {
      EventBusUtil.fire(new ResetItemQtyInputViewEvent('0'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(shown()).toBe('0');
  });

  // 2.675 has no exact binary form and lies just below the half, so toFixed(2) gives 2.67.
  // Negative and empty texts both end at 0.
  it.each<[string, number]>([
    ['2.675', 2.67],
    ['1,000.005', 1000],
    ['-3', 0],
    ['', 0],
  ])('reads %j as %s', (text, value) => {
    expect(itemQtyValue(text, 2)).toBe(value);
  });
});
