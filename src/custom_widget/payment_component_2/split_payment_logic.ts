import type { PaymentEntity } from '../../entity/payment_entity';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { PageService } from '../../service/page_service/page_service';
import { getAmountAfterRounding } from '../../service/gst';
import { fixed2, NumberRounding } from '../../utils/number_rounding';

const round2 = (value: number) => NumberRounding.toPrecision(value, 2);

/** The charges a method adds to an amount, each rounded to 2 decimals, and the amount with them. */
export interface MethodCharges {
  readonly specialCharge: number;
  readonly surcharge: number;
  readonly total: number;
}

/**
 * What a method charges on an amount: the special charge first, then the surcharge on the amount plus the special
 * charge. A rate of 0 or below, or none at all, charges nothing.
 */
export function methodCharges(method: PaymentEntity | null, amount: number): MethodCharges {
  let total = amount;
  let specialCharge = 0;
  let surcharge = 0;
  const specialRate = method?.specialChargeRate ?? 0;
  if (specialRate > 0) {
    specialCharge = round2((total * specialRate) / 100);
    total = round2(total + specialCharge);
  }
  const surchargeRate = method?.surchargeRate ?? 0;
  if (surchargeRate > 0) {
    surcharge = round2((total * surchargeRate) / 100);
    total = round2(total + surcharge);
  }
  return { specialCharge, surcharge, total };
}

/** The texts under a method's button: its charges on the amount and the total they make. */
export interface MethodChargeTexts {
  /** The surcharge, with "/" after it when a special charge follows; empty without a surcharge rate. */
  readonly surchargeStr: string;
  /** Empty without a special-charge rate. */
  readonly specialChargeStr: string;
  /** "/" and the amount with its charges. */
  readonly totalStr: string;
}

/** The charge labels of a method's button for paying the whole amount with it. */
export function onCalCharge(method: PaymentEntity, amount: number): MethodChargeTexts {
  const money = (value: number) => numberToCurrencyString(value, PageService.instance.currencySign);
  const { specialCharge, surcharge, total } = methodCharges(method, amount);
  const special = (method.specialChargeRate ?? 0) > 0;
  const surcharged = (method.surchargeRate ?? 0) > 0;
  return {
    surchargeStr: surcharged ? money(surcharge) + (special ? '/' : '') : '',
    specialChargeStr: special ? money(specialCharge) : '',
    totalStr: `/${money(total)}`,
  };
}

/**
 * The shop's cash rounding of an amount: the rounded amount and the difference (rounded less the amount, to 2
 * decimals), which is negative when the amount was rounded down.
 */
export function onGetRounding(amount: number): [rounded: number, difference: number] {
  const rounded = getAmountAfterRounding(amount);
  return [rounded, fixed2(rounded - amount)];
}
