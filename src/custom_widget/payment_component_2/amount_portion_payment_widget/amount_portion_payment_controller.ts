import type { PaymentEntity } from '../../../entity/payment_entity';
import type { PaymentType } from '../../../entity/payment_type';
import type { Context } from '../../../framework/page/types';
import type { GlobalKey } from '../../../global_base_state/keys';
import { getAmountAfterRounding } from '../../../service/gst';
import { PageService } from '../../../service/page_service/page_service';
import { NumberRounding } from '../../../utils/number_rounding';
import { CheckoutReactions } from '../checkout_reactions';
import { CASH, changeOf, methodNamed, payLine, pendingLines, paysSomething, priceLine } from '../pay_line';
import { PaymentPartsController } from '../payment_parts';
import { PaymentFlowGuard, type PaymentFlow } from '../payment_flow';
import { onCashKeyboard } from '../split_payment_dialogs';
import {
  getCashList,
  getPaymentList,
  onDoCheckPayment,
  onGetRounding,
  type CheckoutMap,
  type CheckPaymentOutcome,
} from '../split_payment_logic';

/** Told the checkout map of each payment recorded, what it paid, the change and the cash rounding. */
export type AmountPortionPaid = (map: CheckoutMap, paid: number, change: number, rounding: number) => void;

export interface AmountPortionPaymentWidgetProps {
  readonly ctx: Context<unknown>;
  readonly onPaid?: AmountPortionPaid | null;
  /** What is to be paid through the panel: the order's amount still due. */
  readonly totalAmount: number;
  /** Neither cash machine is enabled. */
  readonly noCashMachine: boolean;
  readonly availableForCashPayment: boolean;
  /** The order's one payment flow at a time; the panel keeps its own when none is given. */
  readonly paymentFlow?: PaymentFlow;
  /** Holds the panel while it is on screen, for the host to set its amounts. */
  readonly widgetKey?: GlobalKey<AmountPortionPaymentController>;
}

export interface AmountPortionDataSource {
  readonly tOriginTotalAmount?: number;
  readonly tInputAmount?: number;
  readonly tPaidAmount?: number;
  readonly tTipsAmount?: number;
  readonly tGiftAmount?: number;
  readonly tDepositAmount?: number;
  readonly reset?: boolean;
}

const fixed2 = (value: number) => Number(value.toFixed(2));

/**
 * The amount-portion payment: staff type the part of the bill paid now and pay it with any method, again and again
 * until the whole is paid; each payment is a split checkout of an amount, with no order lines.
 */
export class AmountPortionPaymentController extends PaymentPartsController {
  cashList: string[] = [];
  pendingPayments: PaymentType[] = [];
  tInputAmount = 0;
  tOriginTotalAmount = 0;
  tPaidAmount = 0;
  changeAmount: number | null = null;
  roundingAmount: number | null = null;
  mounted = false;
  redraw: () => void = () => undefined;
  private readonly ownFlow = new PaymentFlowGuard();

  constructor(private props: AmountPortionPaymentWidgetProps) {
    super();
  }

  update(props: AmountPortionPaymentWidgetProps): void {
    this.props = props;
  }

  protected get ctx(): Context<unknown> {
    return this.props.ctx;
  }

  protected get flow(): PaymentFlow {
    return this.props.paymentFlow ?? this.ownFlow;
  }

  async start(): Promise<void> {
    this.mounted = true;
    this.setDataSource({ tOriginTotalAmount: this.props.totalAmount, tInputAmount: this.props.totalAmount });
    const methods = await getPaymentList();
    if (this.mounted) this.takeMethods(methods);
  }

  dispose(): void {
    this.mounted = false;
  }

  setDataSource(source: AmountPortionDataSource = {}): void {
    this.tOriginTotalAmount = fixed2(source.tOriginTotalAmount ?? this.tOriginTotalAmount);
    this.tInputAmount = source.tInputAmount ?? this.tInputAmount;
    this.tPaidAmount = source.tPaidAmount ?? this.tPaidAmount;
    this.takeParts(source);
    this.dueAmount = this.tInputAmount + this.tTipsAmount - this.tDepositAmount - this.tGiftAmount;
    this.cashList = this.props.noCashMachine
      ? getCashList(this.dueAmount)
      : [NumberRounding.toPrecisionStr(getAmountAfterRounding(this.dueAmount), 2)];
    this.redraw();
    void CheckoutReactions.customerDisplay?.().sendPaymentInfo({ total: this.dueAmount });
  }

  /** What is left to pay of the total through the panel. */
  get remaining(): number {
    return fixed2(this.tOriginTotalAmount - this.tPaidAmount);
  }

  /** The amount typed, to 2 decimals, never below 0 nor above what is left. */
  onInputAmount(value: number): void {
    const typed = Math.max(0, NumberRounding.toPrecision(value, 2));
    this.setDataSource({ tInputAmount: Math.min(typed, this.remaining) });
  }

  cashItemClicked(amount: number): void {
    if (this.flow.isRunning || !this.offersCash) return;
    void this.flow.run(async () => {
      await this.onPay(payLine(methodNamed(this.paymentList, CASH), amount), amount);
    });
  }

  keyboardBtnClicked(): void {
    if (this.flow.isRunning) return;
    onCashKeyboard(this.ctx, onGetRounding(this.dueAmount)[0], (value) => this.cashItemClicked(value));
  }

  paymentItemClicked(method: PaymentEntity): void {
    if (this.flow.isRunning) return;
    void this.flow.run(async () => {
      const terminalTips =
        method.linkToDevice === 1 && PageService.instance.clientProfile?.linkEFTPOSType === 1;
      if (method.payment !== CASH && terminalTips) this.setDataSource({ tTipsAmount: 0 });
      await this.onPay(payLine(method, this.dueAmount), this.dueAmount);
    });
  }

  /** Prices the line for the amount due and checks it out as a split checkout of the amount typed. */
  async onPay(line: PaymentType, tendered: number): Promise<CheckPaymentOutcome | null> {
    const { line: priced, rounding } = priceLine(line, this.dueAmount);
    const change = changeOf(priced, tendered, rounding);
    this.roundingAmount = rounding;
    this.changeAmount = change;
    const lines = pendingLines(priced, this.depositPayment, this.giftCardPayment);
    this.pendingPayments = lines;
    if (!paysSomething(lines)) return null;
    const typed = this.tInputAmount;
    return onDoCheckPayment(this.ctx, {
      lines,
      change,
      callback: (map) => this.onPaidSuccess(map, priced, typed, change, rounding),
      isSplit: true,
      rounding,
      items: [],
      tips: this.tTipsAmount,
      total: Number(priced.amount ?? 0),
    });
  }

  /** The typed amount counts as paid in full, whatever cash rounding applied; the rest is proposed next. */
  private onPaidSuccess(
    map: CheckoutMap,
    line: PaymentType,
    typed: number,
    change: number,
    rounding: number,
  ): void {
    const paid = fixed2(this.tPaidAmount + typed);
    this.setDataSource({
      tPaidAmount: paid,
      tInputAmount: fixed2(this.tOriginTotalAmount - paid),
      reset: true,
    });
    this.props.onPaid?.(map, Number(line.amount ?? 0), change, rounding);
  }
}
