import { AccountsAPI } from '../../../api/accounts_api';
import type { BalanceItem } from '../../../entity/balance_item';
import { JobKind, OrderType, SplitPaymentTypeEnum } from '../../../entity/enums';
import type { GuestInfoEntity } from '../../../entity/guest_info_entity';
import type { PanelOrdersResEntity } from '../../../entity/panel_orders_res_entity';
import type { PaymentEntity } from '../../../entity/payment_entity';
import { PaymentSuccess } from '../../../entity/payment_success';
import type { PaymentType } from '../../../entity/payment_type';
import { OrderPaymentShowGivenChangeEvent } from '../../../event_bus/events';
import { EventBusUtil, type EventSubscription } from '../../../event_bus/event_bus_util';
import { TextEditingController } from '../../../framework/controllers/text_editing_controller';
import { Timer } from '../../../framework/controllers/timers';
import type { Context } from '../../../framework/page/types';
import { GlobalKey } from '../../../global_base_state/keys';
import { PurchaseRequest } from '../../../plugin_payment/models/transactions';
import { getAmountAfterRounding } from '../../../service/gst';
import { LocalLogService } from '../../../service/log/local_log_service';
import { OverlayService } from '../../../service/overlay/overlay_service';
import { PageService } from '../../../service/page_service/page_service';
import { StorageUtil } from '../../../service/storage_util';
import { t } from '../../../utils/i18n/translations';
import { LogUtil } from '../../../utils/log_util';
import { NumberRounding } from '../../../utils/number_rounding';
import { AccountPicker, type AccountPickerHandle } from '../../account_picker/account_picker';
import { showAccountConfirmDialog } from '../../account_picker/account_confirm_dialog';
import { backOfficeCall } from '../../kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../kelo_top_snack_bar/kelo_top_snack_bar';
import { OrderDetailReactions } from '../../order_detail_view/order_detail_reactions';
import { CheckoutReactions } from '../checkout_reactions';
import {
  changeOf,
  isCash,
  methodNamed,
  payLine,
  pendingLines,
  paysSomething,
  priceLine,
  CASH,
} from '../pay_line';
import type { PaymentFlow } from '../payment_flow';
import { onCashKeyboard } from '../split_payment_dialogs';
import { PaymentPartsController } from '../payment_parts';
import {
  getAccountList,
  getCashList,
  getPaymentItems,
  getPaymentList,
  keptCheckoutOf,
  onDoCheckPayment,
  recordKeptCheckout,
  onGetRounding,
  type CheckoutMap,
  type CheckPaymentOutcome,
} from '../split_payment_logic';
import type { SplitPaymentDataSource, SplitPaymentState } from './state';

/** The preference that keeps the pay-double-check mode across restarts. */
export const payDoubleCheckKey = 'PaymentMethod2PayDoubleCheckEnable';
/** Taps on the amount header that switch the pay-double-check mode, within this long of each other. */
const doubleCheckTaps = 5;
const doubleCheckWindowMs = 10_000;
/** The customer display rests this long on the payment success of a paid order before it goes idle. */
const idleAfterPaidMs = 2000;
const ON_ACCOUNT = 'ON ACCOUNT';

/** What the home page hands the screen when it builds it. */
export interface SplitPaymentWidgetProps {
  /** The home page's context: dialogs, pages and the loading overlay of the screen open there. */
  readonly ctx: Context<unknown>;
  readonly order: PanelOrdersResEntity;
  readonly widgetKey: GlobalKey<SplitPaymentState>;
  /** Neither cash machine is enabled: the quick cash list and "More Cash Options" are offered. */
  readonly showMoreCashOptions: boolean;
  readonly showCashList: boolean;
  readonly accountsEnable: boolean;
  /** The order's one payment flow at a time. */
  readonly paymentFlow: PaymentFlow;
  readonly onSuccess: (paid: number, change: number, rounding: number) => void;
  readonly onContinue: () => void;
}

/** What a payment pays with, fixed when it was tapped. */
interface PaymentTap {
  readonly deposit: PaymentType | null;
  readonly gift: PaymentType | null;
  readonly tips: number;
  readonly items: readonly BalanceItem[];
  readonly isSplit: boolean;
  readonly reserve: number;
}

/**
 * The split-payment screen's state and behaviour: what is to pay, the payment chosen, the checkout, the result.
 * The view draws it and calls it; `redraw` is how it asks the view to draw again.
 */
