import Decimal from 'decimal.js';
import type { PaymentItemArgs } from '../../api/order_api';
import type { PreferentialLine, ValidPreferentialArgs } from '../../api/member_api';
import type { ClientProfileEntity } from '../../entity/client_profile_entity';
import { OrderType } from '../../entity/enums';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { onGetRounding, type CheckoutMap } from '../../custom_widget/payment_component_2/split_payment_logic';
export {
  afterDeviceStep,
  tipsOfDevicePayments,
} from '../../custom_widget/payment_component_2/split_payment_logic';
import { PageService } from '../../service/page_service/page_service';
import { localIsoString } from '../../utils/date_time';
import { real } from '../../utils/json/json_value';
import { NumberRounding } from '../../utils/number_rounding';
import type { HomeState } from './state';

const round2 = (value: number | null | undefined) => NumberRounding.toPrecision(value, 2);

/** What decides where a balanced order goes: the page's flags and the shop profile. */
export interface PayNowFlags {
  readonly isFastPay: boolean;
  /** 0 not chosen, 1 pay after dinner, 2 pay now. */
  readonly payAfterDinnerType: number;
}

/**
 * Whether an order of that type, once priced, was only sent to the kitchen and is paid later. Take-away and quick
 * sales are always paid at once; a dine-in order follows the shop's quick-checkout and priority flags, where a flag
 * the profile lacks counts as off.
 */
export function onlySentToKitchen(
  flags: PayNowFlags,
  orderType: number | null,
  profile: ClientProfileEntity | null,
): boolean {
  if (flags.isFastPay) return false;
  if (orderType === OrderType.TakeAway || orderType === OrderType.QuickSale) return false;
  if (orderType !== OrderType.DineIn) return flags.payAfterDinnerType < 2;
  if (profile?.enableQuickCheckOut === true) return flags.payAfterDinnerType < 2;
  return profile?.dineInPriorityCheckout !== true;
}

/** Whether a balanced order goes straight on to payment, by the type the back office priced it as. */
export function goesOnToPayment(
  flags: PayNowFlags,
  orderType: number | null,
  profile: ClientProfileEntity | null,
): boolean {
  return (
    flags.isFastPay ||
    orderType === OrderType.TakeAway ||
    orderType === OrderType.QuickSale ||
    (orderType === OrderType.DineIn && profile?.dineInPriorityCheckout === true) ||
    flags.payAfterDinnerType === 2
  );
}

/** Marks the order for the balance request: this terminal, paid now in cash or not, checked out by fast pay. */
export function setBalanceKeys(order: PanelOrdersResEntity, isFastPay: boolean): void {
  order.machineId = PageService.instance.machineId;
  order.payMode = isFastPay ? 1 : 0;
  order.fastPayByCheckOut = true;
}

/**
 * The order as the member service weighs the member's offers against it: the amount before points, charges and
 * the voucher, and every live line nothing has been paid on, with its amount after tax where prices exclude it.
 */
export function validPreferentialBody(
  member: MemberDetailEntity,
  order: PanelOrdersResEntity,
  profile: ClientProfileEntity | null,
  now: Date,
): ValidPreferentialArgs {
  const total = new Decimal(order.saleTotalAmount ?? 0)
    .plus(order.redeemPoints ?? 0)
    .minus(order.serviceCharge ?? 0)
    .minus(order.otherCharge ?? 0)
    .plus(order.voucherAmount ?? 0);
  const orderTime = order.orderDate ? order.orderDate.toIso() : localIsoString(now);
  const taxIncluded = profile?.priceIncludesGst === true;
  const lines = (order.items ?? []).filter((line) => line.voidFlag !== true && !(line.paidAmount ?? 0));
  const menuList = lines.map((line): PreferentialLine => ({
    ItemGroup: '',
    ItemCategory: line.category ?? '',
    ItemCode: line.itemCode ?? 0,
    ItemNumber: real(line.qty ?? 0),
    Amount: real(
      taxIncluded
        ? (line.amount ?? 0)
        : new Decimal(line.amount ?? 0).times(new Decimal(line.taxRate ?? 0).div(100).plus(1)).toNumber(),
    ),
    OrderTime: orderTime,
  }));
  return {
    CustomerId: member.customerId ?? '',
    OrderNo: order.orderNo ?? '',
    TotalAmount: total.toFixed(2),
    OrderMenuList: menuList,
    PrePayTime: localIsoString(now),
  };
}

/** The cash taken for the amount due, after the shop's cash rounding, and the rounding difference. */
export function fastCashAmounts(order: PanelOrdersResEntity): { cash: number; rounding: number } {
  const [cash, rounding] = onGetRounding(order.saleReceivableAmount ?? 0);
  return { cash, rounding };
}

/** What the whole order's checkout map reads of the page: the order and the payment panel's balance and rounding. */
export type CheckoutSource = Pick<HomeState, 'order' | 'paymentMethodState'>;

/**
 * The checkout map of the order with those payments, in the order the back office reads its keys: the order, who
 * takes it on which terminal, the payments, the change and rounding of the payment panel.
 */
export function wholeCheckoutParams(source: CheckoutSource, paymentItems: PaymentItemArgs[]): CheckoutMap {
  const { order, paymentMethodState: panel } = source;
  const page = PageService.instance;
  return {
    OrderNo: order.orderNo,
    TableNo: order.tableNo ?? '',
    Tips: real(round2(order.tips ?? 0)),
    OpName: page.loginUser?.userName ?? null,
    GuestId: page.guestInfo.guestId,
    CustomerName: page.guestInfo.guestName,
    MachineID: page.machineId,
    OrderVersion: order.orderVersion ?? '',
    PaymentItems: paymentItems,
    // A negative balance is change to give.
    ChangeAmount: real(round2(Math.abs(panel.balance))),
    RoundingAmount: real(round2(panel.rounding)),
    SourceKind: 0,
  };
}

/**
 * The checkout of a fast cash payment: the whole order's checkout map with one cash item, the change given and the
 * rounding difference in place of the payment panel's, every key where the whole order's map has it.
 */
export function fastCashCheckoutBody(
  source: CheckoutSource,
  cash: number,
  change: number,
  rounding: number,
): CheckoutMap {
  const map = wholeCheckoutParams(source, [{ PayBy: 'CASH', PaidAmount: real(cash) }]);
  map.ChangeAmount = real(round2(Math.abs(change)));
  map.RoundingAmount = real(round2(rounding));
  return map;
}

/** What the equal-share checkout reads of the document-splitting panel. */
export interface SharePanel {
  readonly tipsAmount: number | null;
  /** Above 0 still due, below 0 change to give. */
  readonly balance: number;
  readonly rounding: number;
}

/** The checkout of one or more equal shares of the bill: no lines of its own, the panel's payments against it. */
export function equalShareCheckoutBody(
  order: PanelOrdersResEntity,
  panel: SharePanel,
  paymentItems: PaymentItemArgs[],
): CheckoutMap {
  const service = PageService.instance;
  return {
    Items: [],
    OrderNo: order.orderNo ?? null,
    TableNo: order.tableNo ?? '',
    Tips: real(round2(panel.tipsAmount ?? 0)),
    OpName: service.loginUser?.userName ?? null,
    MachineID: service.machineId,
    OrderVersion: order.orderVersion ?? '',
    PaymentItems: paymentItems,
    ChangeAmount: real(round2(Math.abs(panel.balance))),
    RoundingAmount: real(round2(panel.rounding)),
  };
}

/** The rows of the change screen; the payment screens below the pages build them too. */
export { getCheckoutPaymentList } from '../../custom_widget/payment_component_2/checkout_payment_list';
