// OK on the payment panel hands one payment at a time to its host, with account lines and cash machines.
import { createHash } from 'node:crypto';
import {
  PaymentMethodAction,
  PaymentMethodActionCreator,
} from '../../src/component/customer_payment_method_component/action';
import { _giftCardVerify } from '../../src/component/customer_payment_method_component/extras';
import {
  PaymentButtonInfo,
  type PaymentMethodState,
} from '../../src/component/customer_payment_method_component/state';
import {
  method,
  startPanel,
  useTestShop,
  type StartedPanel,
} from '../../src/component/customer_payment_method_component/testing/panel_host';
import { _balancePayment } from '../../src/component/payment_qrcode_component/balance_payment';
import type { AccountConfirmDialogProps } from '../../src/custom_widget/account_picker/account_confirm_dialog';
import { CheckoutReactions } from '../../src/custom_widget/payment_component_2/checkout_reactions';
import { getAccountList } from '../../src/custom_widget/payment_component_2/split_payment_logic';
import { GiftCardInfo } from '../../src/entity/gift_card_info';
import { GuestInfoEntity } from '../../src/entity/guest_info_entity';
import { MemberDetailEntity } from '../../src/entity/member_detail_entity';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { Payment } from '../../src/entity/payment';
import type { Navigator } from '../../src/framework/navigator/navigator';
import { TextEditingController } from '../../src/framework/controllers/text_editing_controller';
import { LocalLogService } from '../../src/service/log/local_log_service';
import { PageService } from '../../src/service/page_service/page_service';
import { UserNotice } from '../../src/service/user_notice';
import { WireDateTime } from '../../src/utils/date_time';
import { loadTranslations } from '../../src/utils/i18n/translations';
import { LogUtil } from '../../src/utils/log_util';
import { demoDepositPassword } from '../../sim/backoffice/deposit_routes';
import { ok } from '../../sim/backoffice/envelope';
import { withSignedInStack } from '../support/client_stack';

const service = PageService.instance;
const CASH = method('CASH');
const VISA = method('VISA');
/**
 * The expected token is worked out with Node's own hash, apart from the code under test, so that
 * both cannot share a mistake.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** A host that records every OK it is handed, as the home page's charge step would take it. */
interface Host {
  /**
   * The panel comes with its dispatch and navigator in started. Each entry of oks is the state
   * object that the button handed over, not a copy, so its length counts the OKs that reached the
   * host.
   */
  started: StartedPanel;
  oks: PaymentMethodState[];
}

/**
 * Starts a panel whose total and payable amount are both the given bill, with cash and card as
 * methods. The host only records an OK and does not report back, so the payment stays open until a
 * test dispatches onPaymentFlowEnded. That is what lets the tests look at the panel while a
 * payment is under way.
 */
async function panelWithHost(
  total: string,
  { accounts = false, auto = false }: { accounts?: boolean; auto?: boolean } = {},
): Promise<Host> {
  const oks: PaymentMethodState[] = [];
  const started = await startPanel(
    (panel) => {
      panel.totalAmount = total;
      panel.payableAmount = total;
      panel.accountsEnabled = accounts;
      panel.autoCheckout = auto;
      panel.buttons = [new PaymentButtonInfo('ok', (state) => oks.push(state))];
    },
    { methods: [CASH, VISA] },
  );
  return { started, oks };
}

/** Puts the whole bill on the account line, as a tap on the account tile does. */
function payOnAccount(host: Host): void {
  // The lookup asserts that the account line is there, so the panel has to be started with
  // accounts: true, as each caller does.
  const account = host.started.panel().otherPaymentList.find((each) => each.payment === 'ON ACCOUNT')!;
  host.started.dispatch(PaymentMethodActionCreator.onOtherPaymentClicked(account));
}

const tapOk = (host: Host) => host.started.dispatch(PaymentMethodActionCreator.onButtonOkClick());

/** The dialog on top of the navigator, as its builder makes it. */
function topDialog<P>(navigator: Navigator): P {
  // Calls the dialog's builder afresh and reads the props of the element it gives, so a test can
  // call onConfirm without mounting anything. The cast is not checked: the caller names the props
  // type, and a dialog must be the current route.
  const body = navigator.currentRoute!.content.render() as {
    props: { options: { builder: () => { props: P } } };
  };
  return body.props.options.builder().props;
}