export class SplitPaymentController extends PaymentPartsController implements SplitPaymentState {
  tOrder: PanelOrdersResEntity;
  showResultView = false;
  isPaidOff = false;
  showSplitAndPrint = true;
  isSplitMode = false;
  showAccountPicker = false;
  tSplitType = SplitPaymentTypeEnum.items;
  tItems: BalanceItem[] = [];
  cashList: string[] = [];
  doubleCheckTapCount = 0;
  isPayDoubleCheck = false;
  selectedPaymentType: PaymentType | null = null;
  pendingPayments: PaymentType[] = [];
  tAmount = 0;
  tReserveAmount = 0;
  changeAmount: number | null = null;
  roundingAmount: number | null = null;
  readonly emailController = new TextEditingController();
  readonly accountPickerKey = new GlobalKey<AccountPickerHandle>('SplitPaymentAccountPicker');
  accountList: GuestInfoEntity[] = [];
  mounted = false;
  redraw: () => void = () => undefined;

  private changeEventSubscription: EventSubscription | null = null;
  private readonly timers = new Set<Timer>();

  constructor(private props: SplitPaymentWidgetProps) {
    super();
    this.tOrder = props.order;
  }

  /** The home page builds the screen anew on every redraw: the newest callbacks and settings count. */
  update(props: SplitPaymentWidgetProps): void {
    this.props = props;
  }

  protected get ctx(): Context<unknown> {
    return this.props.ctx;
  }

  protected get flow(): PaymentFlow {
    return this.props.paymentFlow;
  }

  private display() {
    return CheckoutReactions.customerDisplay?.() ?? null;
  }

  async start(): Promise<void> {
    this.mounted = true;
    this.changeEventSubscription = EventBusUtil.listen(OrderPaymentShowGivenChangeEvent, (event) =>
      this.giveCharge(event.changeAmount, { tOrder: event.order }),
    );
    const order = this.props.order;
    this.setDataSource({
      tAmount: order.saleReceivableAmount ?? 0,
      tReserveAmount: (order.salePaidAmount ?? 0) === 0 ? (order.pledgeProcessing ?? 0) : 0,
    });
    this.isPayDoubleCheck = await readPayDoubleCheck();
    const methods = await getPaymentList({ accountsEnable: this.props.accountsEnable });
    if (this.mounted) this.takeMethods(methods);
  }

  /** The screen is gone: its subscription and timers end with it. */
  dispose(): void {
    this.mounted = false;
    this.changeEventSubscription?.cancel();
    this.changeEventSubscription = null;
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    OverlayService._hideOverlay();
  }

  private after(ms: number, callback: () => void): void {
    const timer = Timer.after(ms, () => {
      this.timers.delete(timer);
      callback();
    });
    this.timers.add(timer);
  }

  setDataSource(source: SplitPaymentDataSource = {}): void {
    this.tOrder = PageService.instance.currentOrder ?? this.tOrder;
    if (source.tSplitType !== undefined) this.tSplitType = source.tSplitType;
    this.tAmount = Number((source.tAmount ?? this.tAmount).toFixed(2));
    if (source.tReserveAmount !== undefined) this.tReserveAmount = source.tReserveAmount;
    if (this.tAmount <= 0) this.showSplitAndPrint = false;
    this.takeParts(source);
    const due =
      this.tAmount + this.tTipsAmount - this.tDepositAmount - this.tGiftAmount - this.tReserveAmount;
    this.cashList = this.props.showMoreCashOptions
      ? getCashList(due)
      : [NumberRounding.toPrecisionStr(getAmountAfterRounding(due), 2)];
    if (source.tItems !== undefined) this.tItems = [...source.tItems];
    this.isPaidOff = this.tOrder.saleReceivableAmount === 0 && this.tOrder.paymentStatus === 1;
    this.dueAmount = due;
    this.redraw();
    void this.display()?.sendPaymentInfo({ total: due });
  }

  giveCharge(
    change?: number | null,
    { tOrder }: { readonly tOrder?: PanelOrdersResEntity | null } = {},
  ): void {
    OverlayService._hideOverlay();
    if (tOrder) this.tOrder = tOrder;
    if (change !== undefined && change !== null) this.changeAmount = change;
    const order = this.tOrder;
    this.isPaidOff = (order.saleReceivableAmount ?? 0) === 0 || (order.paymentStatus ?? 0) === 1;
    if (this.isPaidOff) this.showSplitAndPrint = false;
    this.showResultView = true;
    this.redraw();
    const display = this.display();
    if (this.isPaidOff) {
      void display?.sendPaymentSuccess(new PaymentSuccess(true));
      this.after(idleAfterPaidMs, () => void display?.sendIDLE());
    } else {
      void display?.sendPop().then(() => display.sendPaymentSuccess(new PaymentSuccess(true)));
    }
    if (!PageService.instance.displayCheckoutCompletePage && (this.changeAmount ?? 0) === 0) {
      this.continueBtnClicked();
    }
  }

