// A purchase on the cloud terminal is paid and recorded once, through refusals, retries and lost replies.
import type { Context } from '../../../src/framework/page/types';
import { backendTokenKey } from '../../../src/platform/card_cloud/types';
import {
  openPlatformFixture,
  type PlatformFixture,
} from '../../../src/platform/testing/node_platform_fixture';
import {
  PurchaseRequest,
  RefundRequest,
  type PurchaseResponse,
  type RefundResponse,
  type SettlementResponse,
} from '../../../src/plugin_payment/models/transactions';
import { LocalStorage } from '../../../src/plugin_payment/utils/local_storage';
import { LogHelper } from '../../../src/plugin_payment/utils/log_helper';
import {
  AdyenProvider,
  adyenDelays,
  cancellingMessage,
  checkFailedMessage,
  pendingUpdatesKey,
  refundUnknownMessage,
  serviceIdKey,
} from '../../../src/plugin_payment/vendors/adyen/adyen_provider';
import { terminalTimeout } from '../../../src/plugin_payment/vendors/adyen/adyen_terminal_service';
import { Settings } from '../../../src/plugin_payment/vendors/adyen/messages/settings';
import { somethingWrongMessage } from '../../../src/plugin_payment/vendors/adyen/purchase_result';
import { RecordingUi } from '../../support/fiserv_recording_ui';
import { simulatorCloudSettings } from '../../support/cloud_settings';
import {
  simulatorToken,
  startPaymentBackendSim,
  type PaymentBackendSim,
} from '../../../sim/terminals/adyen/backend_sim';
import { startCloudTerminalSim, type CloudTerminalSim } from '../../../sim/terminals/adyen/terminal_sim';

/**
 * Runs the provider against two local simulators, a card terminal and the backend that keeps
 * payment records, with a user interface that records views and lets a test press buttons. A test
 * scripts the simulators' answers, starts a purchase or refund without waiting for it, reacts to
 * the views shown, and then awaits the outcome. It checks the results handed on, the order of
 * messages at the terminal and the backend's records. The provider, its storage, its delays and
 * the terminal timeout are shared, so they are reset around each test.
 */
const context = {} as Context<unknown>;
let fixture: PlatformFixture;
let terminal: CloudTerminalSim;
let backend: PaymentBackendSim;
let ui: RecordingUi;
let provider: AdyenProvider;
/**
 * A copy, because the delays object itself is changed for each test and put back from here
 * afterwards.
 */
const delays = { ...adyenDelays };
const timeout = terminalTimeout.ms;

beforeEach(async () => {
  // Port 0 lets the system pick free ports; the addresses are therefore known only once both
  // simulators are up, and the fixture is opened after them.
  [terminal, backend] = await Promise.all([
    startCloudTerminalSim({ port: 0 }),
    startPaymentBackendSim({ port: 0 }),
  ]);
  fixture = await openPlatformFixture({ cardCloud: simulatorCloudSettings(terminal, backend.url) });
  await fixture.platform.secure.write(backendTokenKey, simulatorToken);
  // Storage and log are shared instances; resetting them before `init` makes them start on this
  // test's fixture.
  LocalStorage.reset();
  LogHelper.reset();
  await LocalStorage.instance.init();
  provider = AdyenProvider.instance;
  // Start-up has to be over before the reset, or it could still write into the state just cleared.
  await provider.ready;
  provider.resetForTests();
  ui = new RecordingUi();
  provider.ui = ui;
  await provider.init({ env: 'dev' });
  // The store id given here is the front part of each payment reference: 'ST9' and transaction
  // 'T7' make 'ST9_T7'.
  provider.useSettings(
    Settings.fromJson({
      saleId: 'POS1',
      poiId: 'S1F2-000158213300001',
      domain: terminal.endpoint('test'),
      posStoreId: 'ST9',
      balanceAccountId: 'BA-SIM-0001',
      merchantId: 'M1',
      branchId: 'B1',
      appName: 'KeloPOS',
      version: '1.0.0',
    }),
  );
  // The cancel delay stays at two seconds because one test measures it; the other two waits shrink
  // to 1 ms so that repeated status checks do not slow the tests.
  Object.assign(adyenDelays, { cancelMs: 2_000, afterAbortMs: 1, pollMs: 1 });
});

afterEach(async () => {
  // Comes first because a test that failed halfway may have left fake timers on, and the shutdown
  // below may need real ones.
  vi.useRealTimers();
  Object.assign(adyenDelays, delays);
  terminalTimeout.ms = timeout;
  provider.resetForTests();
  await Promise.all([terminal.stop(), backend.stop()]);
  // The log is flushed while the platform is still open.
  await LogHelper.instance.flush();
  await fixture.close();
});

