/*
 * Drives the transaction dialog through the event bus and checks both the drawn page and the
 * callbacks that reach the outside. The open helper builds a real model with recording handlers
 * and effects and renders the view, which makes the model start listening, so events must be fired
 * after it. The fire helper then sends events in order inside act. The recording arrays are shared
 * by the tests and emptied before each one, and setTimeout is faked so that the delayed close can
 * be stepped by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { loadTranslations } from '../../../../utils/i18n/translations';
import {
  EventBusUtil,
  GloryCashBoxAmountsEvent,
  GloryCashBoxButtonsStatusEvent,
  GloryCashBoxLogEvent,
  GloryCashBoxReturnResultEvent,
  GloryCashBoxUpdateInventoryEvent,
  styledChangeWarning,
  type Event,
} from '../service/event_bus';
import { TDenomination } from '../service/soap_types';
import { GloryTransactionView } from './glory_transaction_view';
import { finishDelay, TransactionViewModel } from './transaction_view_model';

const calls: string[] = [];
const confirmations: Array<{ title: string; yes: () => void }> = [];
const notices: TDenomination[][] = [];

function open() {
  const model = new TransactionViewModel(
    {
      onFinish: () => calls.push('finish'),
      onCancel: () => calls.push('cancel'),
      onClose: () => calls.push('close'),
    },
    {
      close: () => calls.push('dialog closed'),
      // The question is recorded, not answered, so a test can check that nothing happened before
      // it calls yes itself.
      confirm: (title, yes) => confirmations.push({ title, yes }),
      showLowStock: (rows) => notices.push(rows),
      // Finishing by hand reports result 1, the value that starts the delayed close.
      manualChange: () => EventBusUtil.fire(new GloryCashBoxReturnResultEvent(1)),
    },
  );
  render(<GloryTransactionView model={model} />);
  return model;
}

async function fire(...events: Event[]) {
  await act(async () => {
    for (const event of events) EventBusUtil.fire(event);
    // Yields a microtask turn inside act, so promise callbacks already queued run before the test
    // reads the page.
    await Promise.resolve();
  });
}

const log = (text: string) => new GloryCashBoxLogEvent(text);
const lines = () => [...screen.getByTestId('glory-log').children].map((child) => child.textContent);
const buttons = (done: boolean, cancel: boolean, exit: boolean) =>
  new GloryCashBoxButtonsStatusEvent(done, cancel, exit);
/**
 * The notes are given out of order, 2000 before 500, so that sorting shows. The coin's status is
 * the one part a test varies; a value below 2 counts as low.
 */
const inventory = (coinStatus: number) =>
  new GloryCashBoxUpdateInventoryEvent(
    [
      new TDenomination({ fv: '2000', devid: '1', piece: 5, status: 2 }),
      new TDenomination({ fv: '500', devid: '1', piece: 3, status: 3 }),
    ],
    [new TDenomination({ fv: '50', devid: '2', piece: 1, status: coinStatus })],
    [new TDenomination({ fv: '10000', devid: '1', piece: 2, status: 7 })],
    1234.5,
    20,
    2,
    12,
    3,
  );

