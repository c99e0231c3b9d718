// The member-offer steps' states live with their components; the home page holds one of each.
export {
  ProductPointsChargeState,
  type PointsChargeCallBack,
} from '../../component/product_points_charge_component/state';
export {
  ProductRedeemChargeState,
  type RedeemChargeCallBack,
} from '../../component/product_redeem_charge_component/state';
export {
  ProductCouponChargeState,
  type CouponChargeCallBack,
} from '../../component/product_coupon_charge_component/state';