  /** "split_payment", "completed" and "continue_payment": on to split mode, or out once the order is paid. */
  continueBtnClicked(): void {
    if (this.mounted) {
      Object.assign(this, {
        showSplitAndPrint: false,
        depositPayment: null,
        giftCardPayment: null,
        tDepositAmount: 0,
        tGiftAmount: 0,
        tTipsAmount: 0,
        isSplitMode: true,
        showResultView: false,
        selectedPaymentType: null,
      });
      this.redraw();
    }
    this.props.onContinue();
  }

  // -------------------------------------------------------------------------------------------------------------
  // Choosing a payment

  /** Runs a payment step unless one of the order's payments is under way. */
  private pay(work: () => Promise<void>): void {
    if (this.props.paymentFlow.isRunning) return;
    void this.props.paymentFlow.run(work);
  }

  cashItemClicked(amount: number, forcePay = false): void {
    if (!this.offersCash) return;
    this.pay(async () => {
      const line = payLine(methodNamed(this.paymentList, CASH), amount);
      if (this.isPayDoubleCheck) this.select(line);
      await this.onPay(line, line.total ?? 0, forcePay);
    });
  }

  keyboardBtnClicked(): void {
    if (this.props.paymentFlow.isRunning) return;
    this.selectedPaymentType = null;
    this.redraw();
    onCashKeyboard(this.ctx, onGetRounding(this.dueAmount)[0], (value) => this.cashItemClicked(value, true));
  }

  paymentItemClicked(method: PaymentEntity): void {
    this.pay(async () => {
      if (dropsTips(method)) this.setDataSource({ tTipsAmount: 0 });
      if (method.code === ON_ACCOUNT) {
        await this.onAccountFlow();
        return;
      }
      const line = payLine(method, this.dueAmount);
      if (this.isPayDoubleCheck) this.select(line);
      await this.onPay(line, this.dueAmount);
    });
  }

  /** "ok" of the pay-double-check mode: pays the selected line; nothing without one. */
  onPayDoubleCheck(): void {
    const selected = this.selectedPaymentType;
    if (!selected) return;
    this.pay(() => this.onPay(selected, selected.total ?? 0, true));
  }

  private select(line: PaymentType): void {
    this.selectedPaymentType = line;
    this.redraw();
  }

  /**
   * Prices the line for the amount due and pays it: cash through an enabled cash machine first, any other method
   * with its charges. In pay-double-check mode a payment waits for "ok" unless forced.
   */
  async onPay(line: PaymentType, tendered: number, forcePay = false): Promise<void> {
    OverlayService._showOverlay(this.ctx, true);
    const tap: PaymentTap = {
      deposit: this.depositPayment,
      gift: this.giftCardPayment,
      tips: this.tTipsAmount,
      items: this.tSplitType === SplitPaymentTypeEnum.items ? [...this.tItems] : [],
      isSplit: this.isSplitMode,
      reserve: this.tReserveAmount,
    };
    const { line: priced, rounding } = priceLine(line, this.dueAmount);
    this.roundingAmount = rounding;
    this.pendingPayments = pendingLines(priced, tap.deposit, tap.gift);
    void this.display()?.sendPaymentInfo({ curPayments: getPaymentItems(this.pendingPayments) });
    if (this.isPayDoubleCheck && !forcePay) {
      OverlayService._hideOverlay();
      return;
    }
    // Money a device took for an earlier payment of the order is recorded first; this payment takes nothing.
    const orderNo = PageService.instance.currentOrder?.orderNo ?? null;
    if (keptCheckoutOf(orderNo) !== null) {
      await recordKeptCheckout(this.ctx, orderNo);
      OverlayService._hideOverlay();
      return;
    }
    const rounded = Number(priced.amount ?? 0);
    const service = PageService.instance;
    const machine = service.brueCashBoxEnable || service.consillionCashBoxEnable;
    if (isCash(priced) && rounded > 0 && machine) return this.payOnMachine(priced, rounded, rounding, tap);
    await this.onPayNext(priced, tendered, rounding, tap);
  }

