import type { ExchangeRuleEntity } from '../../entity/exchange_rule_entity';

/** Told the chosen exchange rules (empty for skip and back) and whether the user went on rather than back. */
export type RedeemChargeCallBack = (rules: ExchangeRuleEntity[], proceed: boolean) => void;

/** The points one choice of the rule takes: its points for each exchange times how many it gives. */
export function rulePoints(rule: ExchangeRuleEntity | undefined): number {
  return (rule?.redeemPoint ?? 0) * (rule?.exchangeNumberCount ?? 0);
}

/** The exchange step of a member's offers: items of the order paid with points, by the member's rules. */
export class ProductRedeemChargeState {
  callBack: RedeemChargeCallBack | null = null;
  /** The order's sale total, shown at the top. */
  totalAmount = 0;
  /** The member's points. */
  points = 0;
  /** The points the chosen rules take; always the sum over `selIndexes`. */
  selectedPoints = 0;
  exchangeRules: ExchangeRuleEntity[] = [];
  /** Positions of the chosen rules, in the order they were chosen. */
  selIndexes: number[] = [];

  clone(): ProductRedeemChargeState {
    return Object.assign(new ProductRedeemChargeState(), this);
  }

  /** What the chosen rules take, worked out again from the list. */
  pointsOf(indexes: readonly number[]): number {
    return indexes.reduce((sum, index) => sum + rulePoints(this.exchangeRules[index]), 0);
  }

  /** A rule may be chosen when the points left cover it; a chosen one may always be taken off. */
  canTap(index: number): boolean {
    return (
      this.selIndexes.includes(index) ||
      rulePoints(this.exchangeRules[index]) <= this.points - this.selectedPoints
    );
  }
}
