// @vitest-environment jsdom
// A refund is recorded once on the back office, read back after any failure, and paid out by a recycler first.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { registerBackOfficeReactions } from '../../src/app_reactions';
import { DataAPI } from '../../src/api/data_api';
import { RefundTimings } from '../../src/component/refund_payment_component/refund_devices';
import {
  RefundType,
  type RefundPaymentState,
} from '../../src/component/refund_payment_component/refund_payment_state';
import { RefundReactions } from '../../src/component/refund_payment_component/refund_reactions';
import { WebViewType } from '../../src/entity/enums';
import { refundDoneAction } from '../../src/component/refund_payment_component/refund_send';
import { RecordingEftposPage } from '../../src/component/refund_payment_component/testing/recording_eftpos_page';
import { EventBusUtil } from '../../src/event_bus/event_bus_util';
import { OrderChangePaidEvent } from '../../src/event_bus/events';
import {
  RecordingCardProvider,
  type CardRefundAnswer,
} from '../../src/plugin_payment/testing/recording_card_provider';
import { OrderAPI } from '../../src/api/order_api';
import { BalanceItem } from '../../src/entity/balance_item';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { PaymentEntity } from '../../src/entity/payment_entity';
import { onDoCheckPayment } from '../../src/custom_widget/payment_component_2/split_payment_logic';
import { payLine } from '../../src/custom_widget/payment_component_2/pay_line';
import { LocalLogService } from '../../src/service/log/local_log_service';
import { PageService } from '../../src/service/page_service/page_service';
import { SettlementReactions } from '../../src/service/settlement/settlement';
import { FakeRecycler } from '../../src/service/page_service/testing/fake_recycler';
import { customersOf } from '../../sim/backoffice/customer_state';
import { recordPayment } from '../../sim/backoffice/checkout_routes';
import { ok } from '../../sim/backoffice/envelope';
import { findGiftCard } from '../../sim/backoffice/gift_card_store';
import { scriptRefunds, simRefunds } from '../../sim/backoffice/refund_routes';
import { stateOf } from '../../sim/backoffice/service_state';
import { openRefundPanel, putRefundableOrder } from '../support/refund_stage';
import { withTablePage } from '../support/table_page_stage';
import { withShortDeadlines } from '../support/deadlines';
import { mapOf, type WireMap } from '../../sim/backoffice/wire_map';

const stage = withTablePage();
// A late answer misses the half second as it would miss 30 s, and a retry waits the first request out as briefly.
withShortDeadlines();
/**
 * A refund can take two posts. This one carries the part given back through a payment method, and
 * the one below carries deposit, points and voucher. Either can be left out when its part is
 * empty.
 */
const refundPath = (orderNo: string) => `/api/order/order-refund/refund/${orderNo}`;
const othersPath = (orderNo: string) => `/api/order/order-refund/refundOthers/${orderNo}`;
/**
 * Copied when the module loads, before any setup shortens the waits. A shallow copy is enough
 * because the setup puts a new array in saveRetryMs and does not change the old one in place.
 */
const defaultTimings = { ...RefundTimings };
/**
 * Counts the payment change events, which the flow fires when a refund is finished. Tests compare
 * it with 1 and not just with "some", so a refund reported twice fails too.
 */
let paidEvents = 0;
let unlisten: (() => void) | null = null;

beforeEach(async () => {
  registerBackOfficeReactions();
  // The waits are the flow's own; here they are as short as the loopback allows.
  Object.assign(RefundTimings, { pollMs: 1, failureCloseMs: 1, successCloseMs: 1, saveRetryMs: [1, 1] });
  const service = PageService.instance;
  service.clientProfile = await DataAPI.getDataProfile();
  // Both terminal slots start out unlinked. The card tests link the slot they need themselves, so
  // a cash or wallet test cannot reach a terminal by accident.
  Object.assign(service.clientProfile, { linkEFTPOSType: 0, linkEFTPOSType2: 0 });
  // PageService is one instance for all tests, so recyclers and terminals set by an earlier test
  // are taken off here. baseUrl has to point at the current simulator, because the payment web
  // page's address is built on it.
  Object.assign(service, {
    brueCashBoxEnable: false,
    consillionCashBoxEnable: false,
    gloryProvider: null,
    consillionProvider: null,
    eftposProvider: null,
    eftposProvider2: null,
    baseUrl: stage.sim().url,
  });
  RefundReactions.eftposPage = null;
  paidEvents = 0;
  // The subscription is cancelled after each test. A listener left over would add to the same
  // counter, and one event would then count as two in the next test.
  const subscription = EventBusUtil.listen(OrderChangePaidEvent, () => void (paidEvents += 1));
  unlisten = () => subscription.cancel();
});
afterEach(() => {
  unlisten?.();
  Object.assign(RefundTimings, defaultTimings);
});

const putOrder = (orderNo: string, payments: WireMap[], extra: WireMap = {}) =>
  putRefundableOrder(stage.sim(), orderNo, payments, extra);
const openPanel = openRefundPanel;

/**
 * Lists what was posted, including requests that were dropped before anything was recorded.
 * Together with refundsOf it separates "sent" from "recorded": a dropped refund gives one body
 * here and no payment there.
 */
const bodiesOf = (path: string) => stage.bodiesOf(path) as Record<string, unknown>[];
/**
 * Reads the simulator's own order and not what the register shows, so a success the register
 * merely believes in does not pass.
 */
const paymentsOf = (orderNo: string) => stateOf(stage.sim().shop).orders.get(orderNo)?.Payments as WireMap[];
/**
 * The match is on "Refund" with a capital R. "CASH Refund" is counted, but the line for a returned
 * deposit is called "DEPOSIT refunded" and is not, so the deposit test filters for it separately.
 * Refunds are held as negative amounts.
 */
const refundsOf = (orderNo: string) =>
  paymentsOf(orderNo)
    .filter((payment) => String(payment.PayBy).includes('Refund'))
    .map((payment) => [payment.PayBy, payment.PaidAmount]);
const routeNames = () => stage.stage().navigator.routes.map((route) => route.name);

