import type { DailyReportResEntity } from '../../entity/daily_report_res_entity';
import { toSignedCurrencyString } from '../../extensions/currency_string';
import { KeloNum } from '../../utils/kelo_num';
import { t, translationKey } from '../../utils/i18n/translations';

/** How a figure is written: money with the currency sign, a quantity, or the number's own text. */
export type FigureFormat = 'money' | 'quantity' | 'plain';

/** The shop settings the summary reads each time it is drawn. */
export interface SummarySettings {
  currencySign: string;
  gstName: string;
  specialChargeName: string;
  isForHK: boolean;
  hideVoid: boolean;
}

/** One drawn row: its label, and its value text or null where the cell is left out. */
export interface SummaryRow {
  readonly label: string;
  readonly value: string | null;
  /** Rows of the account and pre-order group take 7 : 3 of the width and show their values only together. */
  readonly info: boolean;
}

type Figure = keyof {
  [K in keyof DailyReportResEntity as DailyReportResEntity[K] extends number | null ? K : never]: true;
};

interface RowRule {
  readonly label: (settings: SummarySettings) => string;
  readonly field: Figure;
  readonly format: FigureFormat;
  /** Where the row is left out; shown always when absent. */
  readonly hiddenWhen?: (settings: SummarySettings) => boolean;
  /** The value shown in place of the field's own (the refund without its sign). */
  readonly shownAs?: (value: number) => number;
  readonly info?: boolean;
}

/** A label made of translated keys and literal texts, joined with nothing between them. */
const parts =
  (...pieces: ReadonlyArray<string | { key: string }>) =>
  () =>
    pieces.map((piece) => (typeof piece === 'string' ? piece : t(piece.key))).join('');
const key = (name: string) => ({ key: name });
const gst = (settings: SummarySettings) => ({ GST: settings.gstName });

const row = (
  label: RowRule['label'],
  field: Figure,
  format: FigureFormat = 'money',
  extra: Partial<RowRule> = {},
): RowRule => ({ label, field, format, ...extra });

