import type { BalanceItem } from '../../entity/balance_item';
import type { Context } from '../../framework/page/types';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { PageService } from '../page_service/page_service';
import { KeloNum } from '../../utils/kelo_num';
import { NumberRounding } from '../../utils/number_rounding';
import { t, translationKey } from '../../utils/i18n/translations';
import { keloTr } from './kelo_tr';

/** Weights are shown to the gram. */
const weightDecimals = 3;

/** Money with the shop's currency sign in front; absent counts as 0. */
export function money(amount: number | null | undefined): string {
  return numberToCurrencyString(amount ?? 0, PageService.instance.currencySign);
}

/** A number inside a text: as it is, without groups or padded decimals (10 gives 10, 12.5 gives 12.5). */
export function numberInText(value: number | null | undefined): string {
  return String(value ?? 0);
}

/** The title of an order's discount row by its kind: a rate shows its percentage, an amount or voucher says so. */
export function discountTitle(order: { discountKind: number | null; discountRate: number | null }): string {
  switch (order.discountKind) {
    case 0:
    case 4:
      return `${t('discount')}(${numberInText(order.discountRate)}%)`;
    case 2:
      return t('dollar_discount');
    case 3:
      return t('voucher_discount');
    default:
      return t('discount');
  }
}

/**
 * The bracketed label of an order's surcharge and special charge, such as "[Surcharge:$2.50, Packing:$1.00]"; the
 * empty text when neither is above 0.
 */
export function getSpecialChargeAndSurchargeDesc(
  specialChargeName: string,
  specialCharge: number | null | undefined,
  surcharge: number | null | undefined,
  ctx?: Context<unknown> | null,
): string {
  const parts: string[] = [];
  if ((surcharge ?? 0) > 0) {
    parts.push(`${keloTr(translationKey('surcharge'), { buildContext: ctx })}:${money(surcharge ?? 0)}`);
  }
  if ((specialCharge ?? 0) > 0) parts.push(`${specialChargeName}:${money(specialCharge ?? 0)}`);
  return parts.length === 0 ? '' : `[${parts.join(', ')}]`;
}

/**
 * The quantity of an order line: a count as a quantity, a weight with 3 decimals and the shop's weight unit, marked
 * "#" in front when it was typed by hand rather than read from the scale.
 */
export function getWeightQtyStr(
  item: BalanceItem,
  { inputQty, withUnit = true }: { inputQty?: number | null; withUnit?: boolean } = {},
): string {
  const qty = inputQty ?? item.qty ?? 0;
  if (item.scalable !== true) return KeloNum.qtyNumber(qty);
  const weight = NumberRounding.toPrecisionStr(qty, weightDecimals);
  if (!withUnit) return weight;
  return `${item.manuallyEnterWeight === true ? '#' : ''}${weight}${PageService.instance.weightUnit}`;
}
