import type { PaymentType } from '../../entity/payment_type';
import type { Context } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import type { PaymentEntity } from '../../entity/payment_entity';
import { CASH, methodNamed, partOffer } from './pay_line';
import type { PaymentFlow } from './payment_flow';
import { onDeposit, onGiftCard, onTips } from './split_payment_dialogs';

/** The parts a payment screen takes beside its payment: the amounts it is told of. */
export interface PaymentPartsSource {
  readonly tTipsAmount?: number;
  readonly tDepositAmount?: number;
  readonly tGiftAmount?: number;
  /** Clears the three amounts and drops the deposit and gift-card lines. */
  readonly reset?: boolean;
}

/**
 * Tips, a member-deposit part and a gift-card part of the amount to pay, as the payment screens of a bill take them:
 * each entered in its dialog, none while a payment of the order is under way.
 */
export abstract class PaymentPartsController {
  dueAmount = 0;
  tTipsAmount = 0;
  tGiftAmount = 0;
  tDepositAmount = 0;
  depositPayment: PaymentType | null = null;
  giftCardPayment: PaymentType | null = null;
  /** The shop's methods shown on lists, in the back office's order. */
  paymentList: PaymentEntity[] = [];
  /** The method grid: the methods without "CASH", which is paid through the quick cash row. */
  showPaymentList: PaymentEntity[] = [];

  protected abstract get ctx(): Context<unknown>;
  protected abstract get flow(): PaymentFlow;
  abstract setDataSource(source?: PaymentPartsSource): void;
  abstract redraw: () => void;

  /** The shop's methods as loaded, and the grid of them. */
  protected takeMethods(methods: PaymentEntity[]): void {
    this.paymentList = methods;
    this.showPaymentList = methods.filter((method) => method.payment !== CASH);
    this.redraw();
  }

  /** Takes the amounts given (an absent one stays), then clears them all on a reset. */
  protected takeParts(source: PaymentPartsSource): void {
    this.tTipsAmount = source.tTipsAmount ?? this.tTipsAmount;
    this.tDepositAmount = source.tDepositAmount ?? this.tDepositAmount;
    this.tGiftAmount = source.tGiftAmount ?? this.tGiftAmount;
    if (source.reset !== true) return;
    this.tTipsAmount = 0;
    this.tDepositAmount = 0;
    this.tGiftAmount = 0;
    this.depositPayment = null;
    this.giftCardPayment = null;
  }

  /** Cash is paid through the quick cash row, which the shop's "CASH" method must back: without it no cash is offered. */
  get offersCash(): boolean {
    return methodNamed(this.paymentList, CASH) !== null;
  }

  /** The member may pay with stored value only with a balance and a member code. */
  get showsDeposit(): boolean {
    const member = PageService.instance.memberDetail;
    return (member.balance ?? 0) > 0 && (member.memberCode ?? '') !== '';
  }

  tipBtnClicked(): void {
    if (this.flow.isRunning) return;
    onTips(this.ctx, this.tTipsAmount, (value) => this.setDataSource({ tTipsAmount: value }));
  }

  depositBtnClicked(): void {
    if (this.flow.isRunning) return;
    const member = PageService.instance.memberDetail;
    const offered = partOffer(this.dueAmount, this.tDepositAmount);
    onDeposit(
      this.ctx,
      offered,
      member.balance ?? 0,
      member.memberCode ?? '',
      ({ amount, line, accepted }) => {
        this.depositPayment = accepted ? line : null;
        this.setDataSource({ tDepositAmount: accepted && line ? amount : 0 });
      },
    );
  }

  giftCardsBtnClicked(): void {
    if (this.flow.isRunning) return;
    const offered = partOffer(this.dueAmount, this.tGiftAmount);
    onGiftCard(this.ctx, offered, (_code, amount, line) => {
      this.giftCardPayment = offered > 0 ? line : null;
      this.setDataSource({ tGiftAmount: offered > 0 ? amount : 0 });
    });
  }
}
