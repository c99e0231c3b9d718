import Decimal from 'decimal.js';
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
  return balanceItemUnpaidValue(line, pricesIncludeGst, profile).toNumber();
}

/** The same unpaid amount in exact decimals, for sums and shares of a bill that decide what is paid. */
export function balanceItemUnpaidValue(
  line: BalanceItem,
  pricesIncludeGst?: boolean | null,
  profile: ClientProfileEntity | null = signedInProfile(),
): Decimal {
  const unpaid = new Decimal(line.qty ?? 0).minus(line.paidQty ?? 0);
  const net = new Decimal(line.price ?? 0)
    .times(unpaid)
    .times(new Decimal(1).minus(new Decimal(line.discount ?? 0).div(100)));
  const inclusive = pricesIncludeGst ?? profile?.priceIncludesGst === true;
  return inclusive === true ? net : net.times(new Decimal(1).plus(new Decimal(line.taxRate ?? 0).div(100)));
}