/**
 * Bodies are parsed here, so comparing them says nothing about key order. withSignedInStack gives
 * a getter, hence the double ReturnType to name the simulator itself.
 */
const posted = (sim: ReturnType<ReturnType<typeof withSignedInStack>>, path: string) =>
  sim.requests
    .filter((request) => request.path === path)
    .map((request) => JSON.parse(request.body) as unknown);

/**
 * The builder expects a function, which gets an empty one here because only the text of the toast
 * is read.
 */
const toasts = (navigator: Navigator) =>
  navigator.overlay.toast.entries.map(
    (entry) => (entry.builder(() => undefined) as { props: { text: string } }).props.text,
  );

beforeAll(() => loadTranslations('en'));
// PageService is one instance shared by all the tests, so the guest and the order are replaced
// before each of them; a guest left over would make OK skip the account picker.
beforeEach(() => {
  useTestShop();
  service.guestInfo = new GuestInfoEntity();
  service.currentOrder = new PanelOrdersResEntity({ orderNo: 'A-1' });
});
// These hooks live on classes and outlast a test. Left in place, they would send later notices and
// log lines to the arrays of a finished test.
afterEach(() => {
  vi.restoreAllMocks();
  LocalLogService.resetForTest();
  CheckoutReactions.refreshGuest = null;
  UserNotice.toast = null;
  LogUtil.printHook = null;
  LogUtil.debug = false;
});

