import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { RedeemRule } from '../../entity/redeem_rule';

/** Told the amount the points pay, the points, and whether the user went on rather than back. */
export type PointsChargeCallBack = (amount: number, points: number, proceed: boolean) => void;

/** The points step of a member's offers: part of the bill paid with the member's points. */
export class ProductPointsChargeState {
  callBack: PointsChargeCallBack | null = null;
  controller = new TextEditingController();
  /** What is still due on the order. */
  totalAmount = 0;
  /** The most the member's points may pay on this order. */
  maxUseAmount = 0;
  /** The member's points. */
  points = 0;
  redeemRule = new RedeemRule();

  clone(): ProductPointsChargeState {
    return Object.assign(new ProductPointsChargeState(), this);
  }
}
