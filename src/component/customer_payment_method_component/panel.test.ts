/*
 * Drives the payment panel by dispatching actions against a prepared shop and checks the state
 * that results: which lines stand, what amount, charges and total they carry, and what is left to
 * pay. A typical test first puts shop or member data on the shared PageService, then starts a
 * panel through `panelFor`, acts with `tap`, `type` or a direct dispatch, and reads the panel
 * again. Several expected figures come from the rounding, charging and remainder steps in
 * pricing.ts. The keyboard tests feed a fake keyboard to the watcher, and the deposit tests call
 * the capping function without a panel.
 */
import { MemberAPI } from '../../api/member_api';
import { ChangeNotifier } from '../../framework/controllers/change_notifier';
import { Constants } from '../../global_base_state/keys';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { PaymentMethodViewIdEnum } from '../../entity/enums';
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import { PaymentEntity } from '../../entity/payment_entity';
import { PaymentType } from '../../entity/payment_type';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import type { JsonMap } from '../../utils/json/json_value';
import { PaymentMethodAction, PaymentMethodActionCreator } from './action';
import { watchKeyboard } from './keyboard_watcher';
import { _calcDepositAmount } from './pricing';
import type { PaymentMethodState } from './state';
import { method, startPanel, useTestShop, type PanelSetUp, type StartedPanel } from './testing/panel_host';

const service = PageService.instance;
const updateUI = PaymentMethodAction.updateUI.type;

const CASH = method('CASH');
const VISA = method('VISA');
/**
 * The device link matters together with the profile's `linkEFTPOSType`: in the tests below, device
 * 1 under link type 1 loses its tips, while the same card under type 2, and device 6 under type 1,
 * keep them.
 */
const EFTPOS = method('EFTPOS', { linkToDevice: 1 });
const AMEX = method('AMEX', { linkToDevice: 6 });

/**
 * The spread comes last, so a given value replaces the default, and an explicit null does too. The
 * rounding table relies on that to test a profile without a flag.
 */
function profile(values: Partial<ClientProfileEntity> = {}): ClientProfileEntity {
  return new ClientProfileEntity({ roundingFlag: 0, linkEFTPOSType: 2, ...values });
}

/** A panel for a bill of `total` over the methods, as a host makes it; the account method only when asked. */
function panelFor(
  total: string,
  methods: JsonMap[],
  setUp: PanelSetUp = () => undefined,
): Promise<StartedPanel> {
  return startPanel(
    (panel) => {
      panel.totalAmount = total;
      panel.payableAmount = total;
      panel.accountsEnabled = false;
      // Runs after the defaults above, so a test's own setting wins, as when account sales are
      // switched on again.
      setUp(panel);
    },
    { methods },
  );
}

/** Staff type into a line's amount field. */
function type(started: StartedPanel, name: string, amount: string, { done = false } = {}): void {
  // The amount is written on the panel's own line before the dispatch, because the action carries
  // that line and not a separate text. `done` chooses between a keystroke and the end of the
  // entry, which the tests show to treat the other line differently.
  const line = started.line(name);
  line.amount = amount;
  started.dispatch(
    done
      ? PaymentMethodActionCreator.onEditingComplete(line)
      : PaymentMethodActionCreator.onAmountChanged(line),
  );
}

const tap = (started: StartedPanel, name: string) =>
  started.dispatch(PaymentMethodActionCreator.onPaymentClicked(started.line(name)));

// The total line is built from translated labels, so the expected "Total payment:" and "Reserve"
// texts need the English table loaded first.
beforeAll(() => loadTranslations('en'));
beforeEach(() => useTestShop());
// PageService and the navigator state outlive a single test. A profile left behind would carry its
// rounding flag and terminal link type into the next one, and spies left in place would keep
// replacing the functions they cover.
afterEach(() => {
  vi.restoreAllMocks();
  Constants.navigatorState.current = null;
  service.clientProfile = null;
});

