import { MemberAPI } from '../../api/member_api';
import { OrderAPI } from '../../api/order_api';
import type { BalanceItemOptionCellModel } from '../../custom_widget/balance_item_option_cell/balance_item_option_cell';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { Payment } from '../../entity/payment';
import type { RedeemRule } from '../../entity/redeem_rule';
import { ChangeNotifier } from '../../framework/controllers/change_notifier';
import type { Route } from '../../framework/navigator/navigator';
import type { Context } from '../../framework/page/types';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { PageService } from '../../service/page_service/page_service';
import {
  calculatorRefundAmount,
  capPart,
  capPortion,
  getRefundableAmount,
  getRefundableTotal,
  paymentAmountOf,
  splitItemGroups,
} from './refund_amounts';
import { pointsOf } from './refund_reactions';

/** The tabs of the panel, by their `refundType`. */
export const RefundType = { byItems: 0, byPortion: 1, byPayment: 2 } as const;

/** Payments given back by their own parts of a portion refund, never offered as a refund method. */
const partPayments = new Set(['DEPOSIT', 'VOUCHER', 'POINT']);

/** What a keypad opened from the portion tab sets. */
export type PortionPart = 'deposit' | 'points' | '';

/** A cash pay-out a recycler completed for a refund not yet recorded: a retry records it without paying again. */
export interface PaidOut {
  readonly methodIndex: number;
  readonly asked: number;
  readonly paid: number;
}

/**
 * The refund panel's state over one order: what it loaded, what staff chose on each tab, and the guards of the
 * notes dialog and of a refund in progress. Views listen to it; every change ends with `notifyListeners`.
 */
export class RefundPaymentState extends ChangeNotifier {
  orderCopy = new PanelOrdersResEntity();
  itemGroups: BalanceItemOptionCellModel[] = [];
  refundMethods: Payment[] = [];
  paidPayments: Payment[] = [];
  refundType: number = RefundType.byPortion;
  portionMethodIndex = 0;
  methodIndex = -1;
  portionAmount = 0;
  depositAmount = 0;
  pointsAmount = 0;
  pointsCount = 0;
  itemsAmount = 0;
  paymentAmount = 0;
  selectedPayment: Payment | null = null;
  itemsGst = 0;
  refundableTotal = 0;
  depositPayment: Payment | null = null;
  pointPayment: Payment | null = null;
  voucherPayment: Payment | null = null;
  refundVoucher = false;
  redeemRule: RedeemRule | null = null;
  notesDialogOpen = false;

  /** The notes dialog's route while it is open, so that the flow closes that dialog and nothing else. */
  notesRoute: Route | null = null;
  /** The panel's own route, closed by its handle once a refund has succeeded. */
  panelRoute: Route | null = null;
  /** A refund is being sent or routed: a second confirm does nothing. */
  sending = false;
  paidOut: PaidOut | null = null;
  /** False once the panel has closed: late loads change nothing. */
  shown = true;

  constructor(
    readonly order: PanelOrdersResEntity,
    readonly ctx: Context<unknown>,
  ) {
    super();
  }

  get orderNo(): string {
    return this.order.orderNo ?? '';
  }

  /** Counts the changes, so that a view knows it has something new to draw. */
  version = 0;

  update(): void {
    this.version += 1;
    this.notifyListeners();
  }

  /** Loads the refundable payments, the payments refundable by payment and the member's points rule. */
  async _fetchData(): Promise<void> {
    const loading = this.ctx.overlay.loading;
    const load = async <T>(call: () => Promise<T>): Promise<T | null> => {
      loading.show();
      try {
        const reply = await call();
        loading.dismiss();
        return reply;
      } catch (error) {
        void KeloTopSnackBar.showToast(getNetErrorString(error));
        return null;
      }
    };
    const refundable = await load(() => OrderAPI.orderRefundablePayments(this.orderNo));
    if (refundable) {
      this.refundMethods = refundable.filter((payment) => !partPayments.has(payment.payBy ?? ''));
      const first = (payBy: string) => refundable.find((payment) => payment.payBy === payBy) ?? null;
      this.depositPayment = first('DEPOSIT');
      this.pointPayment = first('POINT');
      this.voucherPayment = first('VOUCHER');
    }
    const byPayments = await load(() => OrderAPI.orderRefundableByPayments(this.orderNo));
    if (byPayments) this.paidPayments = byPayments;
    await this.getPointRedeemRule();
    if (!this.shown) return;
    this.orderCopy = this.order.copy();
    this.itemGroups = splitItemGroups(this.order.items ?? []);
    this.refundableTotal = getRefundableTotal(
      this.orderCopy,
      PageService.instance.clientProfile?.linkEFTPOSType ?? null,
    );
    this.portionAmount = this.getRefundableAmount(0);
    this.update();
  }

