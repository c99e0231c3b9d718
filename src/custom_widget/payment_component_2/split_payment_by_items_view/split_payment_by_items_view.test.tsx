/*
 * Draws the pay-by-items list over a small bill and checks what it shows and what it reports as
 * groups are tapped. `drawn` puts the order on `PageService`, renders the view with a keypad that
 * answers at once, and records the reports. Taps go through the rendered rows and quantity boxes,
 * while paid amounts and refreshes go through the view's key. Timers are faked, so the delayed
 * first report arrives only when a test moves the clock.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { BalanceItem } from '../../../entity/balance_item';
import { PanelOrdersResEntity } from '../../../entity/panel_orders_res_entity';
import { PaymentDetailEntity } from '../../../entity/payment_detail_entity';
import { screen } from '../../../framework/screen/screen';
import { GlobalKey } from '../../../global_base_state/keys';
import { PageService } from '../../../service/page_service/page_service';
import { loadTranslations } from '../../../utils/i18n/translations';
import { SplitPaymentByItemsView } from './split_payment_by_items_view';
import type { SplitPaymentByItemsViewState } from './state';

beforeAll(() => loadTranslations('en'));
// The fake timers must be in place before a test draws the list, since the first report is
// scheduled as soon as it starts.
beforeEach(() => {
  vi.useFakeTimers();
  PageService.instance.currencySign = '$';
  screen.resize(1024, 768);
});
// The current order is shared through `PageService`, so it is cleared to keep one test's bill out
// of the next.
afterEach(() => {
  vi.useRealTimers();
  PageService.instance.currentOrder = null;
});

/**
 * `amount` is not worked out from price and quantity here, so a line with another quantity or
 * price has to give its own, as B does with 30.
 */
const line = (itemCode: string, fields: Partial<BalanceItem> = {}) =>
  new BalanceItem({ itemCode, description1: itemCode, qty: 1, price: 10, amount: 10, ...fields });

/** The list over a bill of A (10), B (3 x 10) with a note, and C (20), 60 due; what it reported, newest last. */
function drawn({
  paying = false,
  keypadValue = 1,
  ...order
}: Partial<PanelOrdersResEntity> & {
  /**
   * Only the starting value; a test changes `busy.paying` later to end the payment.
   */
  paying?: boolean;
  keypadValue?: number;
} = {}) {
  // The order has to be set before rendering, because the list reads `currentOrder` when it
  // starts.
  PageService.instance.currentOrder = new PanelOrdersResEntity({
    saleTotalAmount: 60,
    saleReceivableAmount: 60,
    priceIncludesGst: true,
    items: [
      line('A'),
      line('B', { qty: 3, amount: 30 }),
      line('B-NOTE', { condition: 1, qty: 3, price: 0, amount: 0 }),
      line('C', { price: 20, amount: 20 }),
    ],
    ...order,
  });
  // Quantities are written out as text when the report arrives, so a later change to a line cannot
  // alter what is recorded here.
  const reports: Array<[number, string[]]> = [];
  /** The very lines each report held. */
  const reported: Array<readonly BalanceItem[]> = [];
  // An object rather than a plain boolean, so that `isPaying` sees a change made after the view
  // was drawn.
  const busy = { paying };
  const key = new GlobalKey<SplitPaymentByItemsViewState>();
  const drawing = render(
    <SplitPaymentByItemsView
      viewKey={key}
      isPaying={() => busy.paying}
      openQtyKeypad={(onDone) => onDone(keypadValue)}
      onValueChanged={(amount, items) => {
        reports.push([amount, items.map((each) => `${each.itemCode}:${each.splitQty}`)]);
        reported.push(items);
      }}
    />,
  );
  return { reports, reported, busy, key, drawing };
}

/**
 * Main lines only, one row per group; instruction lines have a test id of their own. The query
 * gives an empty array, not an error, when nothing is drawn.
 */
const rows = () => view.queryAllByTestId('split-items-row');
const paying = () => view.getByTestId('split-summary-paying').textContent;