describe('the panel built from the shop methods', () => {
  it('holds the first listed of cash and the other methods, with the first taking the whole bill', async () => {
    // VISA is listed before CASH on purpose: the order of the shop's methods decides which line
    // comes first and takes the bill. EFTPOS gets no line because VISA is already the first method
    // other than cash, so it is left to the menus together with the account method.
    const started = await panelFor('50.00', [VISA, CASH, EFTPOS], (panel) => (panel.accountsEnabled = true));
    const panel = started.panel();
    expect(panel.paymentList.map((line) => [line.entity?.payment, line.amount])).toEqual([
      ['VISA', '50.00'],
      ['CASH', '0.00'],
    ]);
    expect(panel.otherPaymentList.map((each) => each.payment)).toEqual(['VISA', 'EFTPOS', 'ON ACCOUNT']);
    expect(panel.paymentMethods.at(-1)).toMatchObject({ code: 'ON ACCOUNT', payment: 'ON ACCOUNT' });
    expect([panel.menuList, panel.otherMenuList]).toEqual([
      ['EFTPOS', 'ON ACCOUNT'],
      ['EFTPOS', 'ON ACCOUNT'],
    ]);
    // CASH is missing here because `doCallBack` keeps a payment line as pending only when its
    // total is above 0.
    expect(panel.pendingPayments.map((line) => line.entity?.payment)).toEqual(['VISA']);
    // The field shows the amount with its currency label, while `line.amount` stays the bare
    // "50.00" that the calculations parse.
    expect(started.line('VISA').controller?.text).toBe('$ 50.00');
  });

  it('offers no method the back office keeps off the list', async () => {
    const started = await panelFor('50.00', [method('OCTOPUS', { showOnList: false }), CASH, VISA]);
    expect(started.panel().paymentMethods.map((each) => each.payment)).toEqual(['CASH', 'VISA']);
  });

  it('is a single cash line when the shop has only cash and no account sales', async () => {
    const started = await panelFor('50.00', [CASH]);
    expect(started.amounts()).toEqual(['50.00']);
    expect(started.panel().tipsEnabled).toBe(true);
  });

  it('puts the whole bill on the other method when the till takes no cash', async () => {
    // The cash line is still there but empty. The other line is the selected one, and
    // `_resetTotalAmount` fills the selected line before it falls back to the first.
    const started = await panelFor('50.00', [CASH, VISA], (panel) => (panel.cashAvailable = false));
    expect(started.amounts()).toEqual(['0.00', '50.00']);
    expect(started.panel().selectedPayment).toBe(started.line('VISA'));
  });

  it.each<[string, number | null, boolean, boolean]>([
    ['a member with a balance of 0.01', 0.01, false, true],
    ['a member with a balance of 0', 0, false, false],
    ['a member whose balance is unknown', null, false, false],
    ['a host that keeps deposits off', 50, true, false],
  ])('shows the deposit button for %s: %s', async (_case, balance, depositDisabled, shown) => {
    // The member has to be in place before the panel starts. The rows fix the limit: one cent is
    // enough to show the button, while 0 and an unknown balance are not.
    service.memberDetail = new MemberDetailEntity({ memberCode: 'HN000001', balance });
    const started = await panelFor('50.00', [CASH], (panel) => (panel.depositDisabled = depositDisabled));
    expect(started.panel().showDeposit).toBe(shown);
  });

  // With no line to select, `_resetTotalAmount` finds nothing to fill and skips the pricing step
  // instead of failing on a missing line.
  it('shows nothing to pay with when the shop has no method and no account sales', async () => {
    const started = await panelFor('50.00', []);
    expect([started.panel().paymentList, started.panel().selectedPayment]).toEqual([[], null]);
  });
});