// The 48 rows of the summary, in the order they stand. The markers (+), (-) and (=) say how the rows add up.
export const SUMMARY_ROWS: readonly RowRule[] = [
  row(parts(key(translationKey('total_sales')), ' (+)'), 'totalSales'),
  row((s) => `${s.currencySign} ${t(translationKey('discount'))} (-)`, 'totalDiscount'),
  row(parts('% ', key(translationKey('discount')), ' (-)'), 'voucherDiscount'),
  row(parts(key(translationKey('points_redeem_d')), ' (-)'), 'redeemPoints'),
  row(
    (s) =>
      t(translationKey('net_sales')) + (s.isForHK ? '' : t(translationKey('net_sales_gst'), gst(s))) + ' (=)',
    'netSales',
  ),
  row(parts(key(translationKey('rounding')), ' (+)'), 'totalRounding'),
  row(parts(key(translationKey('drop_fraction')), ' (-)'), 'dropFraction'),
  row(parts(key(translationKey('total_tips')), ' (+)'), 'totalTips'),
  row(parts(key(translationKey('credit_card_surcharge')), ' (+)'), 'totalSurcharge'),
  row(parts(key(translationKey('previous_order_payment')), ' (+)'), 'receivedAccountPayment'),
  row(
    parts(key(translationKey('prepaid_order')), ' (', key(translationKey('deposit')), ') (-)'),
    'prePaidOrder',
  ),
  row(parts(key(translationKey('booking_deposit_payment')), ' (+)'), 'bookingDepositPayment'),
  row(parts(key(translationKey('outstanding_acct_sales')), ' (-)'), 'accountPaymentSales'),
  row(parts(key(translationKey('deposit')), ' (+)'), 'deposit'),
  row(parts(key(translationKey('giftcard_sales'))), 'giftcardSales'),
  row(parts(key(translationKey('giftcard_payment'))), 'giftCardPayment'),
  row(parts(key(translationKey('total_receivable')), ' (=)'), 'totalReceivable'),
  row(parts(key(translationKey('total_received_min')), ' (-)'), 'totalReceive'),
  row(parts(key(translationKey('balance_equal')), ' (=)'), 'balance'),
  row(parts(key(translationKey('refund'))), 'totalRefund', 'money', { shownAs: Math.abs }),
  row(parts(key(translationKey('cash_pay_out'))), 'cashPayOut'),
  row(parts(key(translationKey('cash_float_in'))), 'cashIn'),
  row(parts(key(translationKey('cash_float_out'))), 'cashOut'),
  row(parts(key(translationKey('cash_in_drawer'))), 'cashInDrawer'),
  row(parts(key(translationKey('cash_less_tips'))), 'cashLessTips'),
  row(parts(key(translationKey('total_eftpos'))), 'totalEftposPayment'),
  row(parts(key(translationKey('total_voucher_received'))), 'voucherAmount'),
  row(
    (s) =>
      t(translationKey('total_sales_extax0')) + (s.isForHK ? '' : t(translationKey('total_sales_extax1'))),
    'totalSalesExTax',
  ),
  row((s) => t(translationKey('total_gst'), gst(s)), 'totalGst', 'money', { hiddenWhen: (s) => s.isForHK }),
  row((s) => s.specialChargeName, 'totalSpecialCharge'),
  row(parts(key(translationKey('service_charge'))), 'totalServiceCharge'),
  row(parts(key(translationKey('other_charge'))), 'totalOtherCharge'),
  row(parts(key(translationKey('package_fee'))), 'totalPackageCharge'),
  row(parts(key(translationKey('delivery_fee'))), 'deliveryfee'),
  row(parts(key(translationKey('total_people'))), 'persons', 'plain'),
  row(parts(key(translationKey('pph'))), 'pph'),
  row(parts(key(translationKey('average_sales'))), 'averageSales'),
  row(parts(key(translationKey('total_transactions'))), 'totalBill', 'plain'),
  row(parts(key(translationKey('wastage_amount'))), 'wastageAmount'),
  row(parts(key(translationKey('void_qty'))), 'voidQty', 'quantity', { hiddenWhen: (s) => s.hideVoid }),
  row(parts(key(translationKey('void_amount'))), 'voidAmount', 'money', { hiddenWhen: (s) => s.hideVoid }),
  row(parts(key(translationKey('no_sale_open'))), 'nonSalesOpenDrawerCounter', 'plain'),
  row(parts(key(translationKey('accounts.on_account_sales'))), 'onAccountSales', 'money', { info: true }),
  row(parts(key(translationKey('accounts.on_account_paid'))), 'onAccountPay', 'money', { info: true }),
  row(parts(key(translationKey('pre_order_not_today_qty'))), 'preOrderNotTodayQty', 'plain', { info: true }),
  row(parts(key(translationKey('pre_order_not_today_amount'))), 'preOrderNotTodayAmount', 'money', {
    info: true,
  }),
  row(parts(key(translationKey('pre_order_today_qty'))), 'preOrderTodayQty', 'plain', { info: true }),
  row(parts(key(translationKey('pre_order_today_amount'))), 'preOrderTodayAmount', 'money', { info: true }),
];

/** Money as the end-of-day pages write it: grouped, 2 decimals cut, the minus sign after the currency sign. */
export function moneyText(value: number, currencySign: string): string {
  return toSignedCurrencyString(value, { leadingSymbol: currencySign });
}

export function figureText(value: number, format: FigureFormat, currencySign: string): string {
  if (format === 'money') return moneyText(value, currencySign);
  if (format === 'quantity') return KeloNum.qtyNumber(value);
  return String(value);
}

/**
 * The summary's rows for a report: every figure as the back office sent it. An absent figure leaves its cell out;
 * the account and pre-order rows show values only while the report has today's pre-order amount, and then an absent
 * money figure among them reads as zero (an absent quantity stays empty).
 */
export function summaryRows(report: DailyReportResEntity, settings: SummarySettings): SummaryRow[] {
  const groupShown = report.preOrderTodayAmount !== null && report.preOrderTodayAmount !== undefined;
  const rows: SummaryRow[] = [];
  for (const rule of SUMMARY_ROWS) {
    if (rule.hiddenWhen?.(settings)) continue;
    let raw = report[rule.field] ?? null;
    if (rule.info && !groupShown) raw = null;
    else if (rule.info && raw === null && rule.format === 'money') raw = 0;
    const value =
      raw === null
        ? null
        : figureText(rule.shownAs ? rule.shownAs(raw) : raw, rule.format, settings.currencySign);
    rows.push({ label: rule.label(settings), value, info: rule.info === true });
  }
  return rows;
}
