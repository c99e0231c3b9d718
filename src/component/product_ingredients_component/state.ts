import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';

/**
 * Told the new sold-out flag when the sold-out switch is turned; answers whether the back office took it. The switch
 * shows the new value only then.
 */
export type SoldOutCallBack = (soldOut: boolean) => boolean | Promise<boolean>;
/**
 * Told the stock-control flag and the stock quantity when stock control is switched off or a quantity is entered;
 * answers whether the back office took it.
 */
export type StockCallBack = (stockControl: boolean, stockQty: number) => boolean | Promise<boolean>;

/**
 * The sold-out and stock dialog of one menu item. The host fills it before each opening and its callbacks make the
 * back-office calls; the dialog only shows the switches and hands their changes on.
 */
export class ProductIngredientsState {
  /** The sold-out switch. */
  switchSOValue = false;
  /** The stock-control switch; on while a quantity is being entered, before the back office has heard of it. */
  switchIQValue = false;
  soCallBack: SoldOutCallBack | null = null;
  iqValueCallBack: StockCallBack | null = null;
  menuItem: ProductMenuItemEntity | null = null;

  clone(): ProductIngredientsState {
    return Object.assign(new ProductIngredientsState(), this);
  }
}
