import type { CouponItemEntity } from '../../entity/coupon_item_entity';

/** Told the chosen coupon (null for none and for skip) and whether the user went on rather than back. */
export type CouponChargeCallBack = (coupon: CouponItemEntity | null, proceed: boolean) => void;

/** The coupon step of a member's offers: the coupons valid for the order, at most one chosen. */
export class ProductCouponChargeState {
  callBack: CouponChargeCallBack | null = null;
  /** The order's sale total; kept, not shown. */
  totalAmount = 0;
  couponList: CouponItemEntity[] = [];
  selIndex: number | null = null;

  clone(): ProductCouponChargeState {
    return Object.assign(new ProductCouponChargeState(), this);
  }
}
