import { OrderService } from '../order_service/order_service';

/**
 * How many of a menu item the current order holds on its main lines not saved yet, which is what the menu's stock
 * badge takes off the item's stock. One seam for the menu cells, so that a test can stand in for the order.
 */
export const orderItemCount = {
  getItemNumInOrder: (itemCode: string): number => OrderService.instance.getItemNumInOrder(itemCode),
};
