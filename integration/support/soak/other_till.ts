// The second till of the shop: another register on the same back office, with its own machine id and operator. It
// posts through the register's own requests, so that the back office records its payments, refunds and floats as
// it records any till's, and keeps its own account of what it was answered.
import { OrderAPI, type CashFloatArgs, type PaymentItemArgs } from '../../../src/api/order_api';
import { getParams } from '../../../src/custom_widget/payment_component_2/split_payment_logic';
import { PaymentAPI } from '../../../src/api/payment_api';
import { CashDeclarationAPI } from '../../../src/api/cash_declaration_api';
import { TakingApi, type TakingAddArgs } from '../../../src/api/taking_api';
import { CashDeclaration } from '../../../src/entity/cash_declaration';
import { LoginUser } from '../../../src/entity/login_user';
import { SaveTxnRequestEntity } from '../../../src/entity/save_txn_request_entity';
import { PanelOrdersResEntity } from '../../../src/entity/panel_orders_res_entity';
import { PageService } from '../../../src/service/page_service/page_service';
import { jsonNumber, real } from '../../../src/utils/json/json_value';
import type { JsonMap } from '../../../src/utils/json/wire_json';
import type { BackOfficeSim } from '../../../sim/backoffice/server';
import { stateOf } from '../../../sim/backoffice/service_state';
import { cents, mapsOf, numberOf, textOf, type WireMap } from '../../../sim/backoffice/wire_map';
import { otherMachine, type PostSeen } from './back_office';

/** The operator signed in on the other till. */
export const otherOperator = 'cashier';

/** One post of the other till that the back office answered as done. */
export interface OtherTillPost {
  readonly orderNo: string;
  readonly payBy: string;
  /** With its sign: a refund is negative. */
  readonly cents: number;
}

/**
 * Builds a request as the other till would: the register's own request code, with the other till's machine and
 * operator in place while the request is built (which happens before its first await).
 */
function asOtherTill<T>(build: () => Promise<T>): Promise<T> {
  const service = PageService.instance;
  const saved = { machineId: service.machineId, loginUser: service.loginUser };
  Object.assign(service, { machineId: otherMachine, loginUser: new LoginUser(otherOperator) });
  try {
    return build();
  } finally {
    Object.assign(service, saved);
  }
}

export class OtherTill {
  /** What the back office answered the other till as recorded, oldest first. */
  readonly posts: OtherTillPost[] = [];
  /** How many cash counts the back office answered the other till as saved. */
  declared = 0;
  /** How many takings batches the back office answered the other till as finalised. */
  finalised = 0;

  constructor(private readonly sim: () => BackOfficeSim) {}

  /** The order as the back office holds it now, as the other till reads it. */
  private order(orderNo: string): PanelOrdersResEntity {
    const stored = stateOf(this.sim().shop).orders.get(orderNo);
    if (!stored) throw new Error(`The back office has no order ${orderNo}`);
    return PanelOrdersResEntity.fromJson(stored as JsonMap);
  }

  /**
   * Pays the order at the version it reads now as `post` pays it (the same methods and amounts, the same rounding):
   * the whole order by a checkout, or one part by a split checkout. Answers whether the back office recorded it; a
   * refusal (the order paid or changed) is no fault.
   */
  async pay(post: PostSeen, { part }: { part: boolean }): Promise<boolean> {
    const orderNo = String(post.body.OrderNo ?? '');
    const items = ((post.body.PaymentItems ?? []) as PaymentItemArgs[]).map((item) => ({
      PayBy: item.PayBy ?? null,
      PaidAmount: real(jsonNumber(item.PaidAmount ?? null) ?? 0),
    }));
    const order = this.order(orderNo);
    try {
      await asOtherTill<unknown>(() => {
        const body = {
          ...getParams(items, order),
          RoundingAmount: real(Number(post.body.RoundingAmount ?? 0)),
        };
        return part ? OrderAPI.splitCheckout(body) : OrderAPI.checkout(body);
      });
    } catch {
      return false;
    }
    for (const item of items) {
      this.posts.push({ orderNo, payBy: item.PayBy ?? '', cents: cents(jsonNumber(item.PaidAmount) ?? 0) });
    }
    return true;
  }