  /** Cash through the enabled cash machine; the amount it took in is what the checkout records. */
  private async payOnMachine(
    line: PaymentType,
    amount: number,
    rounding: number,
    tap: PaymentTap,
  ): Promise<void> {
    OverlayService._hideOverlay();
    const take = async (taken: number) => {
      if (taken <= 0) return;
      line.total = taken;
      await this.onPayNext(line, taken, rounding, tap, 'machine');
    };
    const service = PageService.instance;
    if (service.brueCashBoxEnable) {
      const machine = service.gloryProvider;
      if (!machine) return machineMissing('change-giving');
      await machine.purchase(purchaseRequest(amount), (cashIn) => take(cashIn), this.ctx);
      return;
    }
    const machine = service.consillionProvider;
    if (!machine) return machineMissing('sale-answering');
    // A sale the machine did not finish was shown by its own provider; nothing was taken.
    await machine.purchase(
      purchaseRequest(amount),
      (response) => (response.success ? take(response.amount) : undefined),
      this.ctx,
    );
  }

  private async onPayNext(
    line: PaymentType,
    tendered: number,
    rounding: number,
    tap: PaymentTap,
    takenBy: 'checkout' | 'machine' = 'checkout',
  ): Promise<CheckPaymentOutcome | null> {
    const change = NumberRounding.toPrecision(changeOf(line, tendered, rounding), 2);
    this.changeAmount = change;
    const lines = pendingLines(line, tap.deposit, tap.gift);
    this.pendingPayments = lines;
    if (!paysSomething(lines)) {
      OverlayService._hideOverlay();
      return null;
    }
    return onDoCheckPayment(this.ctx, {
      lines,
      change,
      callback: (map) => this.onCheckoutSuccess(map, line, change, rounding),
      isSplit: tap.isSplit,
      rounding,
      items: tap.items,
      tips: tap.tips,
      total: Number(line.amount ?? 0),
      reserveAmount: tap.reserve,
      takenBy,
    });
  }

  private onCheckoutSuccess(map: CheckoutMap, line: PaymentType, change: number, rounding: number): void {
    this.tOrder = PageService.instance.currentOrder ?? this.tOrder;
    const navigator = this.ctx.navigator;
    if (map.needCloseWeb === true && line.entity?.payment !== 'EFTPOS' && navigator.canPop()) navigator.pop();
    this.props.onSuccess(Number(line.amount ?? 0), change, rounding);
    this.giveCharge(change);
  }

  // -------------------------------------------------------------------------------------------------------------
  // Tips, deposit and gift card

  // -------------------------------------------------------------------------------------------------------------
  // On account

  private async onAccountFlow(): Promise<void> {
    if ((PageService.instance.guestInfo.guestId ?? 0) > 0) {
      this.onAccountSave();
      return;
    }
    const list = await getAccountList();
    if (!this.mounted) return;
    this.accountList = [...list];
    AccountPicker.setAccountListByKey(this.accountPickerKey, list);
    this.showAccountPicker = true;
    this.redraw();
  }

  onAccountSelectGuest(guest: GuestInfoEntity): void {
    if (this.props.paymentFlow.isRunning) return;
    this.onAccountSave(guest);
  }

  async onAccountAddNew(): Promise<void> {
    const created = await this.ctx.navigator.pushNamed<GuestInfoEntity>('create_customer_page', {
      isForGuest: true,
    });
    if (!created || typeof created !== 'object') return;
    void CheckoutReactions.refreshGuest?.(created.guestId ?? 0);
    this.closeAccountPicker();
  }

  onAccountCancel(): void {
    const order = PageService.instance.currentOrder;
    if (order) {
      order.customerName = '';
      order.memberId = '';
      order.guestId = null;
    }
    this.closeAccountPicker();
  }

  private closeAccountPicker(): void {
    this.showAccountPicker = false;
    this.redraw();
  }

  /** The account sale confirmed by its guest (the one picked, else the order's) with an e-mail for statements. */
  onAccountSave(entity?: GuestInfoEntity): void {
    const fromPicker = entity !== undefined;
    const guest = entity ?? PageService.instance.guestInfo;
    let confirming = false;
    const dialog = showAccountConfirmDialog(this.ctx, {
      emailController: new TextEditingController(),
      guest,
      amount: this.dueAmount,
      onConfirm: (typed) => {
        if (confirming) return;
        confirming = true;
        void this.confirmAccountSale(guest, typed, fromPicker, () => dialog.close()).finally(
          () => (confirming = false),
        );
      },
    });
  }

