import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';

/** Told the new sold-out flag when the sold-out switch changes. */
export type SoldOutCallBack = (soldOut: boolean) => void | Promise<void>;
/** Told the stock-control flag and the stock quantity when stock control is switched off or a quantity is entered. */
export type StockCallBack = (stockControl: boolean, stockQty: number) => void | Promise<void>;

/**
 * The sold-out and stock dialog of one menu item. The host fills it before each opening and its callbacks make the
 * back-office calls; the dialog only shows the switches and hands their changes on.
 */
export class ProductIngredientsState {
  /** The sold-out switch. */
  switchSOValue = false;
  /** The stock-control switch. */
  switchIQValue = false;
  soCallBack: SoldOutCallBack | null = null;
  iqValueCallBack: StockCallBack | null = null;
  menuItem: ProductMenuItemEntity | null = null;

  clone(): ProductIngredientsState {
    return Object.assign(new ProductIngredientsState(), this);
  }
}