  /** Refunds `amount` of the order's payment with that number, as the refund panel of the other till posts it. */
  async refund(orderNo: string, payment: WireMap, amount: number): Promise<boolean> {
    try {
      const result = await asOtherTill(() =>
        OrderAPI.orderRefund({
          calGstByServer: true,
          idNo: numberOf(payment, 'IDNo'),
          notes: 'other till',
          orderNo,
          payBy: textOf(payment, 'PayBy'),
          refundAmount: amount,
          refundGst: 0,
          seq: 1,
        }),
      );
      // A refund the back office completes elsewhere is given back on the other till's own terminal, which records
      // its result as any terminal does.
      if (result.asyncRefund) await this.completeOnTerminal(result.redirectUrl);
    } catch {
      return false;
    }
    this.posts.push({ orderNo, payBy: textOf(payment, 'PayBy') ?? '', cents: -cents(amount) });
    return true;
  }

  /** Floats the same cash in or out as `post`, in the other till's own period. */
  async cashFloat(post: PostSeen): Promise<boolean> {
    try {
      await OrderAPI.orderCashFloat({
        ...(post.body as unknown as CashFloatArgs),
        MachineID: otherMachine,
        OpName: otherOperator,
      });
    } catch {
      return false;
    }
    return true;
  }

  /**
   * Saves the same count as `post` at the same moment, as its own opening or close (whichever its own period
   * asks for), and answers whether the back office recorded it; a refusal is no fault.
   */
  async declare(post: PostSeen): Promise<boolean> {
    try {
      const period = await CashDeclarationAPI.declarationOpening({ machineId: otherMachine });
      const declaration = CashDeclaration.fromJson({
        ...(post.body as JsonMap),
        MachineID: otherMachine,
        LastEditor: otherOperator,
        StaffName: otherOperator,
        IsOpening: period.willIncrementValue === null,
      });
      await CashDeclarationAPI.createDeclaration(declaration);
    } catch {
      return false;
    }
    this.declared += 1;
    return true;
  }

  /** Finalises the same batch as `post`, with the same counts; a refusal (the batch already closed) is no fault. */
  async finaliseTakings(post: PostSeen): Promise<boolean> {
    try {
      await TakingApi.takingAdd({
        ...(post.body as unknown as TakingAddArgs),
        MachineID: otherMachine,
        StaffName: otherOperator,
      });
    } catch {
      return false;
    }
    this.finalised += 1;
    return true;
  }

  private async completeOnTerminal(redirectUrl: string | null): Promise<void> {
    let transactionId = '';
    try {
      transactionId = String(
        (JSON.parse(redirectUrl ?? '') as { TransactionId?: unknown }).TransactionId ?? '',
      );
    } catch {
      transactionId = new URLSearchParams((redirectUrl ?? '').split('?')[1] ?? '').get('transactionId') ?? '';
    }
    const approved = Object.assign(new SaveTxnRequestEntity(), {
      transactionId,
      machineId: otherMachine,
      isRefund: true,
      result: 'APPROVED',
    });
    await PaymentAPI.saveTxnResult(approved);
  }

  /**
   * What the back office holds of the other till on the order that the other till was not answered, or the other
   * way round; empty when the two agree. `refunds` compares its refunds alone (an order it was paid on before).
   */
  mismatchOn(orderNo: string, { refunds = false }: { refunds?: boolean } = {}): string[] {
    const stored = stateOf(this.sim().shop).orders.get(orderNo);
    const held = mapsOf(stored?.Payments)
      .filter((payment) => textOf(payment, 'MachineID') === otherMachine)
      .filter((payment) => !refunds || String(payment.PayBy).includes('Refund'))
      .map((payment) => cents(numberOf(payment, 'PaidAmount')))
      .sort((a, b) => a - b);
    const answered = this.posts
      .filter((post) => post.orderNo === orderNo && (!refunds || post.cents < 0))
      .map((post) => post.cents)
      .sort((a, b) => a - b);
    if (held.join() === answered.join()) return [];
    return [
      `the other till was answered ${answered.join(', ')} cents, the back office holds ${held.join(', ')}`,
    ];
  }
}
