/*
 * Drives the pay-by-portion list through taps, with the real controller behind it and a scripted
 * keypad. The helper drawn puts an order in PageService, renders the list and returns what it
 * reported, whether the keypad entries were taken, the key and the refusal count. The tests then
 * check those records and the row texts, in which a star marks a ticked row.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { PanelOrdersResEntity } from '../../../entity/panel_orders_res_entity';
import { screen } from '../../../framework/screen/screen';
import { GlobalKey } from '../../../global_base_state/keys';
import { PageService } from '../../../service/page_service/page_service';
import { loadTranslations } from '../../../utils/i18n/translations';
import type { SplittingMode } from '../../kelo_splitting_calculator/splitting_input';
import { SplitPaymentByPortionView } from './split_payment_by_portion_view';
import type { SplitPaymentByPortionViewState } from './state';

beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  PageService.instance.currencySign = '$';
  screen.resize(1024, 768);
});
// PageService is one shared instance, so an order left in it would reach the next test.
afterEach(() => {
  PageService.instance.currentOrder = null;
});

/** The list over an order with that much due; each keypad entry in turn, with whether the keypad closed. */
function drawn(due: number, entries: Array<[SplittingMode, number]> = [], { paying = false } = {}) {
  // Must come before render: the controller reads the current order in its constructor and builds
  // its first row from it.
  PageService.instance.currentOrder = new PanelOrdersResEntity({
    saleTotalAmount: due,
    saleReceivableAmount: due,
  });
  const reports: number[] = [];
  const closed: boolean[] = [];
  let refusals = 0;
  const busy = { paying };
  const key = new GlobalKey<SplitPaymentByPortionViewState>();
  render(
    <SplitPaymentByPortionView
      viewKey={key}
      isPaying={() => busy.paying}
      openSplittingKeypad={(_amount, onSplit) => {
        // splice empties the script, so a second tap on an amount would enter nothing. The loop
        // ends at the first entry taken, as the keypad closes then.
        for (const [mode, value] of entries.splice(0)) {
          const taken = onSplit(mode, value);
          closed.push(taken);
          if (taken) break;
        }
      }}
      onSplitRefused={() => (refusals += 1)}
      onValueChanged={(amount) => void reports.push(amount)}
    />,
  );
  return { reports, closed, key, busy, refusals: () => refusals };
}

const rowTexts = () =>
  view
    .queryAllByTestId('split-portion-row')
    .map((row) => `${row.textContent}${row.getAttribute('data-ticked') === 'true' ? '*' : ''}`);
const amountBox = (index: number) => view.getAllByTestId('split-portion-amount')[index];

describe('the pay-by-portion list', () => {
  it('starts with the whole due ticked, splits it equally in 3 and pays the first part', () => {
    const { reports, closed } = drawn(100, [[1, 3]]);
    expect([rowTexts(), reports]).toEqual([['Portion$100.00*'], [100]]);
    fireEvent.click(amountBox(0));
    expect(closed).toEqual([true]);
    expect(rowTexts()).toEqual(['Portion$33.33*', 'Portion$33.33', 'Portion$33.34']);
    expect(reports.at(-1)).toBe(33.33);
    expect(view.getByTestId('split-summary-paying').textContent).toBe('$33.33');
  });

  it('keeps the keypad open on a refused split and says so for parts below a cent', () => {
    // Zero parts and a zero amount are refused without calling onSplitRefused. Three parts of 0.02
    // round to 0.01 and leave nothing for the last, which makes the one counted refusal; two parts
    // of 0.01 are taken.
    const { closed, refusals } = drawn(0.02, [
      [1, 0],
      [1, 3],
      [0, 0],
      [1, 2],
    ]);
    fireEvent.click(amountBox(0));
    expect(closed).toEqual([false, false, false, true]);
    expect(refusals()).toBe(1);
    expect(rowTexts()).toEqual(['Portion$0.01*', 'Portion$0.01']);
  });

  it('ticks and unticks rows; with none ticked it pays the whole due', () => {
    const { reports } = drawn(100, [[0, 30]]);
    fireEvent.click(amountBox(0));
    expect(rowTexts()).toEqual(['Portion$30.00*', 'Portion$70.00']);
    fireEvent.click(view.getAllByTestId('split-portion-row')[1]);
    expect(reports.at(-1)).toBe(100);
    fireEvent.click(view.getAllByTestId('split-portion-row')[0]);
    fireEvent.click(view.getAllByTestId('split-portion-row')[1]);
    // Here 100 is the whole due because no row is ticked; above it was the sum of 30 and 70.
    expect([reports.at(-1), rowTexts()]).toEqual([100, ['Portion$30.00', 'Portion$70.00']]);
  });

  it('drops the rows paid and adds the payment to its totals', () => {
    const { key, reports } = drawn(100, [[1, 3]]);
    fireEvent.click(amountBox(0));
    // paidSuccess takes its order from PageService, so the reduced due has to be there before the
    // call.
    PageService.instance.currentOrder = new PanelOrdersResEntity({
      saleTotalAmount: 100,
      saleReceivableAmount: 66.67,
    });
    act(() => {
      key.current!.addPaidAmountAndRounding(33.33, 0.02);
      key.current!.paidSuccess();
    });
    expect(rowTexts()).toEqual(['Portion$33.33', 'Portion$33.34']);
    // The paid row was the ticked one, so none is ticked now and the whole due of 66.67 is
    // reported.
    expect(reports.at(-1)).toBe(66.67);
    expect(view.getByTestId('split-summary-paid').textContent).toBe('$33.33');
    expect(view.getByTestId('split-summary-remaining').textContent).toBe('$66.67');
  });

  it('changes nothing while a payment runs', () => {
    const { reports, closed } = drawn(100, [[1, 3]], { paying: true });
    fireEvent.click(amountBox(0));
    fireEvent.click(view.getAllByTestId('split-portion-row')[0]);
    // The tap did not open the keypad, so closed is empty, and the one report is that of the
    // controller's start.
    expect([closed, reports, rowTexts()]).toEqual([[], [100], ['Portion$100.00*']]);
  });

  it('has no rows and pays 0 when nothing is due', () => {
    const { reports } = drawn(0);
    expect([rowTexts(), reports]).toEqual([[], [0]]);
    expect(view.getByTestId('split-payment-list')).toBeTruthy();
  });
});
