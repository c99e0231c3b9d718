import { EnumInfo } from './enum_info';

// Past orders.

/** Payment-status filter of the order lists, sent as "PaymentStatus". */
export enum OrderStatus {
  unpaid = 0,
  paid = 1,
  all = 2,
  deleted = 3,
}
export const OrderStatusInfo = new EnumInfo<OrderStatus>('OrderStatus', OrderStatus, OrderStatus.unpaid);