beforeEach(() => {
  // Emptied in place, because the closures made in open push into these same arrays.
  calls.length = 0;
  confirmations.length = 0;
  notices.length = 0;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the transaction dialog', () => {
  it('keeps one progress line, appends other lines, and drops progress after a shortage warning', async () => {
    open();
    // Both are progress lines, so the second takes the place of the first.
    await fire(
      log('Total Deposit: $5.00    Balance: $18.50'),
      log('Total Deposit: $10.00    Balance: $13.50'),
    );
    expect(lines()).toEqual(['Total Deposit: $10.00    Balance: $13.50']);
    // The cancellation line stands between the two progress lines, so nothing is replaced and the
    // count goes from 1 to 3.
    await fire(log('Payment has been cancelled.'), log('Total Deposit: $10.00    '));
    expect(lines()).toHaveLength(3);
    // With result 2 set and the warning as the last entry, the $1.00 progress line is dropped; the
    // plain line fired afterwards is still appended.
    await fire(
      new GloryCashBoxReturnResultEvent(2),
      new GloryCashBoxLogEvent(styledChangeWarning),
      log('Total Deposit: $1.00    '),
    );
    expect(lines().at(-1)).toBe(styledChangeWarning.text);
    await fire(log('Cancel Payment could not be achieved. (11)'));
    expect(lines().at(-1)).toBe('Cancel Payment could not be achieved. (11)');
  });

  it('draws the inventory sorted, and raises the low-stock notice only from the second count', async () => {
    open();
    // The first count only sets hasInventory, so the coin with status 1 raises nothing yet.
    await fire(inventory(1));
    expect(notices).toEqual([]);
    const cells = [...screen.getByTestId('glory-notes').querySelectorAll('[data-testid^="glory-cell-"]')];
    // Notes and cassette are drawn in the same block: 500 and 2000 in sorted order, then the
    // cassette's 10000.
    expect(cells.map((cell) => cell.firstChild?.textContent)).toEqual(['$5', '$20', '$100']);
    expect((cells[2].firstChild as HTMLElement).style.background).toBe('rgb(255, 55, 1)');
    expect(screen.getAllByTestId('glory-summary-Total').map((cell) => cell.textContent)).toEqual([
      'Total$1,234.50',
      'Total$20.00',
    ]);
    expect(screen.getByTestId('glory-cell-2-50').textContent).toBe('50c1');
    // Status 2 is just outside the low range, so this second count stays silent. The third, with
    // status 1, reports the coin alone, as the notes have status 2 and 3.
    await fire(inventory(2));
    expect(notices).toEqual([]);
    await fire(inventory(1));
    expect(notices.map((rows) => rows.map((row) => row.fv))).toEqual([['50']]);
  });

  it('shows the buttons it is told, names the first Manual Change after a shortage, and asks first', async () => {
    const model = open();
    expect(screen.getByTestId('glory-cancel')).toBeTruthy();
    await fire(new GloryCashBoxReturnResultEvent(2), buttons(true, true, false));
    expect(screen.getByTestId('glory-done').textContent).toBe('Manual Change');
    act(() => screen.getByTestId('glory-done').click());
    act(() => screen.getByTestId('glory-cancel').click());
    expect(confirmations.map((entry) => entry.title)).toEqual([
      'Complete Payment & Collect Change Manually?',
      'Cancel Payment & Return Cash?',
    ]);
    // Both taps have only asked so far; the handler runs when the second question, the cancel one,
    // is answered.
    expect(calls).toEqual([]);
    act(() => confirmations[1].yes());
    expect(calls).toEqual(['cancel']);
    expect(model.state.result).toBe(2);
  });

  it('after a result closes itself once, 2 s later, ignoring taps meanwhile', async () => {
    open();
    await fire(buttons(false, false, true), new GloryCashBoxReturnResultEvent(1));
    // Exit is visible, but result 1 has switched the taps off.
    act(() => screen.getByTestId('glory-exit').click());
    expect(calls).toEqual([]);
    await act(async () => {
      // Stops at 1999 ms; the single millisecond advanced next reaches 2000 and fires the timer.
      vi.advanceTimersByTime(finishDelay.ms - 1);
    });
    expect(calls).toEqual([]);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(calls).toEqual(['dialog closed', 'finish']);
    // The view is still rendered, because the close effect here only records. Taps are active
    // again by now, so it is the model's closed flag that prevents a second report.
    act(() => screen.getByTestId('glory-exit').click());
    expect(calls).toEqual(['dialog closed', 'finish']);
  });

  it('Done reports and Exit closes when there is no result to wait for', async () => {
    open();
    await fire(buttons(true, false, true));
    act(() => screen.getByTestId('glory-done').click());
    act(() => screen.getByTestId('glory-exit').click());
    // Done reports without closing the dialog, while Exit closes first and reports second.
    expect(calls).toEqual(['finish', 'dialog closed', 'close']);
  });

  it.each([
    [
      'en',
      [
        'Amount due$18.00',
        'Counted$20.00',
        'Change given$0.00',
        'To hand out by hand$2.00',
        'MachineNot enough change in the machine',
      ],
    ],
    ['zh-HK', ['應付金額$18.00', '已點收$20.00', '已找贖$0.00', '需人手找付$2.00', '機器機器內零錢不足']],
  ])(
    "shows the operation's own amounts and what the machine said, in the register's language: %s",
    async (language, rows) => {
      // Loaded before rendering, since the labels are translated as the rows are drawn.
      await loadTranslations(language);
      open();
      // 20 counted against 18 asked with nothing paid out leaves 2 to hand out; result 10 adds the
      // fifth row, the shortage text.
      await fire(
        new GloryCashBoxAmountsEvent({
          kind: 'payment',
          asked: 18,
          counted: 20,
          paidOut: 0,
          due: { kind: 'toHandOut', amount: 2 },
          result: 10,
        }),
      );
      // A row's text is its label followed directly by its value, with no space between them.
      expect([...screen.getByTestId('glory-amounts').children].map((row) => row.textContent)).toEqual(rows);
    },
  );
});