const sale = () => new PurchaseRequest({ transactionId: 'T7', amount: 10, tips: 1.5, currencyCode: 'AUD' });

/**
 * Returns the promise unawaited so that a test can press buttons while the purchase runs. Results
 * are gathered in a list, which makes a missing or doubled delivery visible.
 */
function startSale(request = sale()) {
  const results: PurchaseResponse[] = [];
  const outcome = provider.purchase(request, (result) => void results.push(result), context);
  return { outcome, results };
}

/**
 * The messages in the order the terminal got them, which shows what was sent and also what was
 * not.
 */
const categories = () => terminal.messages.map((message) => message.category);
const lastView = () => ui.lastView?.message;
const buttons = () => ui.lastView?.actions.map((action) => action.label) ?? [];
const untilView = (message: string) => ui.until(() => lastView() === message);

/** A payment sent for T7 outside a purchase, as an earlier run of the register would have left it. */
async function earlierPayment(): Promise<string> {
  // The service id is there as soon as the request is started, before any reply. Storing it under
  // T7 is what makes the next purchase of T7 ask about this payment first. Callers still wait for
  // the terminal to receive the payment before going on.
  const sent = provider._service!.requestPayment(10, 0, 'AUD', 1.5, 'ST9_T7');
  await provider._saveServiceId('T7', sent.serviceId);
  return sent.serviceId;
}