describe('OK hands the live panel to its host, one payment at a time', () => {
  const sim = withSignedInStack();

  it('calls the host at once without an account line, and takes no second OK until the host reports back', async () => {
    const host = await panelWithHost('20.00');
    tapOk(host);
    // The second tap comes before the host has reported back and is dropped, so oks holds one
    // entry.
    tapOk(host);
    expect(host.oks).toHaveLength(1);
    expect(host.oks[0]).toBe(host.started.panel());
    // The test entered no amount: the whole bill of 20 stands on the cash line by itself.
    expect(host.oks[0].pendingPayments.map((line) => [line.entity?.payment, line.total])).toEqual([
      ['CASH', 20],
    ]);
    // Nor does a tile or quick amount change the payment the host is working on.
    host.started.dispatch(
      PaymentMethodActionCreator.onOtherPaymentClicked(host.started.panel().otherPaymentList[0]),
    );
    expect(host.started.line('CASH').amount).toBe('20.00');

    // A failure report closes the open payment, and the next OK reaches the host again, which
    // brings the count to 2.
    host.started.dispatch(PaymentMethodActionCreator.onPaymentFlowEnded('failure'));
    tapOk(host);
    expect(host.oks).toHaveLength(2);
    expect(sim().requests.filter((request) => request.path.includes('account'))).toEqual([]);
  });

  it('asks the order guest to confirm the account line total, opens its account sales, then calls the host', async () => {
    const host = await panelWithHost('35.00', { accounts: true });
    service.guestInfo = new GuestInfoEntity({
      guestId: 3001,
      guestName: 'Wong Siu Ming',
      email: 'wong.siuming@example.com',
    });
    payOnAccount(host);
    tapOk(host);
    const dialog = topDialog<AccountConfirmDialogProps>(host.started.navigator);
    // The dialog shows the total of the account line as a number: the bill of '35.00' becomes 35.
    expect([dialog.guest.guestId, dialog.amount]).toEqual([3001, 35]);
    expect(host.oks).toHaveLength(0);
    // Nothing is typed, so the request below carries the e-mail that the guest already has.
    dialog.onConfirm('');
    await vi.waitFor(() => expect(host.oks).toHaveLength(1));
    expect(posted(sim(), '/api/guest/open-account-sales')).toEqual([
      { guestId: 3001, email: 'wong.siuming@example.com', operateBy: 'demo' },
    ]);
    expect(host.started.navigator.currentRoute?.kind).not.toBe('dialog');
  });

  it('without a guest, opens the picker with the account customers; the chosen guest becomes the order guest', async () => {
    const refreshed: number[] = [];
    // push gives the new length; void drops it, so that the hook resolves to nothing.
    CheckoutReactions.refreshGuest = (id) => Promise.resolve(void refreshed.push(id));
    const host = await panelWithHost('35.00', { accounts: true });
    payOnAccount(host);
    tapOk(host);
    // The account customers are loaded from the back office first, so the picker opens some time
    // after the tap.
    await vi.waitFor(() => expect(host.started.panel().showAccountView).toBe(true));
    const offered = host.started.panel().accountList;
    // The second getAccountList call loads the customers for itself, so the two lists are matched
    // by guest id and not by object.
    expect(offered.map((guest) => guest.guestId)).toEqual(
      (await getAccountList()).map((guest) => guest.guestId),
    );
    // getAccountList gives an empty list when loading fails, and two empty lists would pass the
    // comparison above, so the test also asks for at least one guest.
    expect(offered.length).toBeGreaterThan(0);
    host.started.dispatch(PaymentMethodActionCreator.onAccountSelectGuest(offered[0]));
    const dialog = topDialog<AccountConfirmDialogProps>(host.started.navigator);
    // It must be the very object from the list, because the typed e-mail is written into it once
    // the opening succeeds, as the last check shows.
    expect(dialog.guest).toBe(offered[0]);
    dialog.onConfirm('statements@example.com');
    await vi.waitFor(() => expect(host.oks).toHaveLength(1));
    expect(refreshed).toEqual([offered[0].guestId]);
    expect(host.started.panel().showAccountView).toBe(false);
    expect(offered[0].email).toBe('statements@example.com');
  });

  // The last column is the number of opening requests expected. With 0 the dialog is confirmed
  // empty and stops before sending; with 1 an address is typed and the back office refuses it.
  it.each([
    ['a guest without an e-mail and none typed', {}, ['Please enter an e-mail address'], 0],
    [
      'a refused opening',
      { code: '2001', message: 'Account sales are closed' },
      ['Account sales are closed'],
      1,
    ],
  ])(
    'sends nothing to the host after %s, and keeps the guest e-mail it had',
    async (_case, fault, shown, posts) => {
      const host = await panelWithHost('35.00', { accounts: true });
      service.guestInfo = new GuestInfoEntity({ guestId: 3001, guestName: 'Wong', email: null });
      if ('code' in fault) sim().fault('POST', '/api/guest/open-account-sales', fault);
      payOnAccount(host);
      tapOk(host);
      const dialog = topDialog<AccountConfirmDialogProps>(host.started.navigator);
      dialog.onConfirm(posts > 0 ? 'typed@example.com' : '');
      await vi.waitFor(() => expect(toasts(host.started.navigator)).toEqual(shown));
      expect(posted(sim(), '/api/guest/open-account-sales')).toHaveLength(posts);
      expect(host.oks).toHaveLength(0);
      // The typed address must not reach the guest unless the opening succeeds, or a later confirm
      // would find an e-mail that was not accepted. The dialog stays open so that staff can try
      // again.
      expect(service.guestInfo.email).toBeNull();
      expect(host.started.navigator.currentRoute?.kind).toBe('dialog');
    },
  );

  it('gives the picker an empty list when the account customers cannot be loaded', async () => {
    // The failure does not reach the caller as an exception; it becomes an empty list.
    sim().fault('GET', '/api/guest/all-account-guests', { status: 503 });
    expect(await getAccountList()).toEqual([]);
  });
});

