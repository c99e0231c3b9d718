import type { BalanceItem } from '../../entity/balance_item';
import type { CheckoutPaymentEntity } from '../../entity/checkout_payment_entity';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { RouteArguments } from '../../framework/page/types';
import { NumberRounding } from '../../utils/number_rounding';
import type { JsonMap } from '../../utils/json/wire_json';

/** What the payment that ends on the change page hands it. */
export interface GiveChangePageArgs {
  change: string;
  /** Not shown: the page adds up its payment lines instead. */
  total?: string;
  payments: CheckoutPaymentEntity[];
  hasPaidAll?: boolean | null;
  pageName?: string | null;
  /** The order lines a pay-by-items payment paid. */
  items?: BalanceItem[] | null;
  orderType?: number | null;
  sendReceiptEnable?: boolean | null;
  /** False for a member recharge or an account-sale payment. */
  isOrder?: boolean;
  /** The checkout request body of the payment. */
  params?: JsonMap | null;
  orderNo?: string | null;
}

export class GiveChangeState {
  change = '0';
  payments: CheckoutPaymentEntity[] = [];
  total = '0.00';
  hasPaidAll: boolean | null = null;
  pageName: string | null = null;
  items: BalanceItem[] | null = null;
  params: JsonMap | null = null;
  isOrder = true;
  orderNo: string | null = null;
  orderType: number | null = null;
  emailController = new TextEditingController();
  sendReceiptEnable = true;

  static fromArgs(args: RouteArguments): GiveChangeState {
    const given = (args ?? {}) as GiveChangePageArgs;
    const state = new GiveChangeState();
    state.change = given.change ?? '0';
    state.payments = [...(given.payments ?? [])];
    state.total = paidTotal(state.payments);
    state.hasPaidAll = given.hasPaidAll ?? null;
    state.pageName = given.pageName ?? null;
    state.items = given.items ?? null;
    state.params = given.params ?? null;
    state.isOrder = given.isOrder ?? true;
    state.orderNo = given.orderNo ?? null;
    state.orderType = given.orderType ?? null;
    state.sendReceiptEnable = given.sendReceiptEnable ?? true;
    return state;
  }

  clone(): GiveChangeState {
    return Object.assign(new GiveChangeState(), this);
  }
}

/** The sum of the lines as paid, to the cent: what the customer handed over, whatever total the caller passed. */
function paidTotal(payments: readonly CheckoutPaymentEntity[]): string {
  const cents = payments.reduce((sum, line) => sum + Math.round(Number(line.paidAmount ?? 0) * 100), 0);
  return NumberRounding.toPrecisionStr(cents / 100, 2);
}
