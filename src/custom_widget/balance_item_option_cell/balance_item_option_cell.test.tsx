/*
 * Renders the option cell from hand-built balance items and reads the drawn texts, colours and
 * clicks back from the DOM. `line` builds an item, `show` renders a model, and `rowTexts` gathers
 * the span texts of each drawn line. The English translations are loaded once, before the first
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BalanceItem, type BalanceItemInit } from '../../entity/balance_item';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { loadTranslations } from '../../utils/i18n/translations';
import { BalanceItemOptionCell, type BalanceItemOptionCellModel } from './balance_item_option_cell';

const line = (description1: string, init: BalanceItemInit = {}) =>
  new BalanceItem({ itemCode: description1, description1, ...init });

function show(
  model: BalanceItemOptionCellModel,
  callbacks: { onQtyTap?: () => void; onTap?: () => void } = {},
) {
  return render(<BalanceItemOptionCell model={model} {...callbacks} />);
}

const rowTexts = () =>
  screen
    .getAllByTestId('option-cell-line')
    .map((row) => Array.from(row.querySelectorAll('span'), (span) => span.textContent));

beforeAll(() => loadTranslations('en'));

describe('the option cell of a line group', () => {
  it('shows each line of a set per unit of the set: a set of 2 whose child has 2 shows the child once', () => {
    // The main line's quantity of 2 is the unit each line is divided by. The prawns come to 0.5 /
    // 2 = 0.25, and 0.25 x 20 gives the 5.00 shown.
    const items = [
      line('Set A', { qty: 2, price: 30 }),
      line('Soup', { qty: 2, price: 1.5, condition: 9 }),
      line('no salt', { qty: 2, price: 0, condition: 1 }),
      line('Prawns', { qty: 0.5, price: 20, condition: 9, scalable: true }),
    ];
    show({ isSelected: false, qty: 2, items });
    expect(rowTexts()).toEqual([
      ['Set A ', '30.00'],
      ['1x  Soup ', '1.50'],
      ['1x  [*] no salt ', '0.00'],
      ['0.25x  Prawns ', '5.00'],
    ]);
    // Rendering writes the levels onto the items themselves. The set gets 0 before it is counted
    // as a main line, so the three lines after it get 1.
    expect(items.map((each) => each.lpLevel)).toEqual([0, 1, 1, 1]);
    expect(screen.getByTestId('option-cell-qty').textContent).toBe('2');
  });

  it('draws a void line and an instruction in their own colours', () => {
    show({
      isSelected: true,
      qty: 1,
      items: [line('Tea', { qty: 1, voidFlag: true }), line('hot', { qty: 1, condition: 1 })],
    });
    // The first span of a row holds its title, the second its amount.
    const titles = screen
      .getAllByTestId('option-cell-line')
      .map((row) => row.querySelector('span')!.style.color);
    expect(titles).toEqual([cssColor(0xffb9bec3), cssColor(0xff807f85)]);
    expect(screen.getByTestId('option-cell').querySelector('svg')?.dataset.mark).toBe('allSelected');
  });

  // The item's own quantity decides here, not the model's, which stays 1. A null counts as 0, and
  // the cell returns before anything is divided by it.
  it.each([0, null])('is not drawn when its main line’s quantity is %s', (qty) => {
    show({ isSelected: false, qty: 1, items: [line('Tea', { qty })] });
    expect(screen.queryByTestId('option-cell')).toBeNull();
  });

  // The quantity box and the lines sit side by side, so a click on one does not bubble into the
  // other's callback.
  it('tells a tap on the quantity box apart from a tap on the lines', () => {
    const taps: string[] = [];
    show(
      { isSelected: false, qty: 1, items: [line('Tea', { qty: 1 })] },
      { onQtyTap: () => taps.push('qty'), onTap: () => taps.push('line') },
    );
    fireEvent.click(screen.getByTestId('option-cell-qty'));
    fireEvent.click(screen.getByTestId('option-cell-line'));
    expect(taps).toEqual(['qty', 'line']);
  });
});
