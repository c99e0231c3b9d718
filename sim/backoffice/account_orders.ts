import { customersOf, findGuest } from './customer_state';
import { readFixture } from './fixture_files';
import { priceOrder } from './order_pricing';
import type { ShopData } from './shop';
import type { ServiceState } from './service_state';
import { localIso, mapOf, numberOf, textOf, type WireMap } from './wire_map';

/** The payment method that puts what it pays on the order's guest's account. */
export const onAccountMethod = 'ON ACCOUNT';

/** The paid orders behind the demo guests' open account sales, so that each sale's order can be opened. */
export function storeAccountOrders(state: ServiceState): void {
  const fixture = readFixture<WireMap>('demo_account_orders');
  for (const order of (fixture.Orders as WireMap[] | undefined) ?? []) {
    priceOrder(order);
    state.orders.set(order.OrderNo as string, order);
  }
}

/**
 * A payment "ON ACCOUNT" becomes an open sale of the guest the order (or, failing that, the checkout) names; an order
 * without a guest who may buy on account records nothing on any account.
 */
export function recordAccountSale(shop: ShopData, order: WireMap, request: unknown, amount: number): void {
  const customers = customersOf(shop);
  const guest = findGuest(customers, numberOf(order, 'GuestId') ?? numberOf(mapOf(request), 'GuestId'));
  if (!guest || !guest.EnableAccountSales || amount <= 0) return;
  const pId = Math.max(500, ...customers.guests.flatMap((each) => each.Items.map((sale) => sale.PId))) + 1;
  guest.Items.push({
    PId: pId,
    OrderNo: order.OrderNo as string,
    SalesAmount: amount,
    Credit: false,
    OpName: textOf(mapOf(request), 'OpName'),
    MachineID: textOf(mapOf(request), 'MachineID'),
    CreatedAt: localIso(),
    PaidAmount: 0,
    GuestId: String(guest.Id),
    GuestName: guest.GuestName,
    UpdatedAt: null,
    UpdatedBy: null,
    NeedPayAmount: amount,
    Note: null,
  });
}
