import type { ChangeOrderPaymentArgs } from '../../api/order_api';
import type { PaymentDetailEntity } from '../../entity/payment_detail_entity';
import { PaymentEntity } from '../../entity/payment_entity';
import { PageService } from '../../service/page_service/page_service';
import type { DeletePaymentState } from './state';

/** Payments that cannot be corrected here: their money was taken through a card, a member's balance or online. */
const notEditable = new Set(['GIFTCARD', 'DEPOSIT', 'ONLINE']);

/** The amount field's text as a number: "," groups are dropped; empty text, "." and anything else read as none. */
export function readAmount(text: string): number | null {
  const plain = text.replace(/,/g, '').trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(plain) ? Number(plain) : null;
}

/** The index of the marked payment, -1 when none is. */
export function markedIndex(checkMarks: readonly boolean[]): number {
  return checkMarks.lastIndexOf(true);
}

/** A tap on row `index`: the mark moves there, or leaves a row that had it. */
export function toggledMarks(checkMarks: readonly boolean[], index: number): boolean[] {
  const marked = checkMarks.indexOf(true);
  return checkMarks.map((_, at) => at === index && index !== marked);
}

/** Card payments settled by a terminal that the back office keeps in step cannot be edited or deleted here. */
export function eftposLocked(payments: readonly PaymentDetailEntity[]): boolean {
  return (
    PageService.instance.clientProfile?.linkEFTPOSType === 1 &&
    payments.some((payment) => payment.payBy === 'EFTPOS')
  );
}

export function canEdit(state: DeletePaymentState): boolean {
  if (eftposLocked(state.payments)) return false;
  const marked = state.payments[markedIndex(state.checkMarks)];
  return !notEditable.has(marked?.payBy ?? '');
}

/** The body of the correction, its keys in the order the back office reads them. */
export function changeBody(payment: PaymentDetailEntity, amount: number): ChangeOrderPaymentArgs {
  return {
    AccountDate: payment.accountDate?.toIso() ?? null,
    PayBy: payment.payBy,
    paidAmount: amount,
    OpName: payment.opName,
    MachineID: payment.machineID,
  };
}

/** The methods offered: those the back office lists, copied. */
export function listedMethods(methods: readonly PaymentEntity[]): PaymentEntity[] {
  return methods
    .filter((method) => method.showOnList === true)
    .map(
      ({ code, payment, showOnList, surchargeRate, eftposPayment, linkToDevice }) =>
        new PaymentEntity({ code, payment, showOnList, surchargeRate, eftposPayment, linkToDevice }),
    );
}