/** A refund by portion through the method at that index, of the amount. */
function byPortion(state: RefundPaymentState, index: number, amount: number): void {
  // The index follows the order in which the payments were put on the order. The empty options
  // object makes the amount the chosen method's portion; with otherPayment set, the same keypad
  // call fills in deposit or points instead.
  act(() => {
    state._changeRefundType(RefundType.byPortion);
    state._changePaymentType(index);
    state.onKeypadValue(amount, {});
  });
}

describe('a cash refund on the demo back office', () => {
  it('by items, one line, through the panel: recorded once, then the order pages are told and both dialogs close', async () => {
    putOrder('R100', [{ PayBy: 'CASH', PaidAmount: 68 }]);
    await openPanel('R100');
    const panel = screen.getByTestId('refund-payment-view');
    await act(async () => fireEvent.click(within(panel).getByTestId('refund-tab-0')));
    // The second cell is the line worth 28.00 of an order paid with 68.00 in cash, so this is a
    // partial refund. The posted RefundAmount of 28 must come from the chosen line, as no amount
    // is typed anywhere.
    await act(async () => fireEvent.click(within(panel).getAllByTestId('option-cell-body')[1]));
    expect(within(panel).getByTestId('refund-items-total').textContent).toBe('28.00');
    await act(async () => fireEvent.click(within(panel).getAllByTestId('refund-method')[0]));
    await act(async () => fireEvent.click(within(panel).getByTestId('refund-confirm')));
    const notes = await screen.findByTestId('refund-notes-dialog');
    fireEvent.change(within(notes).getByTestId('w-text-field-input'), { target: { value: 'cold' } });
    await act(async () => fireEvent.click(within(notes).getByTestId('w-text-field-done')));
    // Only the home page left on the navigator means that the notes dialog and the refund panel
    // have both closed.
    await waitFor(() => expect(routeNames()).toEqual(['home_page']));
    expect(stage.stage().toasts()).toContain('Success');
    expect(paidEvents).toBe(1);
    const [body] = bodiesOf(refundPath('R100'));
    expect(Object.keys(body)).toEqual([
      'OpName',
      'MachineID',
      'RefundAmount',
      'PayBy',
      'Notes',
      'IDNo',
      'RefundGst',
      'CalGstByServer',
      'ChangeCridt',
      'Seq',
    ]);
    expect(body).toMatchObject({
      OpName: 'demo',
      MachineID: 'POS-01',
      RefundAmount: 28,
      PayBy: 'CASH',
      Notes: 'cold',
      IDNo: 1,
      CalGstByServer: false,
      ChangeCridt: false,
      Seq: 1,
    });
    expect(refundsOf('R100')).toEqual([['CASH Refund', -28]]);
    // Nothing but the cash method gives money back here, so the second refund post must be left
    // out altogether and not sent with zeros.
    expect(bodiesOf(othersPath('R100'))).toEqual([]);
  });

  // To the register the three cases look alike, since no usable answer arrives. They differ in
  // what the back office did before that: the first recorded nothing, the other two recorded the
  // refund. Reading the order back is what tells them apart.
  it.each<[string, Record<string, unknown>]>([
    ['dropped before recording', { drop: true, times: 1 }],
    ['dropped after recording', { dropReply: true, times: 1 }],
    ['an error status after recording', { statusAfterRecord: 504, times: 1 }],
  ])('%s: the order is read back, never posted twice by itself, and refunded once', async (_name, fault) => {
    putOrder('R101', [{ PayBy: 'CASH', PaidAmount: 68 }]);
    const state = await openPanel('R101');
    byPortion(state, 0, 10);
    stage.sim().fault('POST', '/api/order/order-refund/refund/:orderNo', fault);
    await act(() => refundDoneAction(state, false, ''));
    // The in operator looks for the key "drop" exactly. "dropReply" is a different key, so 0 is
    // expected for the first case alone.
    const recorded = 'drop' in fault ? 0 : 1;
    expect(refundsOf('R101')).toHaveLength(recorded);
    expect(bodiesOf(refundPath('R101'))).toHaveLength(1);
    if (recorded === 0) {
      // Staff's retry posts the same body, once.
      await act(() => refundDoneAction(state, false, ''));
      expect(bodiesOf(refundPath('R101'))).toHaveLength(2);
      expect(bodiesOf(refundPath('R101'))[1]).toEqual(bodiesOf(refundPath('R101'))[0]);
    }
    // Both roads end the same way. Where the refund was recorded, the first call finds it by
    // reading back; where it was dropped, the second call records it. One refund line and one
    // event are expected in either case.
    expect(refundsOf('R101')).toEqual([['CASH Refund', -10]]);
    expect(paidEvents).toBe(1);
  });

  it('a refused record refunds nothing and keeps the dialog; a slow one takes no second confirm', async () => {
    putOrder('R102', [{ PayBy: 'CASH', PaidAmount: 68 }]);
    const state = await openPanel('R102');
    byPortion(state, 0, 10);
    // Here an answer does arrive, and it is a refusal with a code. The order needs no settling, so
    // the panel simply stays open, and the next confirm may post again.
    stage
      .sim()
      .fault('POST', '/api/order/order-refund/refund/:orderNo', { code: '2003', message: 'No', times: 1 });
    await act(() => refundDoneAction(state, false, ''));
    expect(refundsOf('R102')).toEqual([]);
    expect(stage.stage().toasts()).toContain('No');
    expect(paidEvents).toBe(0);
    stage.sim().fault('POST', '/api/order/order-refund/refund/:orderNo', { delayMs: 100, times: 1 });
    // The first confirm is started but not awaited, so the two others come in while its post is
    // held for 100 ms. One refund line of 10 shows that a confirm during a running refund does
    // nothing.
    const first = refundDoneAction(state, false, '');
    await act(() =>
      Promise.all([first, refundDoneAction(state, false, ''), refundDoneAction(state, false, '')]),
    );
    expect(refundsOf('R102')).toEqual([['CASH Refund', -10]]);
  });

  it('refuses lines worth more than the chosen method can give back', async () => {
    putOrder('R103', [
      { PayBy: 'CASH', PaidAmount: 40 },
      { PayBy: 'OCTOPUS', PaidAmount: 28 },
    ]);
    const state = await openPanel('R103');
    // The chosen group of lines is worth 40, but method 1 is the Octopus payment of 28. Since 40
    // is more than 28, the refund is refused on the register and no request is sent.
    act(() => {
      state._changeRefundType(RefundType.byItems);
      state.selectedGroup(0);
      state._changeRefundPaymentType(1);
    });
    expect(state.itemsAmount).toBe(40);
    await act(() => refundDoneAction(state, false, ''));
    expect(stage.stage().toasts()).toContain('The refund amount is more than can be refunded');
    expect(bodiesOf(refundPath('R103'))).toEqual([]);
  });
});

