import { getAmountAfterRounding } from '../../service/gst';
import { fixed2 } from '../../utils/number_rounding';

/**
 * The shop's cash rounding of an amount: the rounded amount and the difference (rounded less the amount, to 2
 * decimals), which is negative when the amount was rounded down.
 */
export function onGetRounding(amount: number): [rounded: number, difference: number] {
  const rounded = getAmountAfterRounding(amount);
  return [rounded, fixed2(rounded - amount)];
}