describe('pricing a line', () => {
  it('takes the special charge first and the surcharge on both, and never charges cash', async () => {
    const charged = method('VISA', { specialChargeRate: 10, surchargeRate: 1.5 });
    // Cash gets the same rates as VISA to prove that `surcharge` skips them by method name, not
    // because they happen to be 0.
    const cash = method('CASH', { specialChargeRate: 10, surchargeRate: 1.5 });
    const started = await panelFor('100.00', [cash, charged]);
    expect(started.line('CASH')).toMatchObject({
      amount: '100.00',
      total: 100,
      surcharge: '0.00',
      specialCharge: '0.00',
    });
    tap(started, 'VISA');
    // The special charge is 10% of 100.00, which is 10. The surcharge is 1.5% of the resulting
    // 110, which is 1.65, so the total is 111.65. Taking the surcharge on the bare amount would
    // give 1.50 and 111.50.
    expect(started.line('VISA')).toMatchObject({
      amount: '100.00',
      specialCharge: '10.0',
      surcharge: '1.65',
      total: 111.65,
    });
    expect(started.panel().pendingPayments.map((line) => line.total)).toEqual([111.65]);
  });

  // A rate of 0 leaves the preset "0.00", while a charge that applies is written as short as one
  // decimal allows, hence "1.0" for 2% of 50.00. For 1% of 12.30 the charge of 0.123 becomes 0.12,
  // and the total is 12.42.
  it.each<[string, JsonMap, string, [string, string, number]]>([
    [
      'a surcharge alone, as the shortest text',
      method('AMEX', { surchargeRate: 2 }),
      '50.00',
      ['0.00', '1.0', 51],
    ],
    ['a special charge alone', method('ALIPAY', { specialChargeRate: 1 }), '12.30', ['0.12', '0.00', 12.42]],
    ['no charge for rates of 0', method('OCTOPUS'), '12.30', ['0.00', '0.00', 12.3]],
  ])('writes %s', async (_case, other, total, [specialCharge, surcharge, lineTotal]) => {
    const started = await panelFor(total, [CASH, other]);
    // `method` returns the raw shop record, whose key is `Payment` with a capital, unlike the
    // `payment` of the entity built from it.
    tap(started, String(other.Payment));
    expect(started.line(String(other.Payment))).toMatchObject({ specialCharge, surcharge, total: lineTotal });
  });
});

describe('cash rounding of the tendered cash', () => {
  // Typed into the cash line of a bill whose other line holds nothing.
  it.each<[string, number | null, string, string, string, number, number]>([
    ['to 0.05, the whole bill', 0, '10.02', '10.02', '10.00', -0.02, 0],
    ['to 0.05, more than the bill', 0, '10.02', '20.00', '20.00', -0.02, -10],
    ['to 0.05, the rounded bill', 0, '10.02', '10.00', '10.00', -0.02, 0],
    ['to 0.05, part of the bill', 0, '10.02', '5.00', '5.00', 0, 5.02],
    ['to 0.05 upwards', 0, '10.03', '10.03', '10.05', 0.02, 0],
    ['to 0.10', 1, '10.07', '10.07', '10.10', 0.03, 0],
    ['to whole units', 3, '10.60', '10.60', '11.00', 0.4, 0],
    ['to whole units downwards', 3, '10.07', '10.07', '10.00', -0.07, 0],
    ['with no rounding', 2, '10.07', '10.07', '10.07', 0, 0],
    ['without a flag', null, '10.07', '10.07', '10.07', 0, 0],
  ])('%s', async (_case, roundingFlag, bill, tendered, cashAmount, rounding, balance) => {
    // The profile is set before the panel starts because the opening amount is rounded too. With
    // 20.00 for a bill of 10.02, the bill rounds by -0.02, the lines leave -9.98, and `doCallBack`
    // adds the rounding to reach -10. With 5.00, the open 5.02 would round by the same -0.02 as
    // the whole cash share and is more than one unit, so `getRounding` keeps no difference yet and
    // the balance stays 5.02.
    service.clientProfile = profile({ roundingFlag });
    const started = await panelFor(bill, [CASH, VISA]);
    type(started, 'CASH', tendered);
    expect([started.line('CASH').amount, started.panel().rounding, started.panel().balance]).toEqual([
      cashAmount,
      rounding,
      balance,
    ]);
  });

  it('rounds the cash line that holds the whole bill from the start', async () => {
    const started = await panelFor('10.02', [CASH, VISA]);
    const panel = started.panel();
    // The lines leave 10.02 - 10.00 = 0.02, and the rounding of -0.02 brings the balance to 0. The
    // total handed on is the rounded 10, since `surcharge` works from the amount already written
    // on the line.
    expect([started.line('CASH').amount, panel.rounding, panel.balance]).toEqual(['10.00', -0.02, 0]);
    expect(panel.pendingPayments.map((line) => line.total)).toEqual([10]);
  });

  it('takes a quick amount as the tender, leaving the change as a negative balance', async () => {
    const started = await panelFor('87.35', [CASH, VISA]);
    const cashLine = started.line('CASH');
    cashLine.amount = '100';
    started.dispatch(PaymentMethodActionCreator.onCashItemClicked(cashLine));
    const panel = started.panel();
    // Both 87.35 and 100 are multiples of 0.05, so no rounding arises and the balance is plainly
    // 87.35 - 100 = -12.65.
    expect([started.amounts(), panel.rounding, panel.balance]).toEqual([['100.00', '0.00'], 0, -12.65]);
    // Overpaying through a quick amount does not confirm the payment by itself on this panel.
    expect(started.actions).not.toContain(PaymentMethodAction.onButtonOkClick.type);
  });
});

