import Decimal from 'decimal.js';
import { EnumFunc } from '../../entity/enum_func';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { Payment } from '../../entity/payment';
import { getSpecialChargeAndSurchargeDesc, money } from '../../service/display_text/amount_texts';
import { getOrderTypeDesc, tableNumberKey } from '../../service/display_text/code_texts';
import { getDateByDate, getHHMMSSByDuration } from '../../service/display_text/time_texts';
import { PageService } from '../../service/page_service/page_service';
import { WireDateTime } from '../../utils/date_time';
import { t } from '../../utils/i18n/translations';
import { NumberRounding } from '../../utils/number_rounding';
import { PermissionService } from '../permission/permission_service';

// What the order detail view shows of an order, worked out as texts so that every rule can be checked without
// drawing. Absent texts count as empty and absent amounts as 0.

const dateFormat = 'HH:mm  dd/MM/yyyy';
/** A limit of the meal time before this day was never set. */
const mealTimeUnset = WireDateTime.fromDate(new Date(2024, 0, 1));
/** The year an unset due time carries. */
const unsetYear = 1900;
/** Card-terminal payments, which have a receipt that can be printed again. */
const terminalLinks = new Set([1, 6]);
/** Methods the terminal may not refund. */
const notRefundable = new Set(['ONLINE', 'ON ACCOUNT']);

const above0 = (value: number | null | undefined) => (value ?? 0) > 0;
const sum = (...values: Array<number | null | undefined>) =>
  values.reduce<Decimal>((total, value) => total.plus(value ?? 0), new Decimal(0)).toNumber();

/** A points count: without decimals when whole ("12"), else as it is ("12.5"). */
function pointsText(value: number | null | undefined): string {
  return String(value ?? 0);
}

/** "home_online_order" for source kind 2, "scan_code_order" for 3, "order" for anything else. */
export function orderLabelKey(sourceKind: unknown): string {
  if (sourceKind === 2) return 'home_online_order';
  if (sourceKind === 3) return 'scan_code_order';
  return 'order';
}

export type OrderLabelFrame = 'unpaid' | 'partial_payment' | 'outlined';

/** The order's label and its frame by payment status; null for a status that shows no label. */
export function orderLabel(order: PanelOrdersResEntity): { text: string; frame: OrderLabelFrame } | null {
  const frames: Record<number, OrderLabelFrame> = { 0: 'unpaid', 1: 'outlined', 2: 'partial_payment' };
  const frame = frames[order.paymentStatus ?? -1];
  if (frame === undefined) return null;
  return { text: `${t(orderLabelKey(order.sourceKind))} # ${order.orderNo ?? ''}`, frame };
}

/**
 * What is left of the meal time of an unpaid dine-in table, "00:00:00" once it is over; null when no countdown
 * shows (the switch off, no limit set, the order paid, or not dine-in).
 */
export function mealCountdown(order: PanelOrdersResEntity, now: WireDateTime): string | null {
  const until = order.tableTimeUntil;
  if (!PageService.instance.mealTime || until == null || !until.isAfter(mealTimeUnset)) return null;
  if (order.paymentStatus === 1 || order.orderType !== 1) return null;
  const left = until.millisecondsSinceEpoch() - now.millisecondsSinceEpoch();
  return left > 0 ? getHHMMSSByDuration(left, { format: 'HHMMSS', thin: true }) : '00:00:00';
}

export interface PaymentRow {
  readonly payment: Payment;
  readonly payBy: string;
  readonly printMark: boolean;
  readonly notes: string;
  readonly charges: string;
  readonly amount: string;
  readonly isRefund: boolean;
}

export interface PaymentsSection {
  readonly paidText: string;
  readonly rows: readonly PaymentRow[];
  readonly closingRule: boolean;
}

const isRefund = (payment: Payment) => (payment.payBy ?? '').includes('Refund');