describe("the refund's own record among the order's payments", () => {
  /** Another till refunds part of the same payment, as the back office records it. */
  function refundAtAnotherTill(orderNo: string, amount: number): void {
    const state = stateOf(stage.sim().shop);
    const order = state.orders.get(orderNo)!;
    // recordPayment takes cents: 5 becomes -500 and is listed as -5. The machine "POS-02" is the
    // one thing that marks this line as another till's, because method and sign are the same as
    // for a refund made here.
    recordPayment(state, order, { PayBy: 'CASH Refund', Notes: '' }, -amount * 100, {
      MachineID: 'POS-02',
      OpName: 'cashier',
    });
  }

  it("a refund whose answer was lost is not taken for another till's refund of the same method", async () => {
    const recycler = new FakeRecycler();
    // The recycler is enabled to show what a repeated attempt costs. Its list of pay-outs must
    // still hold one entry, 20, after the second confirm.
    Object.assign(PageService.instance, { consillionCashBoxEnable: true, consillionProvider: recycler });
    putOrder('R120', [{ PayBy: 'CASH', PaidAmount: 68 }]);
    const state = await openPanel('R120');
    byPortion(state, 0, 20);
    // The gateway gives up before the back office records it; meanwhile another till refunded 5.00 in cash.
    refundAtAnotherTill('R120', 5);
    // "status" fails the request before anything is recorded, unlike "statusAfterRecord" used
    // above. The read-back therefore meets just the other till's 5.00, and must not take that for
    // its own success.
    stage.sim().fault('POST', refundPath('R120'), { status: 504, times: 1 });
    await act(() => refundDoneAction(state, false, ''));
    expect(stage.stage().toasts()).not.toContain('Success');
    expect(paidEvents).toBe(0);
    expect(refundsOf('R120')).toEqual([['CASH Refund', -5]]);
    // The retry records the 20.00 the machine paid out, and pays out nothing more.
    await act(() => refundDoneAction(state, false, ''));
    expect(recycler.payOuts).toEqual([20]);
    expect(refundsOf('R120')).toEqual([
      ['CASH Refund', -5],
      ['CASH Refund', -20],
    ]);
    expect(paidEvents).toBe(1);
  });

  it('a refund the back office takes after the deadline is found by the retry, never recorded twice', async () => {
    putOrder('R121', [{ PayBy: 'CASH', PaidAmount: 68 }]);
    const state = await openPanel('R121');
    byPortion(state, 0, 10);
    // One second is longer than the shortened deadline of half a second. The register reports a
    // timeout while the simulator is still busy with the request and records it afterwards.
    stage.sim().fault('POST', refundPath('R121'), { delayMs: 1000, times: 1 });
    await act(() => refundDoneAction(state, false, ''));
    expect(stage.stage().toasts()).toContain('Response Timeout');
    // Staff try again at once: the register reads the record again once the first request could be under way no
    // more, and finds it.
    await act(() => refundDoneAction(state, false, ''));
    // One body in total means that the second confirm posted nothing. It found the late record,
    // finished with it and fired the one event.
    expect(bodiesOf(refundPath('R121'))).toHaveLength(1);
    expect(refundsOf('R121')).toEqual([['CASH Refund', -10]]);
    expect(paidEvents).toBe(1);
  });

  it('two refunds of this till that could both be it leave it unsettled, asked and logged', async () => {
    putOrder('R122', [{ PayBy: 'CASH', PaidAmount: 68 }]);
    const state = await openPanel('R122');
    byPortion(state, 0, 10);
    // A refund of the same amount by this till that the panel did not know of, and this one recorded, answer lost.
    const sim = stateOf(stage.sim().shop);
    // Recorded after the panel was opened, so it is missing from the payments the panel knows of.
    // The confirm adds a second line of the same till, method and amount, -1000 cents being 10.00,
    // and nothing is left to tell the two apart.
    recordPayment(sim, sim.orders.get('R122')!, { PayBy: 'CASH Refund', Notes: '' }, -1000, {
      MachineID: 'POS-01',
      OpName: 'demo',
    });
    stage.sim().fault('POST', refundPath('R122'), { dropReply: true, times: 1 });
    const asked: string[] = [];
    // Stands in for the question to staff and answers false, so the flow stops asking and leaves
    // the refund unsettled. The hook is static and shared between tests, so it is set back to null
    // afterwards.
    SettlementReactions.askAgain = async (payment) => {
      asked.push(payment.reason);
      return false;
    };
    await act(() => refundDoneAction(state, false, ''));
    SettlementReactions.askAgain = null;
    expect(asked).toEqual(['ambiguous']);
    expect(paidEvents).toBe(0);
    expect(stage.stage().toasts()).not.toContain('Success');
    expect(LocalLogService.instance.messages.join('\n')).toContain('more than one payment of this till');
  });
});