describe('moving the amount between the lines', () => {
  it('gives a tapped line the whole amount due, with its charges, and the other line nothing', async () => {
    const started = await panelFor('50.00', [CASH, method('VISA', { surchargeRate: 2 })]);
    tap(started, 'VISA');
    expect(started.amounts()).toEqual(['0.00', '50.00']);
    expect(started.line('VISA').total).toBe(51);
    tap(started, 'CASH');
    expect(started.amounts()).toEqual(['50.00', '0.00']);
    // The total of 51 that VISA carried must go together with its amount. A total left above 0
    // would keep the card among the pending payments and charge the bill twice.
    expect(started.panel().pendingPayments.map((line) => line.entity?.payment)).toEqual(['CASH']);
  });

  it('switches the other line to a method tapped in the grid, with the whole amount due', async () => {
    const started = await panelFor('50.00', [CASH, VISA, method('AMEX', { surchargeRate: 2 })]);
    // A tile in the grid stands for a method, not a line, so the action takes the entity from
    // `otherPaymentList` and the panel puts it on the second line.
    const amex = started.panel().otherPaymentList.find((each) => each.payment === 'AMEX')!;
    started.dispatch(PaymentMethodActionCreator.onOtherPaymentClicked(amex));
    const panel = started.panel();
    expect(panel.paymentList.map((line) => [line.entity?.payment, line.amount, line.total])).toEqual([
      ['CASH', '0.00', 0],
      ['AMEX', '50.0', 51],
    ]);
    // VISA has lost its line to AMEX and is offered in the grid again, while AMEX is no longer
    // listed there.
    expect(panel.showPaymentList.map((each) => each.payment)).toEqual(['VISA']);
    expect(panel.selectedPayment).toBe(started.line('AMEX'));
    // The same tile again prices the line again for the whole amount due.
    started.line('AMEX').amount = '10.00';
    started.dispatch(PaymentMethodActionCreator.onOtherPaymentClicked(amex));
    expect([started.line('AMEX').amount, started.line('AMEX').total]).toEqual(['50.0', 51]);
  });

  it('lets typed cash leave an ordinary card line as it is, and finishing the entry give it the rest', async () => {
    const started = await panelFor('50.00', [CASH, VISA]);
    tap(started, 'VISA');
    type(started, 'CASH', '30');
    // While typing goes on, the two lines may add up to more than the bill, here 80.00 against
    // 50.00. The card is corrected to the remaining 20.00 when the entry is finished, so
    // half-typed numbers do not shift it about.
    expect(started.amounts()).toEqual(['30.00', '50.00']);
    type(started, 'CASH', '30', { done: true });
    expect(started.amounts()).toEqual(['30.00', '20.00']);
    expect(started.panel().balance).toBe(0);
  });

  it('drops an ordinary card line when the entry is finished where a quick tap pays at once', async () => {
    // Set before the panel starts. The same entry as in the test above then empties the card line
    // instead of giving it the remaining 20.00.
    service.autoToCheckoutEnabled = true;
    const started = await panelFor('50.00', [CASH, VISA]);
    tap(started, 'VISA');
    type(started, 'CASH', '30', { done: true });
    expect(started.amounts()).toEqual(['30.00', '0.00']);
  });

  it('keeps an exact rest: the card takes what the cash leaves to the cent', async () => {
    // Flag 2 turns cash rounding off, so the result depends on the subtraction alone. In binary,
    // 0.3 - 0.1 is 0.19999999999999998, and the decimal arithmetic is what makes the card exactly
    // 0.20 and the balance exactly 0.
    service.clientProfile = profile({ roundingFlag: 2 });
    const started = await panelFor('0.30', [CASH, VISA]);
    type(started, 'CASH', '0.1', { done: true });
    expect([started.amounts(), started.panel().balance, started.panel().remainAmount]).toEqual([
      ['0.10', '0.20'],
      0,
      0,
    ]);
  });

  it.each<[string, JsonMap[], () => void]>([
    ['an account line', [CASH], () => undefined],
    [
      'a card line on a terminal that takes its own tips',
      [CASH, EFTPOS],
      () => (service.clientProfile = profile({ linkEFTPOSType: 1 })),
    ],
  ])('drops %s to nothing while cash is typed, and keeps it there', async (_case, methods, shop) => {
    // Runs before the panel is started, so that the panel opens with the terminal link type under
    // test.
    shop();
    const started = await panelFor('50.00', methods, (panel) => (panel.accountsEnabled = true));
    // Cash is listed first, so index 1 is the other line: the account method in the first row, and
    // EFTPOS in the second, where it comes ahead of the account method.
    const other = started.panel().paymentList[1];
    started.dispatch(PaymentMethodActionCreator.onPaymentClicked(other));
    type(started, 'CASH', '30');
    expect(started.amounts()).toEqual(['30.00', '0.00']);
    type(started, 'CASH', '30', { done: true });
    // Finishing the entry would give an ordinary card the remaining 20.00. These lines stay at
    // nothing, so staff have to tap or type them on purpose.
    expect(started.amounts()).toEqual(['30.00', '0.00']);
  });

  it('drops the cash line while a card line on such a terminal is typed', async () => {
    service.clientProfile = profile({ linkEFTPOSType: 1 });
    const started = await panelFor('50.00', [CASH, EFTPOS]);
    // Cash holds the full 50.00 from the start and is emptied by the keystroke alone, without the
    // entry being finished.
    type(started, 'EFTPOS', '20');
    expect(started.amounts()).toEqual(['0.00', '20.00']);
  });

  it('leaves cash in play beside an account line: it takes the rest once the entry is finished', async () => {
    const started = await panelFor('50.00', [CASH], (panel) => (panel.accountsEnabled = true));
    type(started, 'ON ACCOUNT', '20', { done: true });
    expect(started.amounts()).toEqual(['30.00', '20.00']);
  });

  it('clears a line on its clearing tap and reprices it as typed', async () => {
    const started = await panelFor('50.00', [CASH, VISA]);
    started.dispatch(PaymentMethodActionCreator.onTap(started.line('CASH')));
    // The clearing tap goes through the same repricing action as a keystroke and ends in a redraw.
    // Checking the last three actions fixes that order without depending on what starting the
    // panel dispatched.
    expect(started.actions.slice(-3)).toEqual([
      PaymentMethodAction.onTap.type,
      PaymentMethodAction.amountChanged.type,
      updateUI,
    ]);
    expect([started.amounts(), started.panel().balance]).toEqual([['0.00', '0.00'], 50]);
  });
});

