import { PageService } from '../../service/page_service/page_service';

/**
 * How many of a menu item the current order holds on its main lines not saved yet, which is what the menu's stock
 * badge takes off the item's stock. One seam for the menu cells, so that a test can stand in for the order.
 */
export const orderItemCount = {
  getItemNumInOrder(itemCode: string): number {
    let count = 0;
    for (const line of PageService.instance.currentOrder?.items ?? []) {
      if (line.itemCode === itemCode && line.condition === 0 && line.idNo === null) count += line.qty ?? 0;
    }
    return count;
  },
};
