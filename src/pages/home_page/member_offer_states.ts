import type { CouponItemEntity } from '../../entity/coupon_item_entity';
import type { ExchangeRuleEntity } from '../../entity/exchange_rule_entity';

/** Told the amount and the points to redeem, and whether the user went on (done or skip) rather than cancelled. */
export type PointsChargeCallBack = (amount: number, points: number, confirmed: boolean) => void;

/** Told the chosen exchange rules (empty for skip and cancel) and whether the user went on. */
export type RedeemChargeCallBack = (rules: ExchangeRuleEntity[], confirmed: boolean) => void;

/** Told the ticked coupon (null for none and for skip) and whether the user went on. */
export type CouponChargeCallBack = (coupon: CouponItemEntity | null, confirmed: boolean) => void;

/** The points step of a member's offers: the home page sets its callback before the step shows. */
export class ProductPointsChargeState {
  callBack: PointsChargeCallBack | null = null;
}

/** The exchange step: the callback and what the user has ticked so far. */
export class ProductRedeemChargeState {
  callBack: RedeemChargeCallBack | null = null;
  /** The points the ticked rules cost. */
  chosenPoints = 0;
  /** Positions of the ticked rules. */
  chosenIndexes: number[] = [];
}

/** The coupon step of a member's offers. */
export class ProductCouponChargeState {
  callBack: CouponChargeCallBack | null = null;
}