describe('a cash refund through a recycler', () => {
  // Enables one recycler and leaves the other one's switch alone. A test that has turned on the
  // other beforehand therefore runs with both enabled, which is how the first case below checks
  // which machine pays.
  async function cashThrough(recycler: FakeRecycler, orderNo: string): Promise<RefundPaymentState> {
    Object.assign(PageService.instance, { consillionCashBoxEnable: true, consillionProvider: recycler });
    putOrder(orderNo, [{ PayBy: 'CASH', PaidAmount: 68 }]);
    const state = await openPanel(orderNo);
    byPortion(state, 0, 30);
    return state;
  }

  it('pays out first, then records what it paid; one that paid less records that and says so', async () => {
    const glory = new FakeRecycler();
    // With both enabled the first recycler pays.
    Object.assign(PageService.instance, { brueCashBoxEnable: true, gloryProvider: glory });
    const short = new FakeRecycler({ kind: 'less', short: 5 });
    const state = await cashThrough(short, 'R110');
    await act(() => refundDoneAction(state, false, ''));
    expect([glory.payOuts, short.payOuts]).toEqual([[30], []]);
    expect(refundsOf('R110')).toEqual([['CASH Refund', -30]]);
    // With the first recycler off, the same order of steps goes to the second one. It is asked for
    // 30 and pays 5 less, so 25 is recorded, and staff are told to hand over the remaining 5.00.
    Object.assign(PageService.instance, { brueCashBoxEnable: false });
    const second = await cashThrough(short, 'R111');
    await act(() => refundDoneAction(second, false, ''));
    expect(short.payOuts).toEqual([30]);
    expect(refundsOf('R111')).toEqual([['CASH Refund', -25]]);
    expect(screen.getByTestId('payment-notice-message').textContent).toContain('give 5.00 back by hand');
  });

  it('a record refused after the pay-out: staff are warned, the retry records once and pays out no more', async () => {
    const recycler = new FakeRecycler();
    const state = await cashThrough(recycler, 'R112');
    // The machine pays before the back office is asked, so a refused record leaves cash already
    // out of the drawer. The panel has to remember that amount, otherwise a retry would pay a
    // second time.
    stage
      .sim()
      .fault('POST', '/api/order/order-refund/refund/:orderNo', { code: '2009', message: 'busy', times: 1 });
    await act(() => refundDoneAction(state, false, ''));
    expect(recycler.payOuts).toEqual([30]);
    expect(refundsOf('R112')).toEqual([]);
    // The whole list of toasts is compared, so an additional success or failure message would fail
    // the test.
    expect(stage.stage().toasts()).toEqual(['Cash was paid out but the refund is not recorded: busy']);
    expect(LocalLogService.instance.messages.join('\n')).toContain(
      'Cash of 30.00 was paid out for order R112',
    );
    // Another amount typed since does not run the machine again: the cash it paid out is what is recorded.
    byPortion(state, 0, 12);
    await act(() => refundDoneAction(state, false, ''));
    expect(recycler.payOuts).toEqual([30]);
    expect(refundsOf('R112')).toEqual([['CASH Refund', -30]]);
  });

  it('a failed pay-out records nothing', async () => {
    const recycler = new FakeRecycler({ kind: 'fail' });
    const state = await cashThrough(recycler, 'R113');
    await act(() => refundDoneAction(state, false, ''));
    // Recording follows the pay-out and depends on it. If no cash left the machine, the back
    // office must not hear of a refund at all.
    expect(bodiesOf(refundPath('R113'))).toEqual([]);
    expect(stage.stage().toasts()).toContain('Failed');
  });
});