describe('a purchase on the cloud terminal', () => {
  it('records the payment, takes it and puts the amounts taken on the record', async () => {
    // The reply text feeds the result: `pspReference` becomes `refNo`, `cardSummary` becomes
    // `cardNo`, and a `gratuityAmount` of 150 cents becomes a tip of 1.5.
    terminal.scriptPayment({
      kind: 'approve',
      additional: 'pspReference=PSP1&cardType=mc&cardSummary=4444&gratuityAmount=150',
    });
    const { outcome, results } = startSale();
    expect(await outcome).toBe('delivered');
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({
      success: true,
      status: 'PayStatus.success',
      amount: 10,
      tip: 1.5,
      refNo: 'PSP1',
      cardNo: '4444',
      txnRef: 'T7',
    });
    expect(results[0].merchantReceipt).toContain('MERCHANT COPY');
    expect(JSON.parse(results[0].responseText)).toMatchObject({ poiId: 'S1F2-000158213300001' });
    expect(categories()).toEqual(['Payment']);
    expect(terminal.messages[0].path).toBe('/sync');
    expect(backend.records).toHaveLength(1);
    // The record is created with the amounts asked for, as text; the update checked below then
    // brings the amounts taken.
    expect(backend.records[0].created).toEqual({
      merchantId: 'M1',
      branchId: 'B1',
      reference: 'ST9_T7',
      currency: 'AUD',
      amount: '10.0',
      surcharge: '0',
      tip: '1.5',
      cashback: '0',
      shopperInteraction: 'POS',
    });
    expect(backend.records[0].updates).toEqual([
      { amount: '10.0', surcharge: '0', tip: '1.5', cashback: '0' },
    ]);
    // The stored service id is cleared after delivery, so there is no open payment left to ask
    // about.
    expect(await LocalStorage.instance.getString(serviceIdKey('T7'))).toBe('');
    expect(ui.events.at(-1)).toBe('closed');
  });

  // Close after a refusal counts as delivered, with a failed result. The service id is kept, which
  // is why the second sale begins with a status question before its own payment.
  it('shows a refusal with its reason; Close hands on the failed result, Retry asks first and pays anew', async () => {
    terminal.scriptPayment({ kind: 'refuse', message: 'Card declined!' });
    const first = startSale();
    await untilView('Card declined!');
    expect(buttons()).toEqual(['Retry', 'Close']);
    ui.press('Close');
    expect(await first.outcome).toBe('delivered');
    expect(first.results.map((result) => result.success)).toEqual([false]);

    // With no message in the reply, the error condition itself is shown.
    terminal.scriptPayment({ kind: 'refuse', errorCondition: 'Busy' });
    const second = startSale();
    await untilView('Busy');
    ui.press('Retry');
    expect(await second.outcome).toBe('delivered');
    expect(second.results.map((result) => result.success)).toEqual([true]);
    // Each attempt after the first asks about the one before it.
    expect(categories()).toEqual(['Payment', 'TransactionStatus', 'Payment', 'TransactionStatus', 'Payment']);
    // Each of the three payments got a record of its own, including the two that were refused.
    expect(backend.records).toHaveLength(3);
  });

  it('reports an earlier approved payment of the transaction without a new payment or record', async () => {
    await earlierPayment();
    // The earlier payment must have reached the terminal before the sale asks about it.
    await terminal.waitFor('Payment');
    const { outcome, results } = startSale();
    expect(await outcome).toBe('delivered');
    expect(results.map((result) => result.success)).toEqual([true]);
    expect(categories()).toEqual(['Payment', 'TransactionStatus']);
    // The helper sends its payment without a record, so none at all shows that the sale created
    // none either.
    expect(backend.records).toHaveLength(0);
  });

  it('stops an earlier attempt still running, asks again, then pays', async () => {
    // Scripts are used in order: the earlier payment stays running and the sale's own is approved.
    terminal.scriptPayment({ kind: 'running' }, { kind: 'approve' });
    const earlier = await earlierPayment();
    await terminal.waitFor('Payment');
    const { outcome, results } = startSale();
    expect(await outcome).toBe('delivered');
    expect(results.map((result) => result.success)).toEqual([true]);
    // The second status question matters: the payment could have been approved just before the
    // abort took effect, and paying without asking would charge twice.
    expect(categories()).toEqual(['Payment', 'TransactionStatus', 'Abort', 'TransactionStatus', 'Payment']);
    const abort = terminal.messages[2].body.SaleToPOIRequest as Record<string, Record<string, unknown>>;
    // The abort names the service id of the earlier payment, so it stops that one and no other.
    expect(abort.AbortRequest.MessageReference).toMatchObject({ ServiceID: earlier });
  });

  it('never pays again while the status of an earlier attempt cannot be read', async () => {
    await earlierPayment();
    await terminal.waitFor('Payment');
    // An HTTP error and an unreadable body both leave the status unknown and lead to the same
    // view.
    terminal.scriptStatus({ kind: 'httpError' }, { kind: 'garbled' });
    const { outcome, results } = startSale();
    await untilView(checkFailedMessage);
    expect(buttons()).toEqual(['Check again', 'Close']);
    ui.press('Check again');
    // The second view has the same text as the first, so waiting for the text would succeed at
    // once; counting the events waits for the new view.
    await ui.until(() => ui.events.filter((event) => event.includes(checkFailedMessage)).length === 2);
    ui.press('Close');
    expect(await outcome).toBe('unknown');
    expect(results).toEqual([]);
    expect(categories()).toEqual(['Payment', 'TransactionStatus', 'TransactionStatus']);
    // The service id is kept, so the next purchase of T7 has to ask about this payment again.
    expect(await provider._getServiceId('T7')).not.toBe('');
  });

  it('finds a payment whose reply was lost after approval and delivers it once', async () => {
    // The terminal approves and then drops the connection, so the approval can be learned only
    // from the status question.
    terminal.scriptPayment({ kind: 'dropAfterApprove' });
    const { outcome, results } = startSale();
    expect(await outcome).toBe('delivered');
    expect(results.map((result) => result.success)).toEqual([true]);
    expect(categories()).toEqual(['Payment', 'TransactionStatus']);
    // Finding the payment by its status still leads to a single update of the record.
    expect(backend.records[0].updates).toHaveLength(1);
  });

  it('handles an unreadable payment reply by asking its status', async () => {
    terminal.scriptPayment({ kind: 'garbled' });
    const { outcome, results } = startSale();
    expect(await outcome).toBe('delivered');
    expect(results.map((result) => result.success)).toEqual([true]);
    expect(categories()).toEqual(['Payment', 'TransactionStatus']);
  });

  it('ends a stalled payment as unknown, and the next purchase resumes it', async () => {
    // Shortened so that both the stalled payment and the stalled status question run out quickly;
    // put back before the second sale so that it has the normal time.
    terminalTimeout.ms = 200;
    terminal.scriptPayment({ kind: 'stall' });
    terminal.scriptStatus({ kind: 'stall' });
    const first = startSale();
    await untilView(checkFailedMessage);
    ui.press('Close');
    expect(await first.outcome).toBe('unknown');
    terminalTimeout.ms = timeout;
    const second = startSale();
    expect(await second.outcome).toBe('delivered');
    // The first two messages belong to the first sale. The second sale asks, finds the payment
    // unfinished, aborts it, asks again and only then pays.
    expect(categories()).toEqual([
      'Payment',
      'TransactionStatus',
      'TransactionStatus',
      'Abort',
      'TransactionStatus',
      'Payment',
    ]);
    expect(second.results.map((result) => result.success)).toEqual([true]);
  });

  it('Cancel aborts after two seconds, checks the payment and ends without a result', async () => {
    // Just the timeouts are faked; other timers stay real so that the traffic with the simulators
    // keeps moving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    terminal.scriptPayment({ kind: 'running' });
    const { outcome, results } = startSale();
    await terminal.waitFor('Payment');
    ui.press('Cancel');
    expect(lastView()).toBe(cancellingMessage);
    // One millisecond short of the two-second cancel delay nothing has been sent; the next
    // millisecond sends the abort.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(categories()).toEqual(['Payment']);
    await vi.advanceTimersByTimeAsync(1);
    // Back to real timers so that the short waits after the abort run out by themselves.
    vi.useRealTimers();
    expect(await outcome).toBe('cancelled');
    expect(results).toEqual([]);
    // The status is asked even after the abort, since the payment might have gone through in the
    // meantime.
    expect(categories()).toEqual(['Payment', 'Abort', 'TransactionStatus']);
  });

  it('delivers the approval and keeps the record update for later when the backend fails it', async () => {
    // The backend's scripts are used in order: the first lets the record be created without delay,
    // the second refuses its update.
    backend.script({ kind: 'slow', ms: 0 }, { kind: 'refuse' });
    const { outcome, results } = startSale();
    expect(await outcome).toBe('delivered');
    expect(results.map((result) => result.success)).toEqual([true]);
    expect(backend.records[0].updates).toEqual([]);
    // The failed update waits in storage and does not hold back the approval. A later retry sends
    // it and empties the list.
    expect(await LocalStorage.instance.getJSON(pendingUpdatesKey)).toHaveLength(1);
    await provider.retryPendingUpdates();
    expect(backend.records[0].updates).toHaveLength(1);
    expect(await LocalStorage.instance.getJSON(pendingUpdatesKey)).toEqual([]);
  });

  it('shows a failed record creation with Close and sends no payment', async () => {
    // Without a record no payment may start, so the terminal receives nothing, and the outcome
    // says the failure came before the device.
    backend.script({ kind: 'refuse' });
    const { outcome } = startSale();
    await untilView(somethingWrongMessage);
    expect(buttons()).toEqual(['Close']);
    ui.press('Close');
    expect(await outcome).toBe('failedBeforeDevice');
    expect(categories()).toEqual([]);
  });
});

