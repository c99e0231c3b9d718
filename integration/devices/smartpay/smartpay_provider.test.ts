// A purchase or refund on the card vendor's cloud is polled to its end and delivered once.
import type { Context } from '../../../src/framework/page/types';
import {
  PurchaseRequest,
  RefundRequest,
  type CardOutcome,
  type PurchaseResponse,
  type RefundResponse,
  type SettlementResponse,
} from '../../../src/plugin_payment/models/transactions';
import { LocalStorage } from '../../../src/plugin_payment/utils/local_storage';
import { LogHelper } from '../../../src/plugin_payment/utils/log_helper';
import {
  approvedAfterCancelMessage,
  pollIntervalMs,
  SmartpayProvider,
  unknownResultMessage,
} from '../../../src/plugin_payment/vendors/smartpay/smartpay_provider';
import { txnMessage } from '../../../src/plugin_payment/widgets/progress_dialog';
import {
  openPlatformFixture,
  type PlatformFixture,
} from '../../../src/platform/testing/node_platform_fixture';
import {
  startCloudSim,
  type CloudSim,
  type TransactionScript,
} from '../../../sim/terminals/smartpay/cloud_sim';
import { RecordingUi } from '../../support/smartpay_recording_ui';

/**
 * An empty object will do as the context, because the dialogs are shown through the recording UI
 * set on the provider and no screen is drawn.
 */
const context = {} as Context<unknown>;
const provider = SmartpayProvider.instance;
let fixture: PlatformFixture;
let cloud: CloudSim;
let ui: RecordingUi;

