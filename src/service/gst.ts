import type { BalanceItem } from '../entity/balance_item';
import type { ClientProfileEntity } from '../entity/client_profile_entity';
import { PageService } from './page_service/page_service';
import { roundHalfAwayFromZero } from '../utils/number_rounding';

// Kept in a module of its own that reads no app state, so that the order totals can use it outside the app.
export { calcGST } from '../utils/calc_gst';

/** Nearest 0.05. */
export function roundToFive(amount: number): number {
  return roundHalfAwayFromZero(amount * 20) / 20;
}

/** Nearest 0.10. */
export function roundToTen(amount: number): number {
  return roundHalfAwayFromZero(amount * 10) / 10;
}

/** Nearest whole unit. */
export function roundToOneDollar(amount: number): number {
  return roundHalfAwayFromZero(amount);
}

/** The cash rounding each `RoundingFlag` of the shop profile asks for; 2 and any other flag leave the amount. */
const CASH_ROUNDINGS: Record<number, (amount: number) => number> = {
  0: roundToFive,
  1: roundToTen,
  3: roundToOneDollar,
};

const signedInProfile = (): ClientProfileEntity | null => PageService.instance.clientProfile;

/**
 * The amount after the shop's cash rounding. Without a signed-in profile, or with a flag that is absent or not an
 * integer, the amount is unchanged.
 */
export function getAmountAfterRounding(
  amount: number,
  profile: ClientProfileEntity | null = signedInProfile(),
): number {
  const flag = profile?.roundingFlag;
  if (typeof flag !== 'number' || !Number.isInteger(flag)) return amount;
  const round = CASH_ROUNDINGS[flag];
  return round === undefined ? amount : round(amount);
}

/**
 * The still-unpaid amount of an order line with GST, not rounded. `pricesIncludeGst` given decides; otherwise the
 * shop profile's "PriceIncludesGST" does.
 */
export function balanceItemAmountWithGst(
  line: BalanceItem,
  pricesIncludeGst?: boolean | null,
  profile: ClientProfileEntity | null = signedInProfile(),
): number {
  const net = (line.price ?? 0) * ((line.qty ?? 0) - (line.paidQty ?? 0)) * (1 - (line.discount ?? 0) / 100);
  const inclusive = pricesIncludeGst ?? profile?.priceIncludesGst === true;
  return inclusive === true ? net : net * (1 + (line.taxRate ?? 0) / 100);
}
