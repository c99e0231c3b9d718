/*
 * Pins down the texts, colours and totals that the device panel draws from device data, without
 * drawing anything. The small builders below make denominations, stocks, statuses and alerts,
 * which go straight into `denominationCells`, `splitStocks` and `alertText`. The table of cases
 * covers how count, status and alert together choose a stock's colour key; the later tests cover
 * the TOTAL cell, the legend, the sorting into coins and banknotes, and the direction of an alert.
 */
import Decimal from 'decimal.js';
import { StockStatusEnum } from '../enums/stock_status_enum';
import { CashDetail, Denomination } from '../models/cash';
import { ContentAlert, DeviceContent, StockStatus } from '../models/device';
import { alertText, denominationCells } from './denomination_cells';
import { splitStocks } from './device_panel_state';

const note = (value: number) => new Denomination('AUD', value, 'banknote');
const coin = (value: number) => new Denomination('AUD', value, 'coin');
/**
 * The index is what ties a stock to a status: `stockCell` looks for the status whose `id` equals
 * it. The order of the pairs matters too, as `splitStocks` sorts by the first one while a cell
 * takes its label from the last.
 */
const stock = (index: number, ...details: Array<[Denomination, number]>) =>
  new DeviceContent(
    details.map(([denomination, quantity]) => new CashDetail(denomination, quantity)),
    index,
  );
const status = (id: number, value: string, stockType = 'recycler') =>
  Object.assign(new StockStatus(), { id, status: value, stockType });
const alert = (denomination: Denomination, quantity: number) => new ContentAlert(denomination, 1, quantity);

describe('a denomination cell', () => {
  it.each([
    [
      'an ok stock',
      stock(1, [note(20), 12]),
      [status(1, 'ok')],
      [],
      { label: '$20', text: '12', colorKey: 'ok' },
    ],
    [
      'a stock with a low alert',
      stock(1, [note(20), 12]),
      [status(1, 'ok')],
      [alert(note(20), -3)],
      { label: '$20', text: '12 (-3)', colorKey: 'nearEmpty' },
    ],
    [
      'a stock with a high alert',
      stock(1, [coin(0.05), 90]),
      [status(1, 'ok')],
      [alert(coin(0.05), 4)],
      { label: '$0.05', text: '90 (+4)', colorKey: 'nearFull' },
    ],
    [
      'an empty stock, whatever it says',
      stock(1, [note(5), 0]),
      [status(1, 'full')],
      [alert(note(5), -6)],
      { label: '$5', text: '0 (-6)', colorKey: 'empty' },
    ],
    [
      'a stock no status names',
      stock(9, [note(10), 3]),
      [status(1, 'ok')],
      [],
      { label: '$10', text: '3', colorKey: 'empty' },
    ],
    [
      'the cassette',
      stock(11, [note(100), 1], [note(25), 1]),
      [status(11, 'ok', 'cassette')],
      [alert(note(25), -1)],
      { label: 'CST', text: '$125.0', colorKey: null },
    ],
    [
      'an unknown status',
      stock(1, [coin(1), 5]),
      [status(1, 'jammed')],
      [],
      { label: '$1', text: '5', colorKey: 'jammed' },
    ],
  ])('of %s', (_name, entry, statuses, alerts, cell) => {
    // Only the first cell is compared, because TOTAL follows the one stock. In the empty case the
    // count of 0 keeps the key at `empty` despite the `full` status and the alert, though the text
    // still carries the (-6).
    expect(denominationCells([entry], new Decimal(0), statuses, alerts)[0]).toMatchObject(cell);
  });

  it('takes its colours from the key, and ends the grid with TOTAL in plain number form', () => {
    // Plain floating point would give 0.30000000000000004 for this sum, so $0.3 below proves that
    // the total stays a Decimal up to its text.
    const cells = denominationCells(
      [stock(1, [note(20), 12])],
      new Decimal(0.1).plus(0.2),
      [status(1, 'nearEmpty')],
      [],
    );
    expect(cells[0]).toMatchObject({ color: 0xffff9100, fontColor: 'black' });
    expect(cells[1]).toMatchObject({ label: 'TOTAL', text: '$0.3', fontColor: 'black' });
    // With no stocks the grid is TOTAL alone, hence index 0.
    expect(denominationCells([], new Decimal(240), [], [])[0].text).toBe('$240');
    expect(StockStatusEnum.getColor('melted')).toBe(0xff333333);
  });

  it('has a legend of six colours, OTHER last', () => {
    expect(StockStatusEnum.legend.map((row) => [row.label, row.color])).toEqual([
      ['EMPTY', 0xffff3700],
      ['LOW', 0xffff9100],
      ['OK', 0xff53ac00],
      ['HIGH', 0xff698cfe],
      ['FULL', 0xffa00093],
      ['OTHER', 0xff333333],
    ]);
  });
});

describe('the device panel', () => {
  it('sorts stocks by their first entry and sums their value exactly', () => {
    // Stock 1 opens with a coin, so its $50 note counts with the coins: 0.1 + 50 + 0.2 = 50.3. The
    // empty stock 4 and the token stock 5 land in neither list.
    const panel = splitStocks([
      stock(1, [coin(0.1), 1], [note(50), 1]),
      stock(2, [coin(0.2), 1]),
      stock(3, [note(20), 2]),
      stock(4),
      stock(5, [new Denomination('AUD', 1, 'token'), 3]),
    ]);
    expect(panel.coinContents.map((entry) => entry.stockIndex)).toEqual([1, 2]);
    expect(panel.banknoteContents.map((entry) => entry.stockIndex)).toEqual([3]);
    expect(panel.coinTotal.toString()).toBe('50.3');
    expect(panel.banknoteTotal.toString()).toBe('40');
  });

  it('shows an alert below 1 going down, others up', () => {
    expect(alertText(alert(note(5), -3))).toEqual({ down: true, text: '3 x $5' });
    // A quantity of 0 still points down, as the boundary is below 1, not below 0.
    expect(alertText(alert(coin(0.5), 0))).toEqual({ down: true, text: '0 x $0.5' });
    expect(alertText(alert(note(20), 2))).toEqual({ down: false, text: '2 x $20' });
  });
});