describe('cash machines on the automatic road', () => {
  withSignedInStack();

  /** A machine whose payments the test answers itself. */
  function scriptedMachine<A extends unknown[]>() {
    // A is the list of values with which a machine answers: two numbers for the change-giving one,
    // a single sale for the other. Each run keeps its callback, so the test decides when and with
    // what the machine answers.
    const runs: Array<{ amount: number; answer: (...values: A) => void }> = [];
    return {
      runs,
      provider: {
        purchase: (request: { amount: number }, callback: (...values: A) => void) => {
          runs.push({ amount: request.amount, answer: callback });
          // The promise resolves at once with nothing while the sale is still running, so the
          // panel has to wait for the callback and not take this for the end of the sale.
          return Promise.resolve();
        },
      },
    };
  }

  it('puts what the change-giving machine took on the cash line, then goes on to OK', async () => {
    const machine = scriptedMachine<[number, number]>();
    Object.assign(service, { brueCashBoxEnable: true, gloryProvider: machine.provider });
    const host = await panelWithHost('50.00', { auto: true });
    tapOk(host);
    // A second tap while the machine is taking cash must not start another sale, so the list of
    // runs below holds one amount.
    tapOk(host);
    expect(machine.runs.map((run) => run.amount)).toEqual([50]);
    // The machine took 60 and paid 10 out. The line keeps the net amount, 60 - 10 = 50, and its
    // total is the 60 taken in, so the balance is 50 - 60 = -10, the change already given.
    machine.runs[0].answer(60, 10);
    await vi.waitFor(() => expect(host.oks).toHaveLength(1));
    const cash = host.started.line('CASH');
    expect([cash.amount, cash.total, host.started.panel().balance]).toEqual(['50', 60, -10]);
  });

  it('takes the sale-answering machine through the account confirmation too', async () => {
    const machine = scriptedMachine<[{ amount: number }]>();
    Object.assign(service, { consillionCashBoxEnable: true, consillionProvider: machine.provider });
    const host = await panelWithHost('50.00', { auto: true, accounts: true });
    service.guestInfo = new GuestInfoEntity({ guestId: 3001, guestName: 'Wong', email: 'w@example.com' });
    // Half on account, the rest in cash.
    payOnAccount(host);
    // Writing the amount alone settles nothing; onEditingComplete then works out the rest. 25 of
    // the 50 stay on account, which leaves 25 as the amount the machine is asked for.
    host.started.line('ON ACCOUNT').amount = '25';
    host.started.dispatch(PaymentMethodActionCreator.onEditingComplete(host.started.line('ON ACCOUNT')));
    tapOk(host);
    expect(machine.runs.map((run) => run.amount)).toEqual([25]);
    machine.runs[0].answer({ amount: 25 });
    // The order is machine first, confirmation second: the dialog opens only after the cash has
    // been taken, and the host still waits for its confirm.
    await vi.waitFor(() => expect(host.started.navigator.currentRoute?.kind).toBe('dialog'));
    expect(topDialog<AccountConfirmDialogProps>(host.started.navigator).amount).toBe(25);
    expect(host.oks).toHaveLength(0);
    // 25 in cash and 25 on account cover the bill of 50, so the balance is 0.
    expect([host.started.line('CASH').total, host.started.panel().balance]).toEqual([25, 0]);
  });

  it('lets OK run the sale-answering machine again after a sale it ended without taking the cash', async () => {
    const runs: number[] = [];
    const provider = {
      // Here the sale ends through the promise, with 'cancelled', and the callback is left
      // uncalled. The panel has to listen to both, or it would stay locked after a cancelled sale.
      purchase: (request: { amount: number }) => {
        runs.push(request.amount);
        return Promise.resolve('cancelled' as const);
      },
    };
    Object.assign(service, { consillionCashBoxEnable: true, consillionProvider: provider });
    const host = await panelWithHost('50.00', { auto: true });
    tapOk(host);
    // The second tap has to wait until the flow is closed, as an OK during an open one is dropped.
    await vi.waitFor(() => expect(host.started.panel().paymentFlowOpen).toBe(false));
    tapOk(host);
    expect(runs).toEqual([50, 50]);
    expect(host.oks).toHaveLength(0);
  });

  it('never runs the machine again after a failed checkout; staff are warned and the log says what it holds', async () => {
    const notices: string[] = [];
    UserNotice.toast = (text) => notices.push(text);
    const machine = scriptedMachine<[number, number]>();
    Object.assign(service, { brueCashBoxEnable: true, gloryProvider: machine.provider });
    const host = await panelWithHost('50.00', { auto: true });
    tapOk(host);
    machine.runs[0].answer(50, 0);
    await vi.waitFor(() => expect(host.oks).toHaveLength(1));
    // After 'failure' the machine still holds the 50, since nothing says that it paid the cash
    // back. The next OK therefore goes to the host with the cash line as it stands; another run
    // would take the customer's money twice.
    host.started.dispatch(PaymentMethodActionCreator.onPaymentFlowEnded('failure'));
    expect(notices).toHaveLength(1);
    // The log gives the amounts taken in and paid out, so that staff can settle the cash by hand
    // if the checkout is not repeated.
    expect(LocalLogService.instance.messages[0]).toContain('holds 50 taken in, 0 paid out');
    tapOk(host);
    await vi.waitFor(() => expect(host.oks).toHaveLength(2));
    expect(machine.runs).toHaveLength(1);
    expect(host.started.line('CASH').total).toBe(50);
  });

  it('after a refusal that paid the cash back, has the machine take what is due again', async () => {
    const machine = scriptedMachine<[number, number]>();
    Object.assign(service, { brueCashBoxEnable: true, gloryProvider: machine.provider });
    const host = await panelWithHost('50.00', { auto: true });
    tapOk(host);
    machine.runs[0].answer(60, 10);
    await vi.waitFor(() => expect(host.oks).toHaveLength(1));
    // 'refused' differs from 'failure' in that the cash was paid back. The machine is empty again,
    // so there is nothing to warn of in the log, and the next OK must ask for the full 50 once
    // more.
    host.started.dispatch(PaymentMethodActionCreator.onPaymentFlowEnded('refused'));
    expect(LocalLogService.instance.messages).toEqual([]);
    tapOk(host);
    expect(machine.runs.map((run) => run.amount)).toEqual([50, 50]);
  });

  it('pays without asking a machine when the shop does not pay in one tap', async () => {
    const machine = scriptedMachine<[number, number]>();
    Object.assign(service, { brueCashBoxEnable: true, gloryProvider: machine.provider });
    const host = await panelWithHost('50.00');
    tapOk(host);
    // The enabled machine is left out because autoCheckout is off. The host is called within the
    // tap itself, so no wait is needed.
    expect([machine.runs.length, host.oks.length]).toEqual([0, 1]);
  });
});