/** Settles once the condition holds, letting the loopback traffic run; the poll timer stays on the fake clock. */
async function until(test: () => boolean, limitMs = 10_000): Promise<void> {
  const started = Date.now();
  while (!test()) {
    if (Date.now() - started > limitMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Runs the poll timer on by `count` ticks, each one's poll answered before the next. */
async function tick(count = 1): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    await vi.advanceTimersByTimeAsync(pollIntervalMs);
    await until(() => provider.pollsUnderway === 0);
  }
}

const polls = () => cloud.requests.filter((request) => request.method === 'GET');
const posts = () => cloud.requests.filter((request) => request.method === 'POST');
/**
 * Waits for the poll timer to exist, which is some time after the purchase call, once the post has
 * been answered. Advancing the fake clock earlier would fire nothing and the tick would be lost.
 */
const polling = () => until(() => provider.pollTimer !== null);

beforeEach(async () => {
  // Just the interval functions are faked. Timeouts, setImmediate and the date stay real, since
  // the HTTP traffic to the sim and the until helper depend on them.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  fixture = await openPlatformFixture();
  LocalStorage.reset();
  LogHelper.reset();
  cloud = await startCloudSim({ port: 0 });
  provider.resetForTests();
  ui = new RecordingUi();
  // The recording UI goes in after the reset, and the test of an unpaired register puts it in
  // again after a reset of its own.
  provider.ui = ui;
  await provider.init({ baseUrl: cloud.baseUrl, id: 'REG-1', posId: 'POS-01', businessName: 'Demo Shop' });
});

afterEach(async () => {
  // The reset runs while the fake interval functions are still installed, so a poll timer left by
  // a test is handled on the clock that made it.
  provider.resetForTests();
  vi.useRealTimers();
  await cloud.stop();
  await LogHelper.instance.flush();
  await fixture.close();
});

/**
 * A function and not a constant, so each test has a request object of its own.
 */
const sale = () =>
  new PurchaseRequest({ transactionId: 'T100', amount: 19.99, tips: 2, currencyCode: 'HKD' });

/** Starts a purchase; its results and outcome are read as they come. */
function startSale(request = sale()) {
  const results: PurchaseResponse[] = [];
  const outcome: { value: CardOutcome | null } = { value: null };
  const done = provider
    .purchase(
      request,
      (result) => {
        // The dialog is closed before an approval is handed over.
        events.push(`callback (dialog closed: ${ui.last.closed})`);
        results.push(result);
      },
      context,
    )
    .then((value) => {
      outcome.value = value;
      return value;
    });
  // Declared below the call that uses it, which works because the result callback runs later; a
  // callback made during the purchase call itself would hit the name before it is initialised.
  const events: string[] = [];
  return { results, outcome, done, events };
}

describe('a purchase polled to completion', () => {
  it('accepted on the third poll: the dialog closes, then the result is delivered once', async () => {
    cloud.script({
      completeAfterPolls: 3,
      tipCents: 250,
      surchargeCents: 30,
      receipt: 'RECEIPT LINE',
      acquirerRef: 'ACQ9',
    });
    const run = startSale();
    await polling();
    expect(ui.last.view?.message).toBe(txnMessage);
    expect(ui.buttons).toEqual(['Cancel']);
    // Two of the three polls needed: nothing may be delivered yet. The next tick brings the
    // completing poll.
    await tick(2);
    expect(run.results).toEqual([]);
    await tick();
    await expect(run.done).resolves.toBe('delivered');
    expect(run.events).toEqual(['callback (dialog closed: true)']);
    expect(run.results).toHaveLength(1);
    // The service speaks in cents and the result in units: 250 becomes a tip of 2.5 and 30 a
    // surcharge of 0.3. The tip is the one reported by the service, not the 2 in the request.
    expect(run.results[0]).toMatchObject({
      success: true,
      status: 'PayStatus.success',
      txnRef: 'T100',
      amount: 19.99,
      tip: 2.5,
      surcharge: 0.3,
      refNo: 'ACQ9',
      responseCode: '00',
      merchantReceipt: 'RECEIPT LINE\n******MERCHANT COPY******',
    });
    // The amount goes out as whole cents in text. In floating point 19.99 times 100 falls just
    // short of 1999, so cutting the fraction off instead of rounding would send 1998. The
    // requested tip of 2 is not added to the total.
    expect(posts().map((request) => request.fields)).toEqual([
      [
        ['TransactionType', 'Card.Purchase'],
        ['AmountTotal', '1999'],
        ['POSRegisterID', 'REG-1'],
        ['POSRegisterName', 'POS-01'],
        ['POSBusinessName', 'Demo Shop'],
        ['POSVendorName', 'MORVANE'],
        ['TransactionMode', 'ASYNC'],
      ],
    ]);
    expect(polls()).toHaveLength(3);
    expect(cloud.requests.every((request) => request.problem === null)).toBe(true);
    // The service's session cookie comes back on every later call: the host keeps it.
    expect(cloud.requests.slice(1).every((request) => request.sessionCookie)).toBe(true);
    // Three further ticks with no further poll show that polling ends with the completing answer.
    await tick(3);
    expect(polls()).toHaveLength(3);
  });

  // The first two rows show the order of choice for the message: the terminal's own text is used
  // when there is one, and a standard sentence takes its place when there is none.
  it.each<{ name: string; script: TransactionScript; message: string }>([
    {
      name: 'declined without a text',
      script: { transactionResult: 'OK-DECLINED', completeAfterPolls: 1 },
      message: 'The transaction was declined.',
    },
    {
      name: 'declined with the terminal text',
      script: { transactionResult: 'OK-DECLINED', resultText: 'INSUFFICIENT FUNDS', completeAfterPolls: 1 },
      message: 'INSUFFICIENT FUNDS',
    },
    {
      name: 'cancelled at the terminal',
      script: { transactionResult: 'CANCELLED', completeAfterPolls: 1 },
      message:
        'The transaction was cancelled by the operator or customer, or by the Payment Acceptance Device.',
    },
  ])('$name: "Close" delivers the failed result', async ({ script, message }) => {
    cloud.script(script);
    const run = startSale();
    await polling();
    await tick();
    await ui.until(() => ui.buttons.includes('Close'));
    expect(ui.last.view?.message).toBe(message);
    expect(ui.buttons).toEqual(['Retry', 'Close']);
    ui.press('Close');
    // The outcome tells whether a result was handed over, not whether it was approved: a decline
    // is delivered too, with success false and the requested amount.
    await expect(run.done).resolves.toBe('delivered');
    expect(run.results.map((r) => [r.success, r.status, r.amount, r.txnRef])).toEqual([
      [false, 'PayStatus.failed', 19.99, 'T100'],
    ]);
  });

  it('declined, "Retry" posts a new purchase in a dialog of its own, which is accepted', async () => {
    // The two scripts are used in turn, one for each purchase posted: the first declines, the
    // second accepts.
    cloud.script({ transactionResult: 'OK-DECLINED', completeAfterPolls: 1 }, { completeAfterPolls: 1 });
    const run = startSale();
    await polling();
    await tick();
    await ui.until(() => ui.buttons.includes('Retry'));
    ui.press('Retry');
    // Checked straight after the press with nothing awaited, so the old dialog is closed before
    // the new purchase gets going.
    expect(ui.dialogs[0].closed).toBe(true);
    // Both conditions are needed. The second post must have arrived and its poll timer must be
    // running, or the tick that follows would fire nothing.
    await until(() => posts().length === 2 && provider.pollTimer !== null);
    await tick();
    await expect(run.done).resolves.toBe('delivered');
    expect(ui.dialogs).toHaveLength(2);
    // The declined attempt leaves no result of its own, so the caller hears of the sale once, with
    // the final answer.
    expect(run.results.map((r) => r.success)).toEqual([true]);
    expect(cloud.transactions.map((t) => t.amountCents)).toEqual(['1999', '1999']);
  });

  it('a refund sends its amount and delivers a refund result', async () => {
    cloud.script({ completeAfterPolls: 1 });
    const results: RefundResponse[] = [];
    const done = provider.refund(
      new RefundRequest({ transactionId: 'R7', amount: 12.5 }),
      (result) => void results.push(result),
      context,
    );
    await polling();
    await tick();
    await expect(done).resolves.toBe('delivered');
    // The refund amount is sent in cents as well, 12.5 as 1250, as a positive number under its own
    // transaction type.
    expect(cloud.transactions.map((t) => [t.type, t.amountCents])).toEqual([['Card.Refund', '1250']]);
    expect(results[0]).toMatchObject({ success: true, txnRef: 'R7', amount: 12.5 });
    expect(results[0].toJson()).not.toHaveProperty('cashback');
  });
});

describe('polls that do not answer well', () => {
  it('a slow poll is never overlapped, and its completion is handled once', async () => {
    cloud.script({ completeAfterPolls: 1, holdPolls: true });
    const run = startSale();
    await polling();
    // The clock is moved directly because tick waits for the poll to be answered, and this one is
    // held until the release below.
    await vi.advanceTimersByTimeAsync(pollIntervalMs);
    // The two requests are the post that started the purchase and its first poll.
    await cloud.waitForRequests(2);
    // Three more ticks while the first poll is held: none of them sends another.
    await vi.advanceTimersByTimeAsync(3 * pollIntervalMs);
    expect(polls()).toHaveLength(1);
    // The counter goes up with each tick, not with each poll sent: one tick that polled and three
    // that were skipped make 4. A slow service therefore still runs into the time-out.
    expect(provider.pollCounter).toBe(4);
    cloud.release();
    await expect(run.done).resolves.toBe('delivered');
    await tick(2);
    expect(polls()).toHaveLength(1);
    expect(run.results).toHaveLength(1);
  });

  it('failed, garbled and empty polls are passed over until a poll completes', async () => {
    // The failing answers count as polls too: three bad ones and then the fourth, which completes
    // the purchase.
    cloud.script({ completeAfterPolls: 4, pollFailures: ['status500', 'garbled', 'noData'] });
    const run = startSale();
    await polling();
    await tick(3);
    expect(run.outcome.value).toBeNull();
    await tick();
    await expect(run.done).resolves.toBe('delivered');
    expect(run.results.map((r) => r.success)).toEqual([true]);
    expect(polls()).toHaveLength(4);
  });

  it('at the 90th tick offers "Check again", which finds the purchase accepted and delivers it once', async () => {
    cloud.script({ completeAfterPolls: 90 });
    const run = startSale();
    await polling();
    // The limit counts ticks. The first 89 each send a poll, and the 90th sends none and turns the
    // dialog into the time-out question, so the poll count stays at 89.
    await tick(89);
    expect(polls()).toHaveLength(89);
    expect(ui.buttons).toEqual(['Cancel']);
    await tick();
    expect(polls()).toHaveLength(89);
    expect(ui.last.view?.message).toBe('Timeout');
    expect(ui.buttons).toEqual(['Check again', 'Close']);
    expect(run.results).toEqual([]);
    ui.press('Check again');
    // No tick is needed after the press: "Check again" sends a poll at once, the 90th, and that is
    // the one the script completes on. The single post shows that it asks about the same purchase
    // instead of starting another.
    await expect(run.done).resolves.toBe('delivered');
    expect(posts()).toHaveLength(1);
    expect(polls()).toHaveLength(90);
    expect(run.results.map((r) => r.success)).toEqual([true]);
  });

  it('"Close" after the time-out ends unknown: no failed result, no second purchase', async () => {
    // With no transaction result the purchase never completes, however often it is polled.
    cloud.script({ transactionResult: null });
    const run = startSale();
    await polling();
    await tick(90);
    ui.press('Check again');
    await ui.until(() => ui.buttons.includes('Close'));
    expect(ui.last.view?.message).toBe('Timeout');
    ui.press('Close');
    await expect(run.done).resolves.toBe('unknown');
    // No failed result is handed over, because the terminal may have taken the money. The caller
    // gets the outcome "unknown" and staff get a notice instead.
    expect(run.results).toEqual([]);
    expect(ui.notices).toEqual([unknownResultMessage]);
    expect(posts()).toHaveLength(1);
  });
});

describe('the start of a transaction', () => {
  it('a reply dropped after the post ends unknown and is never posted again', async () => {
    cloud.script({ start: { kind: 'dropReply' } });
    const run = startSale();
    await ui.until(() => ui.buttons.includes('Close'));
    expect(ui.last.view?.message).toBe(unknownResultMessage);
    // "Retry" is left out on purpose. The service did record the transaction, as the count below
    // shows, so a second post could charge the customer twice.
    expect(ui.buttons).toEqual(['Close']);
    ui.press('Close');
    await expect(run.done).resolves.toBe('unknown');
    expect(run.results).toEqual([]);
    expect(cloud.transactions).toHaveLength(1);
    expect(posts()).toHaveLength(1);
  });

  it.each([
    { name: 'with an "error" body', error: 'The terminal is offline', message: 'The terminal is offline' },
    { name: 'without one', error: undefined, message: '' },
  ])('refused $name: shown with "Close" only, nothing delivered', async ({ error, message }) => {
    cloud.script({ start: { kind: 'refuse', status: 400, error } });
    const run = startSale();
    await ui.until(() => ui.buttons.includes('Close'));
    expect([ui.last.view?.message, ui.buttons]).toEqual([message, ['Close']]);
    ui.press('Close');
    // An answer that refuses the start is certain knowledge, unlike a lost reply, so the outcome
    // can say that nothing reached the device.
    await expect(run.done).resolves.toBe('failedBeforeDevice');
    expect(run.results).toEqual([]);
  });

  it('an unpaired register sends nothing and says so', async () => {
    // The reset drops the settings given in the set-up, which leaves the register unpaired.
    provider.resetForTests();
    provider.ui = ui;
    const run = startSale();
    await ui.until(() => ui.buttons.includes('Close'));
    expect(ui.last.view?.message).toBe('The register is not paired with a terminal yet');
    ui.press('Close');
    await expect(run.done).resolves.toBe('failedBeforeDevice');
    expect(cloud.requests).toEqual([]);
  });

  it('taken with no address to poll: the dialog waits with "Cancel"', async () => {
    cloud.script({ start: { kind: 'noPollingUrl' } });
    const run = startSale();
    await cloud.waitForRequests(1);
    // The test waits for the transaction itself instead of a poll timer, since there is no address
    // that a poll could be sent to.
    await until(() => cloud.transactions.length === 1);
    await tick();
    expect(polls()).toEqual([]);
    expect([ui.last.view?.loading, ui.buttons]).toEqual([true, ['Cancel']]);
    ui.press('Cancel');
    await expect(run.done).resolves.toBe('cancelled');
  });
});

describe('"Cancel" while the terminal works', () => {
  it('asks first; on yes the dialog closes, polling goes on, and the approval is delivered once', async () => {
    cloud.script({ completeAfterPolls: 3 });
    const run = startSale();
    await polling();
    // One poll before "Cancel" and two after it make up the three the script needs, so the
    // approval arrives when no dialog is left open.
    await tick();
    ui.press('Cancel');
    await ui.until(() => ui.last.closed);
    expect(ui.questions).toEqual(['The terminal may still take this payment. Stop waiting?']);
    await tick(2);
    await expect(run.done).resolves.toBe('delivered');
    expect(run.results.map((r) => r.success)).toEqual([true]);
    // With the dialog gone staff would not see the approval, so a notice tells them of it while
    // the sale still receives its result.
    expect(ui.notices).toEqual([approvedAfterCancelMessage]);
    await tick(2);
    expect(polls()).toHaveLength(3);
  });

  it('on no, the dialog stays and waits', async () => {
    const run = startSale();
    await polling();
    // Set before the press, so the question about stopping is answered with no.
    ui.answer = false;
    ui.press('Cancel');
    await ui.until(() => ui.questions.length === 1);
    expect(ui.last.closed).toBe(false);
    await tick(2);
    await expect(run.done).resolves.toBe('delivered');
  });

  it('pressed while the post is under way: its reply still starts polling, and a decline ends cancelled', async () => {
    cloud.script({ transactionResult: 'OK-DECLINED', completeAfterPolls: 1 });
    const run = startSale();
    // Pressed without waiting for the poll timer, so the post has not been answered yet when the
    // dialog closes.
    ui.press('Cancel');
    await ui.until(() => ui.last.closed);
    await polling();
    await tick();
    // After a cancel just an approval is worth delivering. A decline agrees with what staff asked
    // for, so the outcome is "cancelled" and no result is handed over.
    await expect(run.done).resolves.toBe('cancelled');
    expect(run.results).toEqual([]);
    expect(polls()).toHaveLength(1);
  });
});

describe('settlement and log-on', () => {
  // The two rows differ in the "Result" field alone. A settlement succeeds on exactly OK there,
  // while the transaction result, the same in both, is merely passed on as the status.
  it.each([
    { name: '"Result" OK succeeds', result: 'OK', transactionResult: 'OK-ACCEPTED', success: true },
    {
      name: '"Result" OK-ACCEPTED does not',
      result: 'OK-ACCEPTED',
      transactionResult: 'OK-ACCEPTED',
      success: false,
    },
  ])('settlement: $name', async ({ result, transactionResult, success }) => {
    cloud.script({ completeAfterPolls: 1, result, transactionResult, receipt: 'SETTLEMENT TOTALS' });
    const results: SettlementResponse[] = [];
    const done = provider.settlement((response) => void results.push(response), context);
    // Checked before anything is awaited, so the dialog is up as soon as settlement is called.
    expect(ui.last.kind).toBe('txn');
    await polling();
    await tick();
    await expect(done).resolves.toBe('delivered');
    expect(results.map((r) => [r.success, r.status, r.merchantReceipt])).toEqual([
      [success, transactionResult, 'SETTLEMENT TOTALS'],
    ]);
    // No button was pressed: a completed settlement closes its own dialog, whether it succeeded or
    // not.
    expect(ui.last.closed).toBe(true);
    expect(posts()[0].fields?.slice(0, 1)).toEqual([['TransactionType', 'Acquirer.Settlement.Cutover']]);
  });

  it('a settlement that never completes delivers an unsuccessful result at the 90th tick', async () => {
    cloud.script({ transactionResult: null });
    const results: SettlementResponse[] = [];
    const done = provider.settlement((response) => void results.push(response), context);
    await polling();
    // Unlike a purchase, a settlement offers no "Check again" at the limit. It ends by itself with
    // a result whose fields are empty and whose success is false.
    await tick(90);
    await expect(done).resolves.toBe('delivered');
    expect(results.map((r) => r.toJson())).toEqual([
      { success: false, status: '', merchantReceipt: '', responseCode: '', responseText: '', payload: null },
    ]);
  });

  it('a settlement whose reply was lost shows the failure, takes no money and ends without a result', async () => {
    cloud.script({ start: { kind: 'dropReply' } });
    const results: SettlementResponse[] = [];
    const done = provider.settlement((response) => void results.push(response), context);
    await ui.until(() => ui.buttons.includes('Close'));
    // The same lost reply makes a purchase end as unknown. A settlement charges no customer, so it
    // is shown and reported as a plain failure.
    expect(ui.last.view?.message).not.toBe(unknownResultMessage);
    ui.press('Close');
    await expect(done).resolves.toBe('failedBeforeDevice');
    expect(results).toEqual([]);
  });

  it('log-on answers true when the service takes it, false when it refuses, and clears the stop flag', async () => {
    provider.stopFlag = true;
    await expect(provider.connect()).resolves.toBe(true);
    expect(provider.stopFlag).toBe(false);
    expect(posts()[0].fields?.[0]).toEqual(['TransactionType', 'Acquirer.Logon']);
    cloud.script({ start: { kind: 'refuse', status: 503 } });
    // Raised again to show the other half of the rule: a refused log-on leaves the flag as it was,
    // and just a successful one clears it.
    provider.stopFlag = true;
    await expect(provider.connect()).resolves.toBe(false);
    expect(provider.stopFlag).toBe(true);
  });
});