describe('a new amount from the host', () => {
  it.each<[string, PaymentMethodViewIdEnum, PaymentMethodViewIdEnum, string]>([
    [
      'is taken by a panel serving that host',
      PaymentMethodViewIdEnum.home,
      PaymentMethodViewIdEnum.home,
      '20.00',
    ],
    [
      'is ignored by a panel serving another host',
      PaymentMethodViewIdEnum.paySplitItems,
      PaymentMethodViewIdEnum.home,
      '50.00',
    ],
    [
      'is taken by a panel serving no host in particular',
      PaymentMethodViewIdEnum.none,
      PaymentMethodViewIdEnum.documentSplitting,
      '20.00',
    ],
  ])('%s', async (_case, own, sender, payable) => {
    const started = await panelFor('50.00', [CASH, VISA], (panel) => (panel.viewId = own));
    started.dispatch(PaymentMethodActionCreator.onUpdateTotalAmount('20.00', sender));
    // The payable amount and the first line are checked together: an accepted amount must reach
    // both, and an ignored one must leave both at 50.00.
    expect([started.panel().payableAmount, started.amounts()[0]]).toEqual([payable, payable]);
  });

  it('puts nothing due on the quick row only where a tap pays at once', async () => {
    const started = await panelFor('50.00', [CASH]);
    started.dispatch(PaymentMethodActionCreator.onUpdateTotalAmount('0.00', PaymentMethodViewIdEnum.none));
    expect(started.panel().showCashList).toBe(false);
    // Set on the live panel and followed by the same amount again, so the flag is the one
    // difference between the two results. With nothing due, `_resetTotalAmount` hides the quick
    // row unless a tap pays at once, and then it offers a single "0".
    started.panel().autoCheckout = true;
    started.dispatch(PaymentMethodActionCreator.onUpdateTotalAmount('0.00', PaymentMethodViewIdEnum.none));
    expect([started.panel().showCashList, started.panel().cashList]).toEqual([true, ['0']]);
  });

  // In the second row 40.00 + 5.00 - 10.00 - 3.25 - 1.00 gives 30.75. The parts appear in the
  // fixed order tips, deposit, gift card, reserve, and with no part above 0 the text is empty.
  it.each<[string, Partial<PaymentMethodState>, string, string]>([
    ['tips on top', { tipsAmount: 2.5 }, '42.50', 'Total payment: $42.50 ($40.00+$2.50)'],
    [
      'every part',
      { tipsAmount: 5, depositAmount: 10, giftCardAmount: 3.25, reserveAmount: 1 },
      '30.75',
      'Total payment: $30.75 ($40.00+$5.00-$10.00-$3.25-Reserve $1.00)',
    ],
    ['nothing added or taken off', {}, '40.00', ''],
  ])('writes the total line with %s', async (_case, parts, payable, totalInfo) => {
    const started = await panelFor('40.00', [CASH]);
    // The parts are put on the panel first and the host's amount is sent again, because the
    // payable amount and the total line are worked out when an amount arrives.
    Object.assign(started.panel(), parts);
    started.dispatch(PaymentMethodActionCreator.onUpdateTotalAmount('40.00', PaymentMethodViewIdEnum.none));
    expect([started.panel().payableAmount, started.panel().totalInfo]).toEqual([payable, totalInfo]);
  });

  // Tips and reserve are brought to whole cents with halves going up, so 3.335 becomes 3.34 and
  // the text "5.005" becomes the number 5.01. A missing value counts as 0.
  it.each<[string, Partial<{ tipsAmount: number; reserveAmount: number | string }>, number, number]>([
    ['without tips or reserve', {}, 0, 0],
    ['with tips to round up', { tipsAmount: 3.335 }, 3.34, 0],
    ['with tips to round down', { tipsAmount: 3.3333 }, 3.33, 0],
    ['with a reserve as text', { reserveAmount: '5.005' }, 0, 5.01],
  ])('starts again %s, with the methods already loaded', async (_case, extra, tips, reserve) => {
    const started = await panelFor('50.00', [CASH, VISA]);
    const panel = started.panel();
    // A deposit and a gift card amount are planted first, so that the zeros and null checked below
    // prove a real clearing and not just untouched defaults.
    panel.depositPayment = new PaymentType({ amount: '7.00', total: 7, entity: PaymentEntity.deposit() });
    panel.depositAmount = 7;
    panel.giftCardAmount = 3;
    started.dispatch(
      PaymentMethodActionCreator.onResetPayment({ totalAmount: '40', useGiftCard: false, ...extra }),
    );
    const after = started.panel();
    expect([after.totalAmount, after.tipsAmount, after.reserveAmount, after.useGiftCard]).toEqual([
      '40',
      tips,
      reserve,
      false,
    ]);
    expect([after.depositPayment, after.depositAmount, after.giftCardAmount]).toEqual([null, 0, 0]);
    // The one call is the load at the start. The restart rebuilds its lines from the methods it
    // already has.
    expect(MemberAPI.getPayments).toHaveBeenCalledTimes(1);
    expect(after.paymentList.map((line) => line.entity?.payment)).toEqual(['CASH', 'VISA']);
  });
});

