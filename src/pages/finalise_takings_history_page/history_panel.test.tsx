/*
 * Checks the takings history page from a batch's JSON to the screen: the lines built for the
 * detail panel, the print query and failure text, the choice of selection after a load, and the
 * rendered grid with its panel. Shop settings come from the shared `PageService.instance`, which
 * the first suite changes and resets after each test. The second suite checks the selection rule
 * on bare batches, then renders the view from a hand-filled state, with no effects running.
 */
import { render, screen, within } from '@testing-library/react';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { TakingRecord } from '../../entity/taking_record';
import type { Context } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { ErrorEntity } from '../../utils/http/error_entity';
import { writeWireJson, type JsonMap } from '../../utils/json/wire_json';
import { panelLines, type PanelLine } from './detail_view';
import { printFailureText, selectionAfterLoad, takingPrintQuery } from './effect';
import { FinaliseTakingsHistoryState } from './state';
import { finaliseTakingsHistoryView } from './view';

const service = PageService.instance;

const batch = (json: JsonMap) => TakingRecord.fromJson(json);

/**
 * The amounts agree with one another: CASH took 123.50 and refunded 18, leaving 105.50 recorded,
 * and items of 1400 less 76.50 discount and 18 refunds give sales of 1305.50. Only the stored CASH
 * difference of 99 does not fit, so a panel that showed it instead of 100 - 105.50 would fail.
 */
const finalised = batch({
  BatchID: 42,
  EndTime: '2026-03-05T22:40:00.000',
  CreateBy: 'demo',
  MachineID: 'POS-02',
  TotalSumAmount: 1305.5,
  NumberOfSales: 12,
  RefundNumber: 1,
  RefundItemNumber: 2,
  ItemAmount: 1400,
  RefundAmount: 18,
  DiscountAmount: 76.5,
  SalesAmount: 1305.5,
  SalesAverage: 108.79,
  Gst: 118.68,
  Details: [
    {
      PayBy: 'CASH',
      CountedAmount: 100,
      RecordedAmount: 105.5,
      FullRecordedAmount: 123.5,
      PaymentCount: 2.0,
      RefundCount: 1,
      RefundAmount: 18,
      DifferenceAmount: 99,
    },
    {
      PayBy: 'EFTPOS',
      CountedAmount: 1200,
      RecordedAmount: 1200,
      FullRecordedAmount: 1200,
      PaymentCount: 10,
    },
    { PayBy: 'VOUCHER', CountedAmount: 0.004, RecordedAmount: 0 },
    { PayBy: 'GIFTCARD', CountedAmount: 0.004, RecordedAmount: 0 },
  ],
});

/**
 * Flattens the panel's lines to strings so that one comparison covers both content and order.
 * Kinds without text of their own, such as dividers, gaps and the print button, appear as their
 * kind name.
 */
const texts = (lines: PanelLine[]) =>
  lines.flatMap((line) => {
    switch (line.kind) {
      case 'text':
        return [`${line.title}=${line.value}`];
      case 'summary':
        return [line.cells.join(' | ')];
      case 'breakdown':
        return [`[${line.payBy}] ${line.lines.map((pair) => pair.join(' ')).join('; ')}`];
      default:
        return [line.kind];
    }
  });

