import { BaseRespEntity } from '../entity/base_resp_entity';
import { GuestAccountsOrder } from '../entity/guest_accounts_order';
import { GuestInfoEntity } from '../entity/guest_info_entity';
import { GuestInfoListEntity } from '../entity/guest_info_list_entity';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import { urlValue } from '../utils/http/url_values';
import type { JsonMap } from '../utils/json/json_value';
import { writeMoney2, writeReal } from '../utils/json/record_writer';
import { listReply, objectReply } from './api_reply';

/** The payment of an account order as the payment page took it; amounts in currency units. */
export interface AccountOrderPayment {
  accountPayOrderNo: string;
  opName: string;
  machineId: string;
  /** The change given: what was tendered beyond the amount due. */
  changeAmount: number;
  /** The cash rounding, 0 when none. */
  roundingAmount: number;
  payBy: string;
  /** The amount tendered. */
  paidAmount: number;
  /** What the order receives: the amount tendered less the change. */
  orderPaidAmount: number;
  surcharge: number;
  specialCharge: number;
}

/** Sales on a guest's account and the orders that settle them later. */
export class AccountsAPI {
  /** Every guest that may buy on account; the query is empty. */
  static allAccountGuests(): Promise<GuestInfoListEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/guest/all-account-guests', { params: {} }),
      GuestInfoListEntity.fromJson,
    );
  }

  static getGuestsById(guestId: number): Promise<GuestInfoEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/guest/get-guests-by-id', { params: { guestId } }),
      GuestInfoEntity.fromJson,
    );
  }

  /** Lets a guest buy on account, with the address its statements go to; `operator` is the signed-in user. */
  static openAccountSales(email: string, guestId: number, operator: string): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/guest/open-account-sales', {
        params: { guestId, email, operateBy: operator },
      }),
      BaseRespEntity.fromJson,
    );
  }

  /** The guest with its unpaid account sales as its lines. */
  static getNotpayItems(guestId: number): Promise<GuestInfoEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/account-sales/notpay/items', { params: { guestId } }),
      GuestInfoEntity.fromJson,
    );
  }

  /** The guests that owe something; the query is empty. */
  static notPayList(): Promise<GuestInfoEntity[]> {
    return listReply(
      TalHttpUtil.instance.get('/api/account-sales/notpay/list/by-guest', { params: {} }),
      GuestInfoEntity.fromJson,
    );
  }

  /** Opens an order that settles `amount` of what the guest owes; its number is what the payment is recorded on. */
  static orderCreate(
    amount: number,
    guestId: number,
    machineId: string,
    operator: string,
  ): Promise<GuestAccountsOrder> {
    const params = { GuestId: guestId, Amount: writeMoney2(amount), OpName: operator, MachineID: machineId };
    return objectReply(
      TalHttpUtil.instance.post('/api/account-sales/order/create', { params }),
      GuestAccountsOrder.fromJson,
    );
  }

  static orderPay(payment: AccountOrderPayment): Promise<GuestAccountsOrder> {
    const params: JsonMap = {
      AccountPayOrderNo: payment.accountPayOrderNo,
      OpName: payment.opName,
      MachineID: payment.machineId,
      ChangeAmount: writeReal(payment.changeAmount),
      RoundingAmount: writeReal(payment.roundingAmount),
      PayBy: payment.payBy,
      PaidAmount: writeMoney2(payment.paidAmount),
      OrderPaidAmount: writeMoney2(payment.orderPaidAmount),
      Surcharge: writeReal(payment.surcharge),
      SpecialCharge: writeReal(payment.specialCharge),
      Notes: '',
    };
    return objectReply(
      TalHttpUtil.instance.post('/api/account-sales/order/pay', { params }),
      GuestAccountsOrder.fromJson,
    );
  }

  /** Has the back office send the guest's account statement. */
  static statement(guestId: number): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.post(`/api/account-sales/send/statement/${urlValue(guestId)}`, {
        params: { guestId },
      }),
      BaseRespEntity.fromJson,
    );
  }
}
