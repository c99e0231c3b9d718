// Time of the order totals on large orders. They are worked out again on every change of the order, before the
// bill and the customer display are drawn, so 500 lines must stay under 1 ms and the cost must grow with the lines.
import { BalanceItem } from '../src/entity/balance_item';
import { ChargeScopeEntity } from '../src/entity/charge_scope_entity';
import { ClientProfileEntity } from '../src/entity/client_profile_entity';
import { CouponItemEntity, TargetEntity } from '../src/entity/coupon_item_entity';
import { LoginUser } from '../src/entity/login_user';
import { PanelOrdersResEntity } from '../src/entity/panel_orders_res_entity';
import { onOrderSummary } from '../src/service/page_service/order_summary';
import { WireDateTime } from '../src/utils/date_time';
import { reportBudget } from './harness/verdict';

const SIZES = [50, 500, 5_000];
/** Median time allowed for 500 lines, in milliseconds. */
const BUDGET_500_MS = 1;
/** 10 times the lines may cost at most this many times the time. */
const BUDGET_GROWTH = 12;
/** Timed runs per size (after as many to warm up): enough that a pause of the machine moves no median. */
const ROUNDS = 400;

const clock = () => new Date(2026, 2, 2, 12, 0, 0);
const settings = { dropTheFraction: true, convertType: 1, loginUser: new LoginUser('Bench') };
const profile = new ClientProfileEntity({
  priceIncludesGst: false,
  defaultGstRate: 10,
  autoSurcharge: true,
  otherCharge: true,
  otherChargeRate: 2,
  calculateOtherChargeKind: 1,
  chargeScopes: [
    new ChargeScopeEntity({
      model: 0,
      chargeRate: 10,
      applyOnDineIn: true,
      applyOnTakeaway: true,
      startTime: WireDateTime.parse('2020-01-01T10:00:00'),
      endTime: WireDateTime.parse('2020-01-01T22:00:00'),
      createdAt: WireDateTime.parse('2025-01-01T00:00:00'),
    }),
  ],
});

/**
 * A take-away order of `count` lines with prices in cents, some weighed, some of them gifts, voids, redeemed or not
 * discountable.
 */
function order(count: number, withCoupon: boolean): PanelOrdersResEntity {
  const items: BalanceItem[] = [];
  for (let i = 0; i < count; i++) {
    items.push(
      new BalanceItem({
        itemCode: `I${i % 40}`,
        category: `C${i % 7}`,
        price: 1.05 + (i % 37) * 0.85,
        // Every tenth line is weighed, so its amount is not whole cents.
        qty: i % 10 === 9 ? 0.355 : 1 + (i % 3),
        taxRate: 10,
        packagePrice: i % 4 === 0 ? 0.5 : null,
        allowDiscount: i % 5 !== 0,
        otherChargeItem: i % 2 === 0,
        giftFlag: i % 23 === 0,
        voidFlag: i % 29 === 0,
        redeemItem: i % 31 === 0,
      }),
    );
  }
  const o = new PanelOrdersResEntity({
    orderType: 2,
    orderDate: WireDateTime.parse('2026-03-02T12:00:00'),
    discountKind: 0,
    discountRate: 10,
    dollarDiscount: 5,
    redeemPoints: 2,
    salePaidAmount: 10,
    items,
  });
  if (withCoupon) {
    o.coupon = new CouponItemEntity({
      couponId: 'B1',
      couponType: 0,
      couponValue: 0.15,
      targetList: [
        new TargetEntity({ targetType: 'MenuItem', targetCode: 'I3' }),
        new TargetEntity({ targetType: 'MenuCategory', targetCode: 'C2' }),
      ],
    });
  }
  return o;
}

function medianMs(run: () => void, rounds: number): number {
  for (let i = 0; i < rounds; i++) run(); // warm up, so that the compiled code is timed
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

for (const withCoupon of [false, true]) {
  const medians = new Map<number, number>();
  for (const size of SIZES) {
    const o = order(size, withCoupon);
    medians.set(
      size,
      medianMs(() => onOrderSummary(o, profile, clock, settings), ROUNDS),
    );
  }
  const what = withCoupon ? 'targeted coupon' : 'order discount';
  const line = SIZES.map((size) => `${size} lines ${medians.get(size)!.toFixed(3)} ms`).join(', ');
  const growth = medians.get(5_000)! / medians.get(500)!;
  reportBudget(
    `${what}: ${line}; 5000/500 ${growth.toFixed(1)}x (budget ${BUDGET_500_MS} ms, ${BUDGET_GROWTH}x)`,
    medians.get(500)! < BUDGET_500_MS && growth <= BUDGET_GROWTH,
  );
}