describe('tips and the terminal link of a line', () => {
  it.each<[string, number, JsonMap, boolean, number, string]>([
    ['a terminal that takes its own tips drops them', 1, EFTPOS, false, 0, '40.00'],
    ['a terminal of another link type keeps them', 2, EFTPOS, true, 3, '43.00'],
    ['the second terminal keeps them', 1, AMEX, true, 3, '43.00'],
  ])('%s', async (_case, linkEFTPOSType, card, tipsEnabled, tips, payable) => {
    service.clientProfile = profile({ linkEFTPOSType });
    // Tips of 3 on 40.00 make 43.00 payable. When the tapped card drops the tips, the payable
    // amount has to fall back to 40.00 as well, or the customer would pay tips that the panel no
    // longer shows.
    const started = await panelFor('40.00', [CASH, card], (panel) => (panel.tipsAmount = 3));
    tap(started, String(card.Payment));
    const panel = started.panel();
    expect([panel.tipsEnabled, panel.tipsAmount, panel.payableAmount]).toEqual([tipsEnabled, tips, payable]);
  });

  it('takes tips back once such a card line holds nothing again', async () => {
    service.clientProfile = profile({ linkEFTPOSType: 1 });
    const started = await panelFor('40.00', [CASH, EFTPOS]);
    tap(started, 'EFTPOS');
    expect(started.panel().tipsEnabled).toBe(false);
    tap(started, 'CASH');
    expect(started.panel().tipsEnabled).toBe(true);
  });
});