describe('a card refund on a terminal of the register', () => {
  // Prepares a linked terminal, an order paid by card and a portion of 12.50. The link type has to
  // be set twice, in the register's profile and in the simulator's list of slots, so that both
  // sides agree that the payment belongs to a terminal.
  async function cardRefund(answer: CardRefundAnswer, orderNo: string) {
    const provider = new RecordingCardProvider(answer);
    PageService.instance.eftposProvider = provider;
    PageService.instance.clientProfile!.linkEFTPOSType = 7;
    stateOf(stage.sim().shop).eftLinkTypes = [7, 0];
    putOrder(orderNo, [{ PayBy: 'EFTPOS', PaidAmount: 68, LinkToDevice: 1 }]);
    // The panel is opened after the terminal and the order are in place, so the first thing it
    // reads already includes the linked payment.
    const state = await openPanel(orderNo);
    byPortion(state, 0, 12.5);
    return { state, provider };
  }
  const saves = () => bodiesOf('/api/eft/completeCallback');

  it('approved: saved as approved with the try-refund transaction, then the query finds it done', async () => {
    const { state, provider } = await cardRefund('approve', 'R120');
    await act(() => refundDoneAction(state, false, ''));
    // The terminal is given the transaction id from the back office's answer to the try-refund
    // request. The request itself carries an empty TransactionId, and the same id returns in the
    // saved result, which ties the three steps together.
    expect(provider.refunds.map((r) => [r.transactionId, r.amount, r.additionalData])).toEqual([
      ['TX-R-R120-1', 12.5, ''],
    ]);
    const [tryBody] = bodiesOf('/api/eft/tryRefund');
    expect(Object.keys(tryBody)).toEqual([
      'Amount',
      'MachineID',
      'OpName',
      'OrderNo',
      'RefundIDNo',
      'RefundGst',
      'TransactionId',
      'SessionId',
      'PosRefOrderNo',
      'Seq',
    ]);
    // RefundIDNo points at the payment being refunded, the first one of the order, and Seq at the
    // terminal slot.
    expect(tryBody).toMatchObject({
      Amount: 12.5,
      OrderNo: 'R120',
      RefundIDNo: 1,
      Seq: 1,
      TransactionId: '',
    });
    expect(saves()).toHaveLength(1);
    expect(Object.keys(saves()[0])).toEqual([
      'BaseAmount',
      'TransactionAmount',
      'TipAmount',
      'SurchargeAmount',
      'MerchantReceipt',
      'CustomerReceipt',
      'CardType',
      'Result',
      'ResultText',
      'TransactionId',
      'MachineID',
      'EftEnvironment',
      'LinklySessionId',
      'TransactionReference',
      'IsRefund',
      'EFTPOSType',
      'AdditionalData',
      'Seq',
    ]);
    expect(saves()[0]).toMatchObject({
      Result: 'APPROVED',
      TransactionId: 'TX-R-R120-1',
      CardType: 'VISA',
      TransactionReference: 'REF-1',
      IsRefund: true,
      EFTPOSType: 7,
      Seq: 1,
    });
    // The refund line belongs to an approved save. The next test saves a failure for the same kind
    // of refund and finds no line at all.
    expect(refundsOf('R120')).toEqual([['EFTPOS Refund', -12.5]]);
    expect(paidEvents).toBe(1);
  });

  it('declined: saved as failed, nothing recorded, the query says failed', async () => {
    const { state } = await cardRefund('decline', 'R121');
    await act(() => refundDoneAction(state, false, ''));
    expect(saves().map((save) => save.Result)).toEqual(['FAIL']);
    expect(refundsOf('R121')).toEqual([]);
    expect(stage.stage().toasts()).toContain('Failed');
    expect(paidEvents).toBe(0);
  });

  it('an unknown outcome is never saved as failed: staff check the terminal, the local log has it', async () => {
    const { state } = await cardRefund('unknown', 'R122');
    // Not awaited yet, because the flow stops at the notice until staff press OK. Awaiting it here
    // would never come to an end, so the notice is answered first and the promise is awaited after
    // that.
    const done = refundDoneAction(state, false, '');
    await screen.findByTestId('payment-notice');
    expect(screen.getByTestId('payment-notice-message').textContent).toContain('check the terminal');
    await act(async () => fireEvent.click(screen.getByTestId('payment-notice-ok')));
    await act(() => done);
    // Neither result may be saved while the outcome is unknown. A saved failure makes the amount
    // refundable again, as the test of the refused terminal shows, and a refund that did go
    // through could then be paid twice.
    expect(saves()).toEqual([]);
    expect(LocalLogService.instance.messages.join('\n')).toContain(
      'TX-R-R122-1 of 12.50 on order R122 has an unknown outcome',
    );
  });

  it('a save whose reply was lost is tried again by itself and recorded once', async () => {
    const { state } = await cardRefund('approve', 'R123');
    // The first save is recorded and just its reply is lost. The automatic retry sends the result
    // once more, giving two posts, and the back office must still hold a single refund line.
    stage.sim().fault('POST', '/api/eft/completeCallback', { dropReply: true, times: 1 });
    await act(() => refundDoneAction(state, false, ''));
    expect(saves()).toHaveLength(2);
    expect(refundsOf('R123')).toEqual([['EFTPOS Refund', -12.5]]);
  });

  it('an approved result the back office keeps refusing is offered only "retry", and is saved then', async () => {
    const { state } = await cardRefund('approve', 'R124');
    // Three failures use up the first attempt and the two retries of saveRetryMs, which brings up
    // the notice. The press on retry is the fourth save and goes through, hence the count of 4
    // below.
    stage.sim().fault('POST', '/api/eft/completeCallback', { status: 503, times: 3 });
    const done = refundDoneAction(state, false, '');
    await screen.findByTestId('payment-notice');
    // The terminal has already given the money back, so there must be no way to leave this dialog
    // without saving the result.
    expect(screen.queryByTestId('refund-save-cancel')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('refund-save-retry')));
    await act(() => done);
    expect(saves()).toHaveLength(4);
    expect(refundsOf('R124')).toEqual([['EFTPOS Refund', -12.5]]);
  });

  it('a record whose answer was lost but which the back office holds: the terminal is not asked, staff are told', async () => {
    const { state, provider } = await cardRefund('approve', 'R126');
    // A back office that records the card refund at once, and whose answer is lost.
    stage.sim().script(
      'POST',
      '/api/order/order-refund/refund/:orderNo',
      (context) => {
        const order = stateOf(context.shop).orders.get('R126')!;
        recordPayment(stateOf(context.shop), order, { PayBy: 'EFTPOS Refund' }, -1250, mapOf(context.body));
        return ok({ OrderNo: 'R126', RefundResult: true, AsyncRefund: true });
      },
      1,
    );
    stage.sim().fault('POST', '/api/order/order-refund/refund/:orderNo', { dropReply: true, times: 1 });
    const done = refundDoneAction(state, false, '');
    await screen.findByTestId('payment-notice');
    expect(screen.getByTestId('payment-notice-message').textContent).toContain('did not start');
    await act(async () => fireEvent.click(screen.getByTestId('payment-notice-ok')));
    await act(() => done);
    // Reading the order back proves that the refund is recorded, but the instruction for the
    // terminal was in the lost reply. The device step is left out, staff are told and the log
    // notes it, while the order pages still get their event.
    expect(provider.refunds).toEqual([]);
    expect(bodiesOf(refundPath('R126'))).toHaveLength(1);
    expect(LocalLogService.instance.messages.join('\n')).toContain('the device step did not start');
    expect(paidEvents).toBe(1);
  });

  it('the cloud terminal API reverses a sale by the reference its result carried when the card road paid it', async () => {
    const provider = new RecordingCardProvider('approve');
    // The reference is handed around as one string. The comparison at the end is on the whole
    // text, so it has to come back from the back office unchanged.
    const reference =
      '{"poiTransactionId":{"TransactionID":"T-9","TimeStamp":"2026-12-01T10:00:00.000Z"},"poiId":"P1"}';
    provider.saleResponseText = reference;
    PageService.instance.eftposProvider = provider;
    PageService.instance.clientProfile!.linkEFTPOSType = 11;
    stateOf(stage.sim().shop).eftLinkTypes = [11, 0];
    // The sale as the card road pays it: on the terminal, its result recorded, then the checkout of its line.
    const order = await OrderAPI.orderBalance(
      new PanelOrdersResEntity({
        tableNo: '8',
        orderType: 1,
        items: [new BalanceItem({ itemCode: 'N01', qty: 1, price: 18, description1: 'N01' })],
      }),
    );
    PageService.instance.currentOrder = order;
    // Both surcharge rates are 0, so the amount charged stays at 18 and the later refund of 18
    // covers the whole payment.
    const eftpos = new PaymentEntity({
      payment: 'EFTPOS',
      linkToDevice: 1,
      surchargeRate: 0,
      specialChargeRate: 0,
    });
    let checkedOut = 0;
    await act(() =>
      onDoCheckPayment(PageService.instance.rootContext!, {
        lines: [payLine(eftpos, 18)],
        change: 0,
        callback: () => void (checkedOut += 1),
        isSplit: false,
        rounding: 0,
        items: [],
        tips: 0,
        total: 18,
      }),
    );
    // The callback runs when the checkout of the line is through. Opening the refund panel before
    // that could find an order without a payment to refund.
    await waitFor(() => expect(checkedOut).toBe(1));
    const orderNo = order.orderNo ?? '';
    const state = await openPanel(orderNo);
    byPortion(state, 0, 18);
    await act(() => refundDoneAction(state, false, ''));
    expect(provider.refunds.map((r) => [r.amount, r.additionalData])).toEqual([[18, reference]]);
    expect(refundsOf(orderNo)).toEqual([['EFTPOS Refund', -18]]);
  });

  it('a refund the terminal cannot start is reported as failed, so its amount is refundable again', async () => {
    const { state, provider } = await cardRefund('refuse', 'R127');
    await act(() => refundDoneAction(state, false, ''));
    expect(provider.refunds).toHaveLength(1);
    // The terminal was called but could not start, so it is certain that no money moved. That is
    // the difference from the unknown outcome, and the reason why a failure may be saved here.
    expect(saves().map((save) => [save.Result, save.IsRefund, save.TransactionId])).toEqual([
      ['FAIL', true, 'TX-R-R127-1'],
    ]);
    // The full 68 can be refunded again, so the 12.50 of the failed attempt is no longer held
    // back.
    expect(paymentsOf('R127')[0].RefundableAmount).toBe(68);
    expect(refundsOf('R127')).toEqual([]);
    expect(stage.stage().toasts()).toContain('Failed');
  });

  it('the referencing terminal (11) gets the payment data; the second slot is sent with "Seq" 2', async () => {
    const provider = new RecordingCardProvider('approve');
    PageService.instance.eftposProvider2 = provider;
    PageService.instance.clientProfile!.linkEFTPOSType2 = 11;
    // The position in the list is the slot: the first slot is empty and the second holds type 11.
    // The provider goes into eftposProvider2 to match, and the payment's device link 6 has to lead
    // there and not to the first slot.
    stateOf(stage.sim().shop).eftLinkTypes = [0, 11];
    putOrder('R125', [{ PayBy: 'AMEX', PaidAmount: 68, LinkToDevice: 6, AdditionalData: 'psp-123' }]);
    const state = await openPanel('R125');
    byPortion(state, 0, 8);
    await act(() => refundDoneAction(state, false, ''));
    expect(bodiesOf(refundPath('R125'))[0]).toMatchObject({ Seq: 2, PayBy: 'AMEX' });
    // The payment's AdditionalData reaches this terminal type. The approved refund on type 7 above
    // was handed an empty string instead.
    expect(provider.refunds.map((r) => r.additionalData)).toEqual(['psp-123']);
    expect(saves()[0]).toMatchObject({ Seq: 2, EFTPOSType: 11 });
  });
});