describe('a refund and a settlement on the cloud terminal', () => {
  // Makes a real sale first, because a refund needs the terminal's reference from that sale's
  // response text.
  const paidSale = async () => {
    const { outcome, results } = startSale();
    await outcome;
    return results[0];
  };
  // Refunds 4.5 of the 10 paid; the sale's response text is passed on as additional data.
  const refundOf = (paid: PurchaseResponse) =>
    new RefundRequest({
      transactionId: 'R1',
      amount: 4.5,
      currencyCode: 'AUD',
      additionalData: paid.responseText,
    });

  function startRefund(request: RefundRequest) {
    const results: RefundResponse[] = [];
    return { outcome: provider.refund(request, (result) => void results.push(result), context), results };
  }

  it('reverses a sale by its terminal reference', async () => {
    const refund = startRefund(refundOf(await paidSale()));
    expect(await refund.outcome).toBe('delivered');
    expect(refund.results).toMatchObject([{ success: true, refNo: 'SIMREV1', amount: 4.5 }]);
    const reversal = (
      terminal.messages.at(-1)!.body.SaleToPOIRequest as Record<string, Record<string, unknown>>
    ).ReversalRequest;
    // One request carries the amount in two units: 4.5 in the reversal itself and 450 cents in the
    // split.
    expect(reversal.ReversedAmount).toBe(4.5);
    expect((reversal.SaleData as Record<string, unknown>).SaleToAcquirerData).toContain(
      'split.item1.amount=450',
    );
  });

  it('shows a refused reversal with Retry and Close, and ends a lost one as unknown without sending it again', async () => {
    const request = refundOf(await paidSale());
    // The first reversal is refused and the retried one gets no reply.
    terminal.scriptReversal({ kind: 'refuse', message: 'Too late' }, { kind: 'drop' });
    const refused = startRefund(request);
    await untilView('Too late');
    ui.press('Retry');
    await untilView(refundUnknownMessage);
    // After a lost reply Retry is not offered: the refund may already have been made, and sending
    // it again could pay it out twice.
    expect(buttons()).toEqual(['Close']);
    ui.press('Close');
    expect(await refused.outcome).toBe('unknown');
    expect(refused.results).toEqual([]);
    expect(categories().filter((category) => category === 'Reversal')).toHaveLength(2);
  });

  it('settles with a Login and hands on a successful result', async () => {
    const results: SettlementResponse[] = [];
    // The terminal gets a Login message for a settlement, and the result has no receipt text.
    expect(await provider.settlement((result) => void results.push(result), context)).toBe('delivered');
    expect(results).toMatchObject([{ success: true, merchantReceipt: '' }]);
    expect(categories()).toEqual(['Login']);
  });
});