describe('the pay-by-items list', () => {
  it('reports the whole due with every line a moment after it is drawn, then each tick at once', () => {
    const { reports } = drawn();
    expect(rows().map((row) => row.textContent)).toEqual(['1 x A $10.00', '3 x B $30.00', '1 x C $20.00']);
    expect(view.getAllByTestId('split-items-subline').map((row) => row.textContent)).toEqual([
      '3 x [*] B-NOTE $0.00',
    ]);
    // 299 ms and then 1 ms more pin the delay to exactly the 300 of `firstReportDelayMs`.
    act(() => vi.advanceTimersByTime(299));
    expect(reports).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(reports).toEqual([[60, ['A:1', 'B:3', 'B-NOTE:3', 'C:1']]]);
    fireEvent.click(rows()[2]);
    expect(reports.at(-1)).toEqual([20, ['C:1']]);
    expect(paying()).toBe('$20.00');
    expect(rows()[2].getAttribute('data-ticked')).toBe('true');
  });

  it('pays part of a group from the quantity keypad, at most what is unpaid, and unticking restores it', () => {
    const { reports } = drawn({ keypadValue: 1 });
    // The quantity box also ticks the group, with no tap on its row first. One of B's 3 is worth
    // 10 of the bill's 60, so 10 of the 60 due is paid.
    fireEvent.click(view.getAllByTestId('split-items-qty')[1]);
    expect(reports.at(-1)).toEqual([10, ['B:1', 'B-NOTE:1']]);
    expect(view.getAllByTestId('split-items-qty')[1].textContent).toBe('1');
    expect(view.getAllByTestId('split-items-subline')[0].textContent).toBe('1 x [*] B-NOTE $0.00');
    // The group was ticked by the keypad, so this tap unticks it. Nothing is ticked then, and the
    // report goes back to the whole due with all the lines.
    fireEvent.click(rows()[1]);
    expect(reports.at(-1)).toEqual([60, ['A:1', 'B:3', 'B-NOTE:3', 'C:1']]);
    expect(view.getAllByTestId('split-items-qty')[1].textContent).toBe('3');
  });

  it('keeps what it reported: a later quantity is reported on new copies of the lines', () => {
    const { reported } = drawn({ keypadValue: 1 });
    fireEvent.click(rows()[1]);
    fireEvent.click(rows()[0]);
    fireEvent.click(view.getAllByTestId('split-items-qty')[1]);
    // The last two reports are those of ticking A and of typing 1 for B. Lines follow the order of
    // the list, not of the taps, so A comes first although B was ticked before it.
    const [beforeTyping, afterTyping] = [reported.at(-2)!, reported.at(-1)!];
    expect(beforeTyping.map((line) => `${line.itemCode}:${line.splitQty}`)).toEqual([
      'A:1',
      'B:3',
      'B-NOTE:3',
    ]);
    // B's `payQty` went from 3 to 1, so its lines were copied anew, while the copies reported
    // before still say 3.
    expect(afterTyping.map((line) => `${line.itemCode}:${line.splitQty}`)).toEqual([
      'A:1',
      'B:1',
      'B-NOTE:1',
    ]);
    // A did not change: its copy is the one reported before.
    expect(afterTyping[0]).toBe(beforeTyping[0]);
  });

  it('caps a keypad quantity above the unpaid at the unpaid', () => {
    // 7 is lowered to the 3 unpaid, worth 30 of the 60 due.
    const { reports } = drawn({ keypadValue: 7 });
    fireEvent.click(view.getAllByTestId('split-items-qty')[1]);
    expect(reports.at(-1)).toEqual([30, ['B:3', 'B-NOTE:3']]);
  });

  it('changes nothing while a payment runs', () => {
    const { reports, busy } = drawn({ paying: true });
    fireEvent.click(rows()[0]);
    fireEvent.click(view.getAllByTestId('split-items-qty')[1]);
    // The clock has not moved, so the delayed first report is not in the way: an empty list means
    // that neither tap reported anything.
    expect([reports, rows()[0].getAttribute('data-ticked')]).toEqual([[], 'false']);
    busy.paying = false;
    fireEvent.click(rows()[0]);
    expect(reports).toEqual([[10, ['A:1']]]);
  });

  it('adds what was paid to its totals, and shows the payments once nothing is due', () => {
    const { key } = drawn();
    // The two calls add up: 10.1 + 5.2 = 15.3 paid, and -0.02 + 0.01 = -0.01 of rounding.
    act(() => key.current!.addPaidAmountAndRounding(10.1, -0.02));
    act(() => key.current!.addPaidAmountAndRounding(5.2, 0.01));
    expect(view.getByTestId('split-summary-paid').textContent).toBe('$15.30');
    // A rounding down in parentheses, as the order's other money texts write a negative amount.
    expect(view.getByTestId('split-summary-rounding').textContent).toBe('($0.01)');
    const paid = Object.assign(new PaymentDetailEntity(), { payBy: 'CASH', paidAmount: 60 });
    PageService.instance.currentOrder = new PanelOrdersResEntity({
      saleTotalAmount: 60,
      saleReceivableAmount: 0,
    });
    // `payments` is a plain field and setting it draws nothing; `refreshData` comes after it, so
    // the redraw it causes picks up both the payments and the new order.
    act(() => {
      key.current!.payments = [paid];
      key.current!.refreshData();
    });
    expect(view.getAllByTestId('split-payment-list-row').map((row) => row.textContent)).toEqual([
      'CASH$ 60.00',
    ]);
    expect(view.queryByTestId('split-items-list')).toBeNull();
  });

  it('lets its key go when removed, and reports nothing after', () => {
    const { key, drawing, reports } = drawn();
    expect(key.current).not.toBeNull();
    // Removed before the 300 ms are over, so the first report is still waiting; disposing cancels
    // it, and the 1000 ms that follow would otherwise have let it through.
    drawing.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect([key.current, reports]).toEqual([null, []]);
  });
});
