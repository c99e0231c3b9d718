/*
 * Cross-checks the demo fixtures as they are read, without routes or service state. The menu is
 * flattened once at load for the coupon test, while order lines are gathered when their test runs.
 * Both tests collect the offending rows and expect an empty list, so a failure prints every
 * offender at once.
 */
import { readFixture } from './fixture_files';
import { mapsOf, textOf, type WireMap } from './wire_map';

// The demo shop's fixture files agree with one another: what an order or an offer names is on the menu.

const menu = readFixture<{ Groups: WireMap[]; Categories: WireMap[] }>('demo_menu');
const items = menu.Categories.flatMap((category) => mapsOf(category.MenuItems));

/** Every demo order's lines, each named by its order. */
function demoOrderLines(): Array<[string, WireMap]> {
  const orders = [
    ...mapsOf(readFixture<WireMap>('demo_tables').Orders),
    ...mapsOf(readFixture<WireMap>('demo_orders').Orders),
    ...mapsOf(readFixture<WireMap>('demo_orders').HeldOrders),
    ...mapsOf(readFixture<WireMap>('demo_account_orders').Orders),
  ];
  // Pairs each line with its order number, since the line alone would not show which order to
  // mend.
  return orders.flatMap((order) =>
    mapsOf(order.Items).map((line): [string, WireMap] => [String(order.OrderNo), line]),
  );
}

describe("the demo shop's data", () => {
  it('gives every line of its orders, options too, the code it is known by', () => {
    const uncoded = demoOrderLines()
      .filter(([, line]) => (textOf(line, 'ItemCode') ?? '') === '')
      .map(([orderNo, line]) => `${orderNo}: ${textOf(line, 'Description1')}`);
    expect(uncoded).toEqual([]);
  });

  it('aims every member coupon at a menu group, category or item the menu has', () => {
    // Category codes come from the items, so a coupon aimed at a category without items fails.
    const known: Record<string, Set<string>> = {
      MenuGroup: new Set(menu.Groups.map((group) => String(group.Code))),
      MenuCategory: new Set(items.map((item) => String(item.Category))),
      MenuItem: new Set(items.map((item) => String(item.ItemCode))),
    };
    const members = mapsOf(readFixture<WireMap>('demo_crm').Members);
    const targets = members.flatMap((member) =>
      mapsOf(member.CouponList).flatMap((coupon) =>
        mapsOf(coupon.TargetList).map((target) => [
          String(coupon.CouponId),
          textOf(target, 'TargetType') ?? '',
          textOf(target, 'TargetCode') ?? '',
        ]),
      ),
    );
    // Without this, a fixture with no coupon targets would pass the next check vacuously.
    expect(targets.length).toBeGreaterThan(0);
    // A target type missing from `known` yields undefined and is reported too, just like an
    // unknown code.
    expect(targets.filter(([, type, code]) => !known[type]?.has(code))).toEqual([]);
  });
});