  private async confirmAccountSale(
    guest: GuestInfoEntity,
    typed: string,
    fromPicker: boolean,
    close: () => void,
  ): Promise<void> {
    if (typed !== '') guest.email = typed;
    if (!guest.email) {
      void KeloTopSnackBar.showToast(t('accounts.email_empty'));
      return;
    }
    const userName = PageService.instance.loginUser?.userName ?? '';
    const reply = await backOfficeCall(() =>
      AccountsAPI.openAccountSales(guest.email ?? '', guest.guestId ?? 0, userName),
    );
    if (reply === null) {
      guest.email = '';
      return;
    }
    if (fromPicker) await CheckoutReactions.refreshGuest?.(guest.guestId ?? 0);
    close();
    const session = PageService.instance;
    const order = session.currentOrder;
    if (order) {
      order.customerName = session.guestInfo.guestName;
      order.guestId = session.guestInfo.guestId;
    }
    this.showAccountPicker = false;
    const line = payLine(
      methodNamed(this.paymentList, ON_ACCOUNT) ?? accountMethodOf(this.paymentList),
      this.dueAmount,
    );
    if (this.isPayDoubleCheck) this.select(line);
    await this.props.paymentFlow.run(() => this.onPay(line, this.dueAmount));
  }

  // -------------------------------------------------------------------------------------------------------------
  // The hidden pay-double-check toggle, prints and the receipt e-mail

  setPayDoubleCheck(): void {
    this.doubleCheckTapCount += 1;
    this.after(doubleCheckWindowMs, () => (this.doubleCheckTapCount = 0));
    if (this.doubleCheckTapCount < doubleCheckTaps) return;
    this.doubleCheckTapCount = 0;
    this.isPayDoubleCheck = !this.isPayDoubleCheck;
    this.selectedPaymentType = null;
    StorageUtil.instance
      .sp_setString(payDoubleCheckKey, String(this.isPayDoubleCheck))
      .catch((error: unknown) => LogUtil.d(`The pay-double-check mode was not stored: ${String(error)}`));
    this.redraw();
  }

  print(kinds: readonly JobKind[]): void {
    void CheckoutReactions.showPrintSheet?.(this.ctx, kinds, this.tOrder.orderNo ?? '');
  }

  printBeforeCheckout(): void {
    this.print([JobKind.Bill, JobKind.Invoice]);
  }

  printOther(): void {
    const dineIn = this.tOrder.orderType === OrderType.DineIn;
    this.print(
      dineIn ? [JobKind.CheckList, JobKind.JobList] : [JobKind.Pickup, JobKind.CheckList, JobKind.JobList],
    );
  }

  sendEmail(email: string): void {
    void OrderDetailReactions.sendOrderDetailEmail?.(this.ctx, email, this.tOrder.orderNo ?? '');
  }
}

/** The stored pay-double-check mode; one that cannot be read is off. */
async function readPayDoubleCheck(): Promise<boolean> {
  try {
    return (await StorageUtil.instance.sp_getString(payDoubleCheckKey)) === 'true';
  } catch (error) {
    LogUtil.d(`The pay-double-check mode could not be read: ${String(error)}`);
    return false;
  }
}

/** The "ON ACCOUNT" entry of the list by its code, when its name was changed. */
function accountMethodOf(methods: readonly PaymentEntity[]): PaymentEntity | null {
  return methods.find((method) => method.code === ON_ACCOUNT) ?? null;
}

/**
 * Tips stay off a payment whose terminal asks for its own tips (a card terminal of the first or second kind the
 * shop links that way) and off an account sale.
 */
export function dropsTips(method: PaymentEntity): boolean {
  if (method.payment === CASH) return false;
  const profile = PageService.instance.clientProfile;
  return (
    (method.linkToDevice === 1 && profile?.linkEFTPOSType === 1) ||
    (method.linkToDevice === 6 && profile?.linkEFTPOSType2 === 1) ||
    method.payment === ON_ACCOUNT
  );
}

function purchaseRequest(amount: number): PurchaseRequest {
  return new PurchaseRequest({ amount, currencyCode: PageService.instance.clientProfile?.currency ?? '' });
}

/** The machine is switched on but the register has no driver for it: nothing is paid, and staff are told. */
function machineMissing(name: string): void {
  LocalLogService.instance.addMessage(
    `The ${name} cash machine is enabled but has no driver; no cash was taken`,
  );
  void KeloTopSnackBar.showToast(t('msg_cash_machine_unavailable'));
}