describe('stored value by PIN or payment code', () => {
  const sim = withSignedInStack();

  // The busy flag lives in this closure and is reached through get and set, so two confirms that
  // share one entry see the same flag. The PIN field starts filled, which makes its clearing after
  // an accepted check visible.
  function entryFor(navigator: Navigator, amount: number, callBack = vi.fn()) {
    let busy = false;
    return {
      callBack,
      entry: {
        navigator,
        pinController: new TextEditingController('123456'),
        memberId: 'HN000001',
        amount,
        callBack,
        busy: { get: () => busy, set: (value: boolean) => (busy = value) },
      },
    };
  }

  it.each([
    ['the PIN typed', demoDepositPassword, 12.345],
    ['an empty field', '', 5],
    ['a long payment code read by the camera', 'PAY-HN000001-0123456789', 1],
  ])(
    'sends the member, the MD5 of %s and the amount as held; the line carries the same token',
    async (_case, code, amount) => {
      const { navigator } = await panelWithHost('40.00').then((host) => host.started);
      const { entry, callBack } = entryFor(navigator, amount);
      const accepted = await _balancePayment(entry, code);
      expect(posted(sim(), '/api/crm/balance-payment-verify')).toEqual([
        { MemberID: 'HN000001', PaymentToken: md5(code), Amount: amount },
      ]);
      // Comparing parsed objects ignores the order of their keys, so it is read from the raw body
      // of the last request.
      const keys = Object.keys(JSON.parse(sim().requests.at(-1)!.body) as object);
      expect(keys).toEqual(['MemberID', 'PaymentToken', 'Amount']);
      expect(accepted).toBe(code === demoDepositPassword);
      // Only the demo password is accepted. The other rows still prove which token was sent, then
      // end here with a toast and no call back.
      if (!accepted) {
        expect(callBack).not.toHaveBeenCalled();
        expect(toasts(navigator)).toEqual(['Incorrect deposit password']);
        return;
      }
      const [line, paid] = callBack.mock.calls[0] as [
        { amount: string; total: number; depositPwd: string; entity: { payment: string } },
        number,
      ];
      // The check is sent the amount as held, 12.345, and the call back gets that same number as
      // its second argument. Only the line is rounded to cents: '12.35' as text and 12.35 as
      // total.
      expect([line.entity.payment, line.amount, line.total, line.depositPwd, paid]).toEqual([
        'DEPOSIT',
        amount === 12.345 ? '12.35' : '1.00',
        amount === 12.345 ? 12.35 : 1,
        md5(code),
        amount,
      ]);
      expect(entry.pinController.text).toBe('');
    },
  );

  it('sends one check for a second confirm while the first is in flight', async () => {
    const { navigator } = (await panelWithHost('40.00')).started;
    const { entry, callBack } = entryFor(navigator, 10);
    // The delay keeps the first check unanswered while the second confirm runs; with a quick reply
    // the two might not overlap.
    sim().fault('POST', '/api/crm/balance-payment-verify', { delayMs: 100, times: 1 });
    await Promise.all([
      _balancePayment(entry, demoDepositPassword),
      _balancePayment(entry, demoDepositPassword),
    ]);
    expect(posted(sim(), '/api/crm/balance-payment-verify')).toHaveLength(1);
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});

describe('deposit, tips and gift card on the panel', () => {
  const sim = withSignedInStack();

  // The limit is the bill plus tips, less pledge and gift card, and not below zero: 80 + 5 - 20 -
  // 10 = 55, while 30 + 0 - 40 - 0 = -10 becomes 0.
  it.each([
    // total, tips, pledge, gift card → most offered
    ['80.00', 5, 20, 10, 55],
    ['30.00', 0, 40, 0, 0],
  ])(
    'offers at most the bill %s with tips %d less pledge %d and gift card %d: %d',
    async (total, tips, pledge, gift, most) => {
      service.memberDetail = new MemberDetailEntity({ memberCode: 'HN000001', balance: 88.8 });
      service.currentOrder = new PanelOrdersResEntity({ pledgeProcessing: pledge });
      const host = await panelWithHost(total);
      // The amounts are set on the running panel before the deposit dialog opens, as the limit is
      // worked out at that moment.
      Object.assign(host.started.panel(), { tipsAmount: tips, giftCardAmount: gift });
      host.started.dispatch(PaymentMethodAction.deposit());
      const deposit = host.started.panel().depositState;
      // The member's balance is handed over as it is, not cut to the limit: 88.8 stays next to a
      // limit of 55 or 0.
      expect([deposit.maxAmount, deposit.availableAmount]).toEqual([most, 88.8]);
    },
  );

  it('takes a confirmed deposit off what is due, and a deposit of 0 or a cancel as asked', async () => {
    service.memberDetail = new MemberDetailEntity({ memberCode: 'HN000001', balance: 88.8 });
    const host = await panelWithHost('40.00');
    // Every answer lands in the panel as it is then, not as it was when the dialog opened.
    const panel = () => host.started.panel();
    host.started.dispatch(PaymentMethodAction.deposit());
    // A confirmed amount takes nothing off the bill yet. It only sets up the entry of the PIN, and
    // the deposit counts once _balancePayment has had it accepted.
    panel().depositState.callBack!(15, true, false);
    const entryState = panel().paymentQRCodeState;
    expect(entryState).toMatchObject({ amount: 15, memberId: 'HN000001' });
    const entry = {
      navigator: host.started.navigator,
      pinController: entryState.pinController,
      memberId: entryState.memberId,
      amount: 15,
      callBack: entryState.callBack,
      busy: { get: () => false, set: () => undefined },
    };
    expect(await _balancePayment(entry, demoDepositPassword)).toBe(true);
    // 40 - 15 leaves 25.00 to pay, and the deposit joins the pending payments as the last line.
    expect([
      panel().depositAmount,
      panel().payableAmount,
      panel().pendingPayments.at(-1)?.entity?.payment,
    ]).toEqual([15, '25.00', 'DEPOSIT']);

    host.started.dispatch(PaymentMethodAction.deposit());
    // This is the cancel: although the amount is 0, the deposit already taken stays and 25.00 is
    // still due.
    panel().depositState.callBack!(0, false, true);
    expect(panel().payableAmount).toBe('25.00');

    host.started.dispatch(PaymentMethodAction.deposit());
    // The same 0, but confirmed, removes the deposit: the line is gone and the full 40.00 is due
    // again.
    panel().depositState.callBack!(0, true, false);
    expect([panel().depositPayment, panel().depositAmount, panel().payableAmount]).toEqual([
      null,
      0,
      '40.00',
    ]);

    // A recorded payment forgets the token.
    const line = panel().paymentList[0];
    // The deposit was just removed, so an ordinary line takes its place here. The test keeps a
    // reference to it and can see that the token is wiped on the line object itself, not merely
    // that the panel lets go of the line.
    line.depositPwd = 'digest';
    panel().depositPayment = line;
    host.started.dispatch(PaymentMethodActionCreator.onPaymentFlowEnded('success'));
    expect(line.depositPwd).toBeNull();
  });

  const demoCard = () =>
    Object.assign(new GiftCardInfo(), {
      cardCode: 'GC1001',
      cardBalance: 320.5,
      expireDate: WireDateTime.parse('2027-05-31T23:59:59.000'),
    });

  it('verifies card, password and amount; a second card replaces the first line', async () => {
    const host = await panelWithHost('50.00');
    const panel = () => host.started.panel();
    // A bare substitute for the dialog: closed has already resolved, so waiting for it does not
    // hold up the test, and close only counts its calls.
    const dialog = { closed: Promise.resolve(), close: vi.fn() };
    await _giftCardVerify(host.started.logic.ctx, {
      cardCode: 'GC1001',
      password: '123456',
      card: demoCard(),
      amount: 12.5,
      dialog,
    });
    // The gift card check sends the amount as text with two decimals, '12.50', whereas the deposit
    // check sends a plain number.
    expect(posted(sim(), '/api/gift-card/verify')).toEqual([
      { CardCode: 'GC1001', paymentPassword: '123456', paymentAmount: '12.50' },
    ]);
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(panel().giftCardPayment?.toJson()).toMatchObject({
      amount: '12.50',
      total: 12.5,
      giftCardBalance: '320.50',
      giftCardExpireDate: '2027-05-31',
      notes: 'GC1001',
      surcharge: '0.00',
    });
    // 50 - 12.50 = 37.50 remains to pay.
    expect(panel().payableAmount).toBe('37.50');
    await _giftCardVerify(host.started.logic.ctx, {
      cardCode: 'GC1001',
      password: '123456',
      card: Object.assign(new GiftCardInfo(), { cardCode: 'GC1001' }),
      amount: 20,
      dialog,
    });
    // The second check replaces the first line, so the amount is 20 and not 12.50 + 20 = 32.50.
    // This card object has no expiry date, which gives an empty text.
    expect(panel().pendingPayments.filter((line) => line.entity?.payment === 'GIFTCARD')).toHaveLength(1);
    expect([panel().giftCardAmount, panel().giftCardPayment?.giftCardExpireDate]).toEqual([20, '']);
  });

  it('keeps the panel as it was when the card is refused, and sends one check for a double confirm', async () => {
    const host = await panelWithHost('50.00');
    const panel = () => host.started.panel();
    const dialog = { closed: Promise.resolve(), close: vi.fn() };
    await _giftCardVerify(host.started.logic.ctx, {
      cardCode: 'GC1001',
      password: 'wrong',
      card: demoCard(),
      amount: 10,
      dialog,
    });
    expect(toasts(host.started.navigator)).toEqual(['Incorrect gift card password']);
    // A refusal leaves the amount, the line and the sum due untouched, and close is not called, so
    // the password can be typed again.
    expect([
      panel().giftCardAmount,
      panel().giftCardPayment,
      panel().payableAmount,
      dialog.close.mock.calls.length,
    ]).toEqual([0, null, '50.00', 0]);

    sim().fault('POST', '/api/gift-card/verify', { delayMs: 100, times: 1 });
    const verify = () =>
      _giftCardVerify(host.started.logic.ctx, {
        cardCode: 'GC1001',
        password: '123456',
        card: demoCard(),
        amount: 10,
        dialog,
      });
    await Promise.all([verify(), verify()]);
    // Two requests in all: the refused one from the first half and a single one for the double
    // confirm. Both confirms work on the same panel context, and the delay makes them overlap.
    expect(posted(sim(), '/api/gift-card/verify')).toHaveLength(2);
    expect(dialog.close).toHaveBeenCalledTimes(1);
  });

  it('shows the message of a reply that is neither a refusal nor done, and stops', async () => {
    // The envelope itself reports success, and the code inside it is the one that says the card
    // was not verified. Looking at the envelope alone would put an unverified card on the bill.
    sim().script(
      'POST',
      '/api/gift-card/verify',
      ok({ Code: '1203', Message: 'Card is being topped up' }),
      1,
    );
    const host = await panelWithHost('50.00');
    const dialog = { closed: Promise.resolve(), close: vi.fn() };
    await _giftCardVerify(host.started.logic.ctx, {
      cardCode: 'GC1001',
      password: '123456',
      card: demoCard(),
      amount: 10,
      dialog,
    });
    expect(toasts(host.started.navigator)).toEqual(['Card is being topped up']);
    // The loading layer must be gone on this way out too, or the panel would stay covered.
    expect(host.started.navigator.overlay.loading.isShowing).toBe(false);
    expect(host.started.panel().giftCardPayment).toBeNull();
  });

  // The bill plus tips, less pledge and deposit, and not below zero: 50 + 5 - 10 - 20 = 25, while
  // 50 + 0 - 30 - 25 = -5 becomes 0.
  it.each([
    // pledge, tips, deposit → offered
    [10, 5, 20, 25],
    [30, 0, 25, 0],
  ])(
    'offers the gift-card dialog the bill with tips less pledge %d and deposit, and the cards the order was paid with',
    async (pledge, tips, deposit, offered) => {
      service.currentOrder = new PanelOrdersResEntity({
        pledgeProcessing: pledge,
        payments: [
          new Payment({ payBy: 'GIFTCARD', notes: 'GC2002' }),
          new Payment({ payBy: 'CASH', notes: null }),
        ],
      });
      const host = await panelWithHost('50.00');
      Object.assign(host.started.panel(), { tipsAmount: tips, depositAmount: deposit });
      host.started.dispatch(PaymentMethodAction.giftCard());
      const dialog = topDialog<{ amount: number; usedCardCodes: string[] }>(host.started.navigator);
      // The used card codes come from the notes of the order's GIFTCARD payments; the cash
      // payment, whose notes are null, adds no entry.
      expect([dialog.amount, dialog.usedCardCodes]).toEqual([offered, ['GC2002']]);
    },
  );

  it('keeps payment secrets out of every log line', async () => {
    const logged: string[] = [];
    // Debug output is switched on and caught by the hook, so the test reads the lines that would
    // be printed as well as those in the local log.
    LogUtil.debug = true;
    LogUtil.printHook = (line) => logged.push(line);
    // A back office that echoes the secrets back in its reply.
    sim().script('POST', '/api/crm/balance-payment-verify', ({ body }) => ok(body), 1);
    const host = await panelWithHost('40.00');
    let busy = false;
    await _balancePayment(
      {
        navigator: host.started.navigator,
        pinController: new TextEditingController(),
        memberId: 'HN000001',
        amount: 5,
        callBack: null,
        busy: { get: () => busy, set: (value) => (busy = value) },
      },
      demoDepositPassword,
    );
    // The gift card password is sent as typed and the script returns it in the reply, so both the
    // request and the reply could carry it into a log line.
    sim().script('POST', '/api/gift-card/verify', ({ body }) => ok(body), 1);
    const dialog = { closed: Promise.resolve(), close: vi.fn() };
    await _giftCardVerify(host.started.logic.ctx, {
      cardCode: 'GC1001',
      password: 's3cret-pw',
      card: demoCard(),
      amount: 1,
      dialog,
    });
    const everything = [...logged, ...LocalLogService.instance.messages].join('\n');
    // Without any logged line the two checks below would pass for nothing, so the test first makes
    // sure that something was logged.
    expect(logged.length).toBeGreaterThan(0);
    expect(everything).not.toContain(md5(demoDepositPassword));
    expect(everything).not.toContain('s3cret-pw');
  });
});