describe('refunds completed by pages and channels', () => {
  it("the back office's card-terminal page of the slot is told the context and the instruction, then shown", async () => {
    const page = new RecordingEftposPage();
    RefundReactions.eftposPage = page;
    PageService.instance.clientProfile!.linkEFTPOSType = 6;
    stateOf(stage.sim().shop).eftLinkTypes = [6, 0];
    putOrder('R130', [{ PayBy: 'EFTPOS', PaidAmount: 68, LinkToDevice: 1 }]);
    const state = await openPanel('R130');
    byPortion(state, 0, 9);
    await act(() => refundDoneAction(state, true, ''));
    // The order of the calls matters: the page gets its context first, then the instruction, and
    // is shown last, so it has everything when it becomes visible.
    expect(page.calls.map((call) => call.call)).toEqual(['resetState', 'refund', 'show']);
    // The second argument of refundDoneAction arrives here as changeCridt. A refund finished by
    // the panel itself would end with the "uppaid-orders" request in that case; with the page in
    // charge it must not be sent.
    expect(page.calls[0]).toMatchObject({
      seq: 1,
      context: { actionType: 3, type: 'EFTPOS', refund: true, canGoBack: false, changeCridt: true, seq: 1 },
    });
    expect(page.calls[1]).toMatchObject({
      data: { RefundAmount: 9, OpName: 'demo', IDNo: 1, OrderNo: 'R130' },
    });
    // The page finishes the refund itself: nothing more here.
    expect(bodiesOf('/api/order/uppaid-orders/R130')).toEqual([]);
  });

  it('a card refund whose instruction is no JSON is told and ends there', async () => {
    const page = new RecordingEftposPage();
    RefundReactions.eftposPage = page;
    PageService.instance.clientProfile!.linkEFTPOSType = 9;
    putOrder('R132', [{ PayBy: 'EFTPOS', PaidAmount: 68, LinkToDevice: 1 }]);
    const state = await openPanel('R132');
    byPortion(state, 0, 9);
    // The script is a ready answer and not a function. It reports an accepted asynchronous refund
    // whose RedirectUrl cannot be parsed, so the flow has to stop before it touches the page, and
    // even the first call, resetState, is absent.
    stage.sim().script(
      'POST',
      '/api/order/order-refund/refund/:orderNo',
      ok({
        RedirectUrl: '<html>',
        OrderNo: 'R132',
        OrderVersion: '2',
        RefundResult: true,
        AsyncRefund: true,
      }),
      1,
    );
    await act(() => refundDoneAction(state, false, ''));
    expect(page.calls).toEqual([]);
    expect(stage.stage().toasts()).toContain('The back office sent no refund instruction');
  });

  // The columns are the name, what the web page answers when it closes, whether the back office is
  // then queried, and how many events follow. The page that asks for a check gives 0 events
  // because the test stops the wait before any outcome is known.
  it.each<[string, unknown, number, number]>([
    ['asks for the outcome when the page says so', { needCheck: true }, 1, 0],
    ['finishes when the page answered a result', { result: true }, 0, 1],
    ['ends when the page answered nothing', undefined, 0, 0],
  ])(
    'an "EFTPOS" payment without a device link goes to the payment web page, which %s',
    async (_name, answer, queries, events) => {
      // A terminal type is configured, but the payment has LinkToDevice 0. The link on the payment
      // decides, so the refund goes to the web page and not to the card-terminal page.
      PageService.instance.clientProfile!.linkEFTPOSType = 6;
      putOrder('R131', [{ PayBy: 'EFTPOS', PaidAmount: 68, LinkToDevice: 0 }]);
      const state = await openPanel('R131');
      byPortion(state, 0, 9);
      const navigator = stage.stage().navigator;
      const opened: unknown[] = [];
      // Just the route "web_page" is intercepted and answered with the value from the table. The
      // other routes, the dialogs among them, go on to the real method, which is bound so that it
      // keeps its navigator.
      const pushNamed = navigator.pushNamed.bind(navigator);
      navigator.pushNamed = (async (name: string, args?: unknown) => {
        if (name !== 'web_page') return pushNamed(name, args);
        opened.push(args);
        return answer;
      }) as typeof navigator.pushNamed;
      const done = refundDoneAction(state, false, '');
      if (queries > 0) {
        // The page refund is still pending at the back office: stop waiting leaves it so.
        const stopWaiting = await screen.findByTestId('refund-stop-waiting');
        await act(async () => fireEvent.click(stopWaiting));
      }
      await act(() => done);
      navigator.pushNamed = pushNamed;
      // The simulator's address differs between runs, so the pattern is built from it. The amount
      // 9 must be written with two decimals, as 9.00, and whatever follows the last ampersand is
      // left open.
      expect(opened).toEqual([
        {
          url: expect.stringMatching(
            new RegExp(
              `^${stage.sim().url}/eftui/refund\\?orderNo=R131&orderVersion=\\d+&idNo=1&amount=9.00&`,
            ),
          ),
          refund: true,
          webViewType: WebViewType.payment,
          OrderCheckoutResponse: expect.objectContaining({ orderNo: 'R131' }),
          type: 'EFTPOS',
        },
      ]);
      // Compares whether there was any query and not how many, since the number depends on how
      // fast the polling ran before the wait was stopped.
      expect(stage.sim().requests.filter((r) => r.path === '/api/order/checkout-query').length > 0).toBe(
        queries > 0,
      );
      expect(paidEvents).toBe(events);
    },
  );

  it('a wallet refund pending for two queries, then refunded; another then failed', async () => {
    // Two queries are answered as pending and the next one brings the outcome, which makes the
    // three queries expected below. Outcome 2 ends as refunded and outcome 3, used for the second
    // order, as failed.
    scriptRefunds(stage.sim().shop, { walletQueries: 2, walletOutcome: 2 });
    putOrder('R140', [{ PayBy: 'ALIPAY HK', PaidAmount: 68, LinkToDevice: 4 }]);
    const state = await openPanel('R140');
    byPortion(state, 0, 20);
    await act(() => refundDoneAction(state, false, ''));
    const queries = () => stage.sim().requests.filter((r) => r.path === '/api/order/checkout-query');
    expect(queries().map((r) => r.query)).toEqual(
      Array(3).fill({ orderNo: 'R140', orderVersion: expect.any(String), channel: 'ALIPAY HK' }),
    );
    expect(refundsOf('R140')).toEqual([['ALIPAY HK Refund', -20]]);
    expect(paidEvents).toBe(1);
    scriptRefunds(stage.sim().shop, { walletQueries: 0, walletOutcome: 3 });
    putOrder('R141', [{ PayBy: 'ALIPAY HK', PaidAmount: 68, LinkToDevice: 4 }]);
    const failing = await openPanel('R141');
    byPortion(failing, 0, 20);
    await act(() => refundDoneAction(failing, false, ''));
    expect(refundsOf('R141')).toEqual([]);
    expect(simRefunds(stage.sim().shop).at(-1)?.status).toBe('failed');
    expect(stage.stage().toasts()).toContain('Failed');
  });

  it('stop waiting leaves a wallet refund pending and ends the wait', async () => {
    // With 1000 pending answers the outcome does not come within the test, so the wait can end
    // only through the button.
    scriptRefunds(stage.sim().shop, { walletQueries: 1000, walletOutcome: 2 });
    putOrder('R142', [{ PayBy: 'ALIPAY HK', PaidAmount: 68, LinkToDevice: 4 }]);
    const state = await openPanel('R142');
    byPortion(state, 0, 20);
    const done = refundDoneAction(state, false, '');
    // More than one query shows that the register is really polling when the button is pressed,
    // and not still sending the first request.
    await waitFor(() =>
      expect(
        stage.sim().requests.filter((r) => r.path === '/api/order/checkout-query').length,
      ).toBeGreaterThan(1),
    );
    await act(async () => fireEvent.click(screen.getByTestId('refund-stop-waiting')));
    await act(() => done);
    await waitFor(() => expect(screen.queryByTestId('refund-wait')).toBeNull());
    // Stopping is a matter of the register alone. The back office still holds the refund as
    // pending, and no event is fired, because nothing has been settled.
    expect(simRefunds(stage.sim().shop).at(-1)?.status).toBe('pending');
    expect(paidEvents).toBe(0);
  });

  it('signing out ends the wait, leaving the refund pending', async () => {
    scriptRefunds(stage.sim().shop, { walletQueries: 1000, walletOutcome: 2 });
    putOrder('R144', [{ PayBy: 'ALIPAY HK', PaidAmount: 68, LinkToDevice: 4 }]);
    const state = await openPanel('R144');
    byPortion(state, 0, 20);
    const done = refundDoneAction(state, false, '');
    await screen.findByTestId('refund-wait');
    // Taking the token away is how the flow notices a sign-out during the wait. It is put back in
    // a finally block, since the service instance is shared and a failing assertion would
    // otherwise leave later code signed out.
    const token = PageService.instance.token;
    PageService.instance.token = null;
    try {
      await act(() => done);
    } finally {
      PageService.instance.token = token;
    }
    expect(simRefunds(stage.sim().shop).at(-1)?.status).toBe('pending');
    expect(LocalLogService.instance.messages.join('\n')).toContain('order R144 by ALIPAY HK is left pending');
  });

  it('an unfinished channel payment: the back office answers "Paying" and staff are told', async () => {
    putOrder('R143', [{ PayBy: 'CASH', PaidAmount: 68 }]);
    // The unfinished payment is written straight into the simulator's state. The cast lets the
    // test give only these four fields.
    stateOf(stage.sim().shop).channelPayments.push({
      orderNo: 'R143',
      channel: 'ALIPAY HK',
      amount: 5,
      done: false,
    } as never);
    const state = await openPanel('R143');
    byPortion(state, 0, 20);
    await act(() => refundDoneAction(state, false, ''));
    expect(await screen.findByTestId('kelo-alert-title')).toHaveProperty(
      'textContent',
      'A payment of this order is still in progress',
    );
    // The refund asked for is in cash and has nothing to do with the open channel, yet it is
    // turned down as long as any payment of the order is unfinished.
    expect(refundsOf('R143')).toEqual([]);
  });
});