  async getPointRedeemRule(): Promise<void> {
    const memberId = this.order.memberId;
    if (memberId == null || memberId === '') return;
    const loading = this.ctx.overlay.loading;
    loading.show();
    try {
      const member = await MemberAPI.getMemberInfo({ searchKey: memberId, type: 'search' });
      this.redeemRule = member.redeemRule;
      loading.dismiss();
    } catch (error) {
      this.redeemRule = null;
      void KeloTopSnackBar.showToast(getNetErrorString(error));
    }
  }

  getRefundableAmount(index: number): number {
    return getRefundableAmount(this.refundMethods, index, this.refundableTotal);
  }

  calculatorRefundAmount(): void {
    const worth = calculatorRefundAmount(this.order, this.orderCopy, this.itemGroups, this.refundableTotal, {
      summarize: (order) => PageService.instance.onOrderSummary(order),
      profilePriceIncludesGst: PageService.instance.clientProfile?.priceIncludesGst ?? null,
    });
    this.itemsAmount = worth.amount;
    this.itemsGst = worth.gst;
  }

  _changeRefundType(type: number): void {
    this.refundType = type;
    this.methodIndex = -1;
    this.update();
  }

  _changePaymentType(index: number): void {
    this.portionMethodIndex = index;
    this.portionAmount = this.getRefundableAmount(index);
    this.update();
  }

  selectedGroup(index: number): void {
    const group = this.itemGroups[index];
    if (!group) return;
    group.isSelected = !group.isSelected;
    this.calculatorRefundAmount();
    this.update();
  }

  onSelPaymentOption(payment: Payment): void {
    this.paymentAmount = paymentAmountOf(payment, this.refundableTotal);
    this.methodIndex = -1;
    this.selectedPayment = payment;
    this.update();
  }

  /** A method cell of the grid; a disabled cell is never tapped. */
  _changeRefundPaymentType(index: number): void {
    if (!this.isMethodEnabled(index)) return;
    this.methodIndex = index;
    this.update();
  }

  /** By payment, a method other than cash that cannot give back the chosen payment's amount is disabled. */
  isMethodEnabled(index: number): boolean {
    if (this.refundType !== RefundType.byPayment) return true;
    const method = this.refundMethods[index];
    return method?.payBy === 'CASH' || this.getRefundableAmount(index) >= this.paymentAmount;
  }

  /** What a keypad value sets: a portion part, a group's quantity (by items) or the portion amount. */
  onKeypadValue(
    value: number,
    { groupIndex = -1, otherPayment = '' }: { groupIndex?: number; otherPayment?: string },
  ): void {
    if (otherPayment === 'deposit') {
      this.depositAmount = capPart(value, this.depositPayment);
    } else if (otherPayment === 'points') {
      this.pointsAmount = capPart(value, this.pointPayment);
      this.pointsCount = pointsOf(this.pointsAmount, this.redeemRule);
    } else if (otherPayment !== '') {
      return;
    } else if (this.refundType === RefundType.byItems) {
      const group = this.itemGroups[groupIndex];
      if (!group) return;
      group.qty = value;
      this.calculatorRefundAmount();
    } else {
      this.portionAmount = capPortion(
        value,
        this.refundableTotal,
        this.getRefundableAmount(this.portionMethodIndex),
      );
    }
    this.update();
  }

  /** The amount of the current tab. */
  currentAmount(): number {
    if (this.refundType === RefundType.byPortion) return this.portionAmount;
    if (this.refundType === RefundType.byPayment) return this.paymentAmount;
    return this.itemsAmount;
  }

  /** By portion, the deposit, points or coupon is given back as well. */
  hasOtherParts(): boolean {
    return this.refundVoucher || this.depositAmount > 0 || this.pointsAmount > 0;
  }

  /** Whether confirm opens the notes dialog: something to refund, and the dialog not open yet. */
  canOpenNotes(): boolean {
    if (this.notesDialogOpen) return false;
    if (this.currentAmount() > 0) return true;
    return this.refundType === RefundType.byPortion && this.hasOtherParts();
  }

  /** Turning the order back to unpaid is offered unless it is a paid online or scan-code order. */
  offersUnpaid(): boolean {
    const source = this.order.sourceKind;
    return !((source === 2 || source === 3) && this.order.paymentStatus === 1);
  }
}