/** The recorded payments and refunds; null when there are none. */
export function paymentsSection(order: PanelOrdersResEntity): PaymentsSection | null {
  const payments = order.payments ?? [];
  if (payments.length === 0) return null;
  const hasNumber = (order.orderNo ?? '') !== '';
  const round = (value: number | null) => money(NumberRounding.toPrecision(value, 2));
  const paidText = !hasNumber
    ? ''
    : order.paymentStatus === 1
      ? money(order.paidAmount)
      : `${round(order.paidAmount)} / ${round(order.fullTotalAmount)}`;
  const rows = payments.map((payment): PaymentRow => {
    const refund = isRefund(payment);
    const charged = above0(payment.surcharge) || above0(payment.specialCharge);
    return {
      payment,
      payBy: payment.payBy ?? '',
      printMark: terminalLinks.has(payment.linkToDevice ?? -1),
      notes: refund ? (payment.notes ?? '') : '',
      charges: charged
        ? getSpecialChargeAndSurchargeDesc(
            PageService.instance.specialChargeName,
            payment.specialCharge,
            payment.surcharge,
          )
        : '',
      amount: money(payment.paidAmount),
      isRefund: refund,
    };
  });
  return { paidText, rows, closingRule: hasNumber };
}

export interface TotalRow {
  readonly label: string;
  /** Bold text after the label, such as a rate. */
  readonly labelRate?: string;
  /** Grey text under the label. */
  readonly sub?: string;
  readonly value: string;
  readonly grey?: boolean;
  readonly heading?: boolean;
  /** A rule stands here in place of a row. */
  readonly rule?: boolean;
}

function discountLabel(order: PanelOrdersResEntity): Pick<TotalRow, 'label' | 'labelRate'> {
  switch (order.discountKind) {
    case 0:
    case 4:
      return {
        label: t('discount'),
        labelRate: ` (${NumberRounding.toPrecisionStr(order.discountRate, 2)}%)`,
      };
    case 1:
    case 2:
      return { label: t('discount') };
    default:
      return { label: '' };
  }
}

/** The total, then every charge, discount and redemption that applies, in the order staff read them. */
export function totalRows(order: PanelOrdersResEntity): TotalRow[] {
  const rows: TotalRow[] = [
    {
      label: t('total'),
      value: money(sum(order.saleTotalAmount, order.tips, order.surcharge, order.specialCharge)),
      heading: true,
    },
    { label: '', value: '', rule: true },
    { label: t('amount'), value: money(order.saleAmount) },
  ];
  const add = (when: boolean, row: () => TotalRow) => {
    if (when) rows.push(row());
  };
  add(above0(order.packageCharge), () => ({
    label: t('package_charge'),
    value: money(NumberRounding.toPrecision(order.packageCharge, 2)),
  }));
  add(above0(order.totalDiscount) && order.discountKind !== 3, () => {
    const preset = `${order.presetDiscountCode ?? ''} ${order.presetDiscountCodeName ?? ''}`;
    return {
      ...discountLabel(order),
      sub: preset.length > 1 ? preset : undefined,
      value: money(order.totalDiscount),
    };
  });
  for (const entry of order.discounts ?? []) {
    const refunded = entry.discountFlag === 1;
    rows.push({
      label: `${t('coupon_discount')} ${refunded ? t('refund') : ''}`,
      sub: entry.voucherId ?? '',
      value: money(Number(entry.voucherDesc ?? 0) || 0),
      grey: refunded,
    });
  }
  add(above0(order.accumulatedPointsUsedAmount), () => ({
    label: t('points_redeem'),
    sub: `${pointsText(order.accumulatedPointsUsed)} `,
    value: money(order.accumulatedPointsUsedAmount),
  }));
  add(Math.abs(order.accumulatedPointsRefundedAmount ?? 0) > 0, () => ({
    label: `${t('points_redeem')} (${t('refund')})`,
    sub: `${pointsText(Math.abs(order.accumulatedPointsRefunded ?? 0))} `,
    value: money(Math.abs(order.accumulatedPointsRefundedAmount ?? 0)),
    grey: true,
  }));
  add(above0(order.serviceCharge), () => ({
    label: t('service_charge'),
    labelRate: ` (${String(order.serviceChargeRate ?? 0)}%)`,
    value: money(order.serviceCharge),
  }));
  add(above0(order.otherCharge), () => ({
    label: t('other_charge'),
    labelRate: ` (${String(order.otherChargeRate ?? 0)}%)`,
    value: money(order.otherCharge),
  }));
  add(above0(order.deliveryFee), () => ({ label: t('delivery_fee'), value: money(order.deliveryFee) }));
  add(above0(order.specialCharge), () => ({
    label: PageService.instance.specialChargeName,
    value: money(order.specialCharge),
  }));
  add(above0(order.surcharge), () => ({ label: t('surcharge'), value: money(order.surcharge) }));
  add(above0(order.tips), () => ({ label: t('tips'), value: money(order.tips) }));
  add(above0(order.dropFraction), () => ({
    label: t('drop_fraction'),
    value: `(${money(order.dropFraction)})`,
  }));
  add(!PageService.instance.isForHK(), () => ({
    label: t(PageService.instance.gstName),
    value: money(order.gst),
  }));
  return rows;
}