describe('the parts given back besides the methods', () => {
  function memberOrder(orderNo: string, payments: WireMap[]): void {
    putOrder(orderNo, payments, { MemberID: 'HN000001', VoucherID: 'V-9', VoucherAmount: 0 });
  }

  it("a deposit-only portion sends only the other parts, and the member's deposit and points come back", async () => {
    // The deposit of 20 and the points worth 5 are payments of the order like the cash, but they
    // are given back through the second refund post. 500 points for 5.00 sets the rate at 100
    // points to the dollar.
    memberOrder('R150', [
      { PayBy: 'CASH', PaidAmount: 48 },
      { PayBy: 'DEPOSIT', PaidAmount: 20 },
      { PayBy: 'POINT', PaidAmount: 5, RefundablePoints: 500 },
    ]);
    const member = customersOf(stage.sim().shop).members.find((m) => m.CustomerId === '1001')!;
    // The member is the simulator's live object and changes when the refund is booked, so both
    // balances are copied out beforehand to compare against.
    const [deposit, points] = [member.CardBlance, member.PointBlance];
    const state = await openPanel('R150');
    act(() => {
      // A portion of 0 for the cash method is what makes the first refund post disappear. The 50
      // typed for the deposit is cut down to the 20 that was paid, and 2.00 in points becomes 200
      // points.
      state.onKeypadValue(0, {});
      state.onKeypadValue(50, { otherPayment: 'deposit' });
      state.onKeypadValue(2, { otherPayment: 'points' });
      state.refundVoucher = true;
    });
    expect([state.depositAmount, state.pointsAmount, state.pointsCount]).toEqual([20, 2, 200]);
    await act(() => refundDoneAction(state, false, ''));
    expect(bodiesOf(refundPath('R150'))).toEqual([]);
    const [others] = bodiesOf(othersPath('R150'));
    expect(Object.keys(others)).toEqual([
      'OpName',
      'MachineID',
      'VoucherID',
      'RefundAmount',
      'RefundPoints',
      'RefundPointsAmount',
    ]);
    expect(others).toEqual({
      OpName: 'demo',
      MachineID: 'POS-01',
      VoucherID: 'V-9',
      RefundAmount: 20,
      RefundPoints: 200,
      RefundPointsAmount: 2,
    });
    expect([member.CardBlance, member.PointBlance]).toEqual([deposit + 20, points + 200]);
    expect(refundsOf('R150')).toEqual([]);
    // The returned deposit stands under "DEPOSIT refunded", which refundsOf does not match. That
    // is why refundsOf is expected to be empty although 20 was given back.
    expect(
      paymentsOf('R150')
        .filter((p) => p.PayBy === 'DEPOSIT refunded')
        .map((p) => p.PaidAmount),
    ).toEqual([-20]);
    expect(paidEvents).toBe(1);
  });

  it('"refund_note_cridt" turns the order back to unpaid after the other parts and before "success"', async () => {
    memberOrder('R151', [
      { PayBy: 'CASH', PaidAmount: 48 },
      { PayBy: 'DEPOSIT', PaidAmount: 20 },
    ]);
    const state = await openPanel('R151');
    act(() => {
      state.onKeypadValue(10, {});
      state.onKeypadValue(5, { otherPayment: 'deposit' });
    });
    await act(() => refundDoneAction(state, true, ''));
    // Keeps the requests that carry the order number in their path and drops the one that reads
    // the refundable amounts, so that the order of the changing requests can be compared exactly.
    const paths = stage
      .sim()
      .requests.map((r) => r.path)
      .filter(
        (path) => path.includes('R151') && !path.includes('refundable') && path !== '/api/order/panel-orders',
      );
    // The order is turned back to unpaid last, after both refund posts. Turned back earlier, it
    // would be unpaid while part of its money had still to be returned.
    expect(paths).toEqual([refundPath('R151'), othersPath('R151'), '/api/order/uppaid-orders/R151']);
    expect(stateOf(stage.sim().shop).orders.get('R151')?.PaymentStatus).toBe(0);
    expect(stage.stage().toasts()).toContain('Success');
  });

  it('a gift-card refund goes back on the card, with its activity', async () => {
    // The card is the simulator's live object, so its balance is read into a constant first. The
    // payment's Notes hold the card's code, which is how the refund finds the card to credit.
    const card = findGiftCard(stateOf(stage.sim().shop), 'GC1001')!;
    const balance = card.CardBalance as number;
    putOrder('R152', [
      { PayBy: 'CASH', PaidAmount: 38 },
      { PayBy: 'GIFTCARD', PaidAmount: 30, Notes: 'GC1001', LinkToDevice: 2 },
    ]);
    const state = await openPanel('R152');
    // The gift card is held back from the total, so it is given back by payment.
    act(() => {
      // No amount is typed: choosing the payment by itself refunds it whole, which is 30. Payment
      // and method both have index 1, so the money goes back the way it was paid.
      state._changeRefundType(RefundType.byPayment);
      state.onSelPaymentOption(state.paidPayments[1]);
      state._changeRefundPaymentType(1);
    });
    await act(() => refundDoneAction(state, false, ''));
    expect(refundsOf('R152')).toEqual([['GIFTCARD Refund', -30]]);
    expect(card.CardBalance).toBe(balance + 30);
    expect(stateOf(stage.sim().shop).giftCardActivities.at(-1)).toMatchObject({ CardCode: 'GC1001' });
  });
});