describe('the keyboard over the panel', () => {
  class TestKeyboard extends ChangeNotifier {
    height = 0;
    /**
     * An arrow property keeps `this` bound when the watcher calls the function on its own. `set`
     * notifies even for an unchanged height, which the repeated 0 below depends on.
     */
    bottomInset = () => this.height;
    set(height: number) {
      this.height = height;
      this.notifyListeners();
    }
  }

  it('redraws once per opening and closing, and marks every report of an open keyboard', async () => {
    const keyboard = new TestKeyboard();
    const started = await panelFor('50.00', [CASH]);
    watchKeyboard(started.logic.ctx, keyboard);
    const redraws = () => started.actions.filter((each) => each === updateUI).length;
    // Starting the panel may already have asked for redraws, so the counts below are taken as
    // differences from this number.
    const before = redraws();
    keyboard.set(360);
    expect([started.panel().keyboardShown, started.panel().keyboardJustShown, redraws() - before]).toEqual([
      true,
      true,
      1,
    ]);
    // Cleared by hand so that the next report can show it being set again. The change from 360 to
    // 320 is still an open keyboard: it marks the flag but adds no redraw, and of the two reports
    // of 0 just the first adds one.
    started.panel().keyboardJustShown = false;
    keyboard.set(320);
    expect([started.panel().keyboardJustShown, redraws() - before]).toEqual([true, 1]);
    keyboard.set(0);
    keyboard.set(0);
    expect([started.panel().keyboardShown, redraws() - before]).toEqual([false, 2]);
  });

  it('is no longer followed once the panel has ended', async () => {
    const keyboard = new TestKeyboard();
    const started = await panelFor('50.00', [CASH]);
    watchKeyboard(started.logic.ctx, keyboard);
    // Stopping comes before the keyboard moves. The listener has to be gone by then, otherwise the
    // report of 360 would still change the state of a finished panel.
    started.logic.stop();
    keyboard.set(360);
    expect([keyboard.hasListeners, started.panel().keyboardShown]).toEqual([false, false]);
  });
});

describe('a deposit line', () => {
  const member = (balance: number | null) => new MemberDetailEntity({ memberCode: 'HN000001', balance });
  it.each<[string, MemberDetailEntity | null, string]>([
    ['draws no more than the member holds', member(30), '30.00'],
    ['draws the amount the member holds exactly', member(50), '50.00'],
    ['is left alone without a member', null, '50.00'],
  ])('%s', (_case, holder, expected) => {
    const line = new PaymentType({ amount: '50.00', entity: PaymentEntity.deposit() });
    // The amount is cut only when the balance is smaller, so 30 turns 50.00 into "30.00" while an
    // equal balance of 50 changes nothing. Without a member there is no limit to apply, and the
    // function returns early.
    _calcDepositAmount(line, holder);
    expect(line.amount).toBe(expected);
  });
});