describe('the takings history detail panel', () => {
  // The service instance outlives a test: a country left at 'hk', for instance, would drop the tax
  // block from the next panel.
  afterEach(() => {
    Object.assign(service, { clientProfile: null, gstName: 'GST', machineId: null, currencySign: '$' });
  });

  // VOUCHER and GIFTCARD have no payment or refund count, so they appear in the summary but not in
  // the breakdown. EFTPOS has payments but no refunds, so its breakdown has no refund part.
  it('lists the summary from the stored amounts, the breakdown of the lines with counts, sales and tax', () => {
    Object.assign(service, { clientProfile: Object.assign(new ClientProfileEntity(), { iso2: 'AU' }) });
    expect(texts(panelLines(finalised))).toEqual([
      'general.time=05/03/2026 22:40:00',
      'general.machineId=POS-02',
      'general.operator=demo',
      'divider',
      'taking.summary=',
      'taking.payment_type | taking.counted | taking.recorded | taking.diff',
      'CASH | $100.00 | $105.50 | $-5.50',
      'EFTPOS | $1,200.00 | $1,200.00 | $0.00',
      'VOUCHER | $0.00 | $0.00 | $0.00',
      'GIFTCARD | $0.00 | $0.00 | $0.00',
      // Each 0.004 rounds to 0 before the sum: 0.00, not 0.01.
      'general.total | $1,300.00 | $1,305.50 | $-5.50',
      'divider',
      'taking.breakdown_by_payment_means=',
      '[CASH] 2 payments $123.50; 1 refund $18.00',
      '[EFTPOS] 10 payments $1,200.00',
      'total=$1,305.50',
      'gap',
      'divider',
      'taking.sales_summary=',
      'taking.number_of_sales=12',
      'taking.refund_number=1',
      'taking.refund_item_number=2',
      'taking.item_amount=$1,400.00',
      'taking.refund_amount=$18.00',
      'taking.discount=$76.50',
      'taking.sales_amount=$1,305.50',
      'taking.sales_average=$108.79',
      'gap',
      'divider',
      'gap',
      'taking.tax_summary=',
      'GST=$118.68',
      'gap',
      'print',
      'gap',
    ]);
    // The stored difference is replaced by the worked-out one.
    expect(finalised.details[0].differenceAmount).toBe(-5.5);
  });

  // The code is given in lower case here and 'AU' in upper case above, so the Hong Kong check must
  // accept 'hk' as well. Only the tax title, the tax line and their gap disappear.
  it('leaves the tax block out in a Hong Kong shop, so the print button follows the sales divider', () => {
    Object.assign(service, { clientProfile: Object.assign(new ClientProfileEntity(), { iso2: 'hk' }) });
    expect(texts(panelLines(finalised)).slice(-5)).toEqual(['gap', 'divider', 'gap', 'print', 'gap']);
  });

  it('shows an empty time for a batch without an end, not the current time', () => {
    expect(texts(panelLines(batch({ BatchID: 1 })))[0]).toBe('general.time=');
  });

  // The comparison is on the written JSON because key order counts. A terminal without a machine
  // id sends an empty string, not null.
  it("asks the back office to print with this terminal's machine id first, then the batch", () => {
    service.machineId = 'POS-01';
    expect(writeWireJson(takingPrintQuery(finalised))).toBe('{"machineId":"POS-01","batchID":42}');
    service.machineId = null;
    expect(writeWireJson(takingPrintQuery(finalised))).toBe('{"machineId":"","batchID":42}');
  });

  // The three rows follow the branches of `printFailureText`: the message wins, an empty message
  // falls back to the code, and any other error is turned into a string as it is.
  it.each([
    [new ErrorEntity(1001, 'Printer offline'), 'Printer offline'],
    [new ErrorEntity(1001), 'Exception: code 1001'],
    [new Error('boom'), 'Error: boom'],
  ])('tells a failed print as its text: %s', (error, text) => {
    expect(printFailureText(error)).toBe(text);
  });
});

describe('the takings history list', () => {
  const [first, second] = [batch({ BatchID: 7 }), batch({ BatchID: 8 })];

  // The empty list is tested with 42 selected, since emptiness is decided before the selection is
  // looked at. An id of 0 means nothing is selected, while 8 is kept or cleared depending on
  // whether the list still holds it.
  it.each([
    ['an empty list clears the selection', [], 42, 'clear'],
    ['nothing selected picks the first batch', [first, second], 0, 'first'],
    ['a selection still listed stays', [first, second], 8, 'keep'],
    ['a selection no longer listed is cleared', [first], 8, 'clear'],
  ] as const)('%s', (_why, records, selected, next) => {
    expect(selectionAfterLoad(records, batch({ BatchID: selected }))).toBe(next);
  });

  // Batch 8 has no end time, so its row text starts directly with the operator. The status is the
  // same translation key in both rows.
  it('draws each batch as its time, operator, machine and status, and highlights the selected one', () => {
    const state = new FinaliseTakingsHistoryState();
    state.records = [
      batch({ BatchID: 7, EndTime: '2026-03-05T09:05:01.000', CreateBy: 'demo', MachineID: 'POS-01' }),
      batch({ BatchID: 8, CreateBy: 'anna', MachineID: 'POS-02' }),
    ];
    state.selectedRecord = state.records[1];
    // The view uses only `dispatch` from its context, and only inside callbacks, so a stub that
    // does nothing is enough to render it.
    const ctx = { dispatch: () => {} } as unknown as Context<FinaliseTakingsHistoryState>;
    render(<>{finaliseTakingsHistoryView(state, ctx)}</>);
    const rows = screen.getAllByTestId('takings-history-grid-row');
    expect(rows.map((row) => row.textContent)).toEqual([
      '05/03/2026 09:05:01demoPOS-01taking.finalised',
      'annaPOS-02taking.finalised',
    ]);
    // An unselected row carries no highlight attribute at all, which is why a missing value is
    // mapped to null before comparing.
    expect(rows.map((row) => row.dataset.highlighted ?? null)).toEqual([null, 'true']);
    expect(within(screen.getByTestId('taking-detail-panel')).getByTestId('taking-detail-print')).toBeTruthy();
  });

  // A new state has a selected batch id of 0, which must neither open the panel nor highlight a
  // row.
  it('hides the panel while no batch is selected', () => {
    const state = new FinaliseTakingsHistoryState();
    state.records = [batch({ BatchID: 7 })];
    const ctx = { dispatch: () => {} } as unknown as Context<FinaliseTakingsHistoryState>;
    render(<>{finaliseTakingsHistoryView(state, ctx)}</>);
    expect(screen.queryByTestId('taking-detail-panel')).toBeNull();
    expect(screen.getAllByTestId('takings-history-grid-row')[0].dataset.highlighted).toBeUndefined();
  });
});
