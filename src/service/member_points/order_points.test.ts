/*
 * Checks how a redeem rule turns points into money and back, how much of an order points may pay,
 * and whether a member is offered to use them. The offer depends on the most usable amount, which
 * depends on the worth of the capped points, so a change to the cut in that conversion reaches the
 * later groups too.
 */
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { RedeemRule } from '../../entity/redeem_rule';
import {
  getAmountByRedeemPoints,
  getMaxUseAmount,
  getPointsByRedeemAmount,
  pointsRedeemEnable,
} from './order_points';

const rule = (fields: ConstructorParameters<typeof RedeemRule>[0]) => new RedeemRule(fields);
/** 100 points are worth 1, at most 5000 points (50) on a bill, at least 100. */
const standard = rule({ basePoint: 100, redeemAmount: 1, maxUsePoint: 5000, minUsePoint: 100 });

describe('what points are worth', () => {
  // The points are multiplied by `RedeemAmount` before the division by `BasePoint`: 333 x 1 / 100
  // is 3.33, and 1 x 1 / 3 is 0.333…, cut to 0.33. A `BasePoint` of 0 returns before the division.
  it.each([
    ['250 points at 100 for 1', 250, standard, 2.5],
    ['333 points at 100 for 1', 333, standard, 3.33],
    ['1 point at 3 for 1 is cut, not rounded', 1, rule({ basePoint: 3, redeemAmount: 1 }), 0.33],
    // On doubles 29 / 100 x 100 is 28.999…, which a cut would take to 0.28.
    ['29 points at 100 for 1 keep their last cent', 29, standard, 0.29],
    ['1 point at 1 for 0.29 keeps its last cent', 1, rule({ basePoint: 1, redeemAmount: 0.29 }), 0.29],
    ['an absent BasePoint counts as 1', 5, rule({ redeemAmount: 0.1 }), 0.5],
    ['a BasePoint of 0 is worth nothing', 5, rule({ basePoint: 0, redeemAmount: 1 }), 0],
    ['an absent RedeemAmount is worth nothing', 500, rule({ basePoint: 100 }), 0],
    ['absent points are worth nothing', null, standard, 0],
    ['no rule', 500, null, 0],
  ])('%s', (_case, points, redeemRule, amount) => {
    // `toBe` tells 0 from -0, so the zero cases also require a zero without a sign.
    expect(getAmountByRedeemPoints(points, redeemRule)).toBe(amount);
  });
});

describe('the points an amount is worth', () => {
  // This direction divides by `RedeemAmount` first: 2 / 0.5 x 1 is 4. An absent or zero
  // `RedeemAmount` returns 0 before that division.
  it.each([
    ['2.5 at 100 for 1', 2.5, standard, 250],
    ['1 at 1 for 3 is cut to 2 decimals', 1, rule({ basePoint: 1, redeemAmount: 3 }), 0.33],
    // On doubles 0.57 / 1 x 100 is 56.99999…, and 1.15 x 100 is 114.99999….
    ['0.57 at 100 for 1 keeps the last point', 0.57, standard, 57],
    ['1.15 at 1 for 1 keeps its last hundredth', 1.15, rule({ basePoint: 1, redeemAmount: 1 }), 1.15],
    ['an absent BasePoint counts as 1', 2, rule({ redeemAmount: 0.5 }), 4],
    ['an absent RedeemAmount gives none', 10, rule({ basePoint: 100 }), 0],
    ['a RedeemAmount of 0 gives none', 10, rule({ basePoint: 100, redeemAmount: 0 }), 0],
    ['no rule', 10, null, 0],
  ])('%s', (_case, amount, redeemRule, points) => {
    const result = getPointsByRedeemAmount(amount, redeemRule);
    expect(Number.isFinite(result)).toBe(true);
    expect(result).toBe(points);
  });
});

