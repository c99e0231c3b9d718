import type { RedeemRule } from '../../entity/redeem_rule';
import type { JsonMap } from '../../utils/json/wire_json';

/** What the back office's card-terminal page of a slot is told before it refunds. */
export interface EftposRefundContext {
  readonly actionType: number;
  readonly type: string;
  readonly checkoutResponse: JsonMap;
  readonly refund: true;
  readonly canGoBack: false;
  readonly changeCridt: boolean;
  readonly seq: number;
}

/** The hidden card-terminal page of slot 1 or 2, which carries out a refund and finishes it itself. */
export interface EftposRefundPage {
  resetState(context: EftposRefundContext, seq: number): void;
  refund(data: JsonMap, seq: number): void;
  /** Brings the slot's page on screen. */
  show(seq: number): void;
}

/**
 * What the refund panel needs of the page layer, registered by the app at start-up: the points a sum of money is
 * worth under a member's rule, and the hidden card-terminal pages. Without them the panel counts no points and
 * cannot refund through a card-terminal page (it says so).
 */
export const RefundReactions: {
  pointsByRedeemAmount: ((amount: number, rule: RedeemRule | null) => number) | null;
  eftposPage: EftposRefundPage | null;
} = { pointsByRedeemAmount: null, eftposPage: null };

/** The points worth the amount; a rule that gives no money per point (none, or not above 0) gives none. */
export function pointsOf(amount: number, rule: RedeemRule | null): number {
  if (!rule || !((rule.redeemAmount ?? 0) > 0)) return 0;
  return RefundReactions.pointsByRedeemAmount?.(amount, rule) ?? 0;
}