export interface InfoRow {
  readonly label: string;
  readonly value: string;
  /** Grey text under the value. */
  readonly sub?: string;
}

const filled = (text: string | null | undefined): text is string => (text ?? '') !== '';

/** The order's information rows, each only when it has something to say. */
export function infoRows(order: PanelOrdersResEntity): InfoRow[] {
  const rows: InfoRow[] = [];
  const portal = order.orderPortalInfoDTO;
  const typeKey = getOrderTypeDesc(EnumFunc.getOrderType(order.orderType));
  if (portal && portal.sourceKind != null) {
    rows.push({ label: t('online_order_method'), value: t(orderLabelKey(portal.sourceKind)) });
  }
  if (order.orderType != null) rows.push({ label: t('order_type'), value: typeKey === '' ? '' : t(typeKey) });
  if (filled(portal?.pickupTime))
    rows.push({ label: t('online_order_pickup_time'), value: portal.pickupTime });
  if (portal && portal.onlineOrderStatusDesc != null) {
    rows.push({ label: t('online_order_status'), value: portal.onlineOrderStatusDesc });
  }
  if (filled(order.memberId)) {
    rows.push({ label: t('customer'), value: order.customerName ?? '', sub: order.memberId });
  }
  if (order.dueTime != null && order.dueTime.year !== unsetYear) {
    rows.push({
      label: `${typeKey === '' ? '' : t(typeKey)} ${t('due_time')}`,
      value: getDateByDate(order.dueTime, { format: dateFormat }),
    });
  }
  if (filled(order.customerTelephone)) rows.push({ label: t('mobile'), value: order.customerTelephone });
  if (filled(order.customerAddress))
    rows.push({ label: t('online_order_address'), value: order.customerAddress });
  if (filled(portal?.deliveryName)) {
    rows.push({ label: t('online_order_delivery_name'), value: portal.deliveryName });
  }
  if (order.orderDate != null) {
    rows.push({ label: t('order_time'), value: getDateByDate(order.orderDate, { format: dateFormat }) });
  }
  if (order.tableNo != null) {
    rows.push({
      label: t(tableNumberKey(EnumFunc.getOrderType(order.orderType))),
      value: filled(order.teamTables) ? order.teamTables : order.tableNo,
    });
  }
  const persons = order.persons ?? 0;
  const kids = order.kids ?? 0;
  if (persons > 0 || kids > 0) {
    const people = [persons > 0 ? String(persons) : '', kids > 0 ? String(kids) : ''];
    rows.push({ label: t('people'), value: people.filter((part) => part !== '').join(',') });
  }
  if (order.opName != null) rows.push({ label: t('operator'), value: order.opName });
  if (order.machineId != null) rows.push({ label: t('machine_ID'), value: order.machineId });
  return rows;
}

export type OrderButton = 'print' | 'email' | 'refund' | 'edit' | 'pay';

/**
 * The buttons of the order by its payment status, the refund right and its payments (a refund only while something
 * is left to give back); none for a cancelled order.
 */
export function orderButtons(order: PanelOrdersResEntity): OrderButton[] {
  if (order.cancelFlag === true) return [];
  const status = order.paymentStatus;
  const open = status === 0 || status === 2;
  const payments = order.payments ?? [];
  // Refund records are negative: once they take back all that was paid, no refund is left to offer.
  const refundedInFull =
    payments.some(isRefund) && sum(...payments.map((payment) => payment.paidAmount)) <= 0;
  const refundable =
    status !== 0 &&
    !refundedInFull &&
    PermissionService.instance.permissionLocalCheck('AuthoriseRefund') &&
    !payments.some((payment) => notRefundable.has(payment.payBy ?? ''));
  const buttons: OrderButton[] = ['print'];
  if (status === 1) buttons.push('email');
  if (refundable) buttons.push('refund');
  if (open) buttons.push('edit', 'pay');
  return buttons;
}