// The result is the smaller of the order's room and the worth of the points, capped at
// `MaxUsePoint`. With `standard`, 9999 points count as 5000, worth 50, so a room below 50 decides:
// 30 - 2.73 leaves 27.27.
describe('the most points may pay on an order', () => {
  const order = (fields: ConstructorParameters<typeof PanelOrdersResEntity>[0]) =>
    new PanelOrdersResEntity(fields);
  // Room = sale total + points applied - charges - tax added on top - paid.
  it.each([
    [
      'tax added on top is taken off, rounded to cents',
      order({ saleTotalAmount: 30, gst: 2.725 }),
      9999,
      27.27,
    ],
    [
      'tax included in the prices is not',
      order({ saleTotalAmount: 30, gst: 2.725, priceIncludesGst: true }),
      9999,
      30,
    ],
    [
      'points already applied count as available again',
      order({ saleTotalAmount: 30, redeemPoints: 5, priceIncludesGst: true }),
      9999,
      35,
    ],
    [
      'package, service and other charges and what is paid are taken off',
      // On doubles 10.3 - 1.1 - 2.2 - 0.3 - 2 is 4.700000000000001.
      order({
        saleTotalAmount: 10.3,
        packageCharge: 1.1,
        serviceCharge: 2.2,
        otherCharge: 0.3,
        paidAmount: 2,
        priceIncludesGst: true,
      }),
      9999,
      4.7,
    ],
    ['fewer points than the room: what they are worth', order({ saleTotalAmount: 30 }), 150, 1.5],
    ['more points than MaxUsePoint: what MaxUsePoint is worth', order({ saleTotalAmount: 80 }), 9000, 50],
    ['an order without amounts has no room', order({}), 9999, 0],
  ])('%s', (_case, bill, points, amount) => {
    expect(getMaxUseAmount(points, standard, bill)).toBe(amount);
  });

  it('is 0 without a rule, and with a rule that has no MaxUsePoint', () => {
    const bill = order({ saleTotalAmount: 30 });
    expect(getMaxUseAmount(500, null, bill)).toBe(0);
    // An absent `MaxUsePoint` counts as 0, not as no limit: the smaller of 500 and 0 is 0 points,
    // worth 0, although the order has a room of 30.
    expect(getMaxUseAmount(500, rule({ basePoint: 100, redeemAmount: 1 }), bill)).toBe(0);
  });
});

describe('whether points redemption is offered', () => {
  const member = (fields: Partial<MemberDetailEntity> = {}) =>
    Object.assign(new MemberDetailEntity({ points: 1000, pointModeType: 1, redeemRule: standard }), fields);
  const bill = new PanelOrdersResEntity({ saleTotalAmount: 50, priceIncludesGst: true });

  it('is offered to a points-paying member with more than the fewest points on an order with room', () => {
    // 1000 points are worth 10 and the room is 50, so 10 may be paid, above the 1 that the fewest
    // 100 points are worth.
    expect(pointsRedeemEnable(member(), bill)).toBe(true);
  });

  // Apart from the missing rule, each case fails one condition and meets the others, so it shows
  // that this condition counts by itself. A balance of 100 is refused because the comparison with
  // `MinUsePoint` is strict.
  it.each([
    ['no rule', member({ redeemRule: null }), bill],
    ['a balance equal to MinUsePoint', member({ points: 100 }), bill],
    ['points that buy items instead (mode 2)', member({ pointModeType: 2 }), bill],
    ['no points mode', member({ pointModeType: null }), bill],
    [
      'room below what the fewest points are worth',
      member({ redeemRule: rule({ basePoint: 100, redeemAmount: 1, maxUsePoint: 5000, minUsePoint: 500 }) }),
      new PanelOrdersResEntity({ saleTotalAmount: 3, priceIncludesGst: true }),
    ],
    [
      'no room at all, even when no fewest points are set',
      member({ redeemRule: rule({ basePoint: 100, redeemAmount: 1, maxUsePoint: 5000 }) }),
      new PanelOrdersResEntity({ saleTotalAmount: 50, paidAmount: 50, priceIncludesGst: true }),
    ],
  ])('is not offered with %s', (_case, who, order) => {
    // With low room, 3 may be paid but the fewest 500 points are worth 5. With no room, 0 still
    // reaches the fewest points' worth of 0, so only the separate check for more than 0 refuses
    // it.
    expect(pointsRedeemEnable(who, order)).toBe(false);
  });
});
