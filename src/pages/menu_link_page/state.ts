import { ActionSheetDialogState } from '../../component/action_sheet_dialog_component/state';
import { actionSheetColors } from '../../custom_widget/kelo_action_sheet/kelo_action_sheet_view';
import { BalanceItem } from '../../entity/balance_item';
import { AfterSelSubItemStepsEnum } from '../../entity/enums';
import { MenuItemRelateEntity } from '../../entity/menu_item_relate_entity';
import type { MenuLinkLevelKey } from '../../entity/menu_link_level_key';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { newOpenPriceInputState, type OpenPriceInputState } from './open_price_input';

/** How the ordering screen opens the page: a tapped set item, or a set of the bill with its lines, root line first. */
export interface MenuLinkArguments {
  readonly rootItem: ProductMenuItemEntity;
  readonly balanceItemList?: readonly BalanceItem[] | null;
}

function menuLinkArguments(args: unknown): MenuLinkArguments {
  const given = (args ?? {}) as Partial<MenuLinkArguments>;
  if (!(given.rootItem instanceof ProductMenuItemEntity)) {
    throw new Error('The set-menu page is opened with the set\'s "rootItem"');
  }
  const lines = given.balanceItemList ?? [];
  if (!lines.every((line) => line instanceof BalanceItem)) {
    throw new Error("The set-menu page takes the set's lines as order lines");
  }
  return { rootItem: given.rootItem, balanceItemList: lines };
}

/**
 * The set being built. The book is `rootItem` with the catalogue under it; the selection tree hangs under
 * `sourceItem`. Effects change the state in place and dispatch updateData, whose copy redraws the page.
 */
export class MenuLinkState {
  /** The caller's own item; after set-up its children are the set's catalogue. */
  rootItem: ProductMenuItemEntity;
  /** Root of the selection tree, a copy of the root item; null until set-up. */
  sourceItem: ProductMenuItemEntity | null = null;
  /** The open group of the current item, whose items the grid offers. */
  curGroup: ProductMenuItemEntity | null = null;
  /** The node whose groups (or sub items) are being chosen. */
  curItem: ProductMenuItemEntity;
  /** The tapped item waiting for its price and its place in the tree. */
  curSelItem: ProductMenuItemEntity | null = null;
  /** The set as order lines, priced on its own, never the home page's order. */
  orderInfo: PanelOrdersResEntity;
  /** The path the next chosen item receives. */
  curLevelKeyList: MenuLinkLevelKey[] = [];
  instructionRelateEntity = new MenuItemRelateEntity();
  /** The instruction grid covers the item grid; next and save check the instructions first. */
  showInstruction = true;
  /** Left out of every copy: a copy has no step, which counts as past the price step. */
  afterSelItemSteps: AfterSelSubItemStepsEnum | null = AfterSelSubItemStepsEnum.onPrice;
  priceActionSheetDialogState = new ActionSheetDialogState({
    buttonHeight: 50,
    buttonColors: actionSheetColors.slice(0, 4),
  });
  openPriceInputState: OpenPriceInputState = newOpenPriceInputState();

  constructor(rootItem: ProductMenuItemEntity, lines: readonly BalanceItem[]) {
    this.rootItem = rootItem;
    this.curItem = rootItem;
    this.orderInfo = new PanelOrdersResEntity({ items: [...lines] });
  }

  static fromArguments(args: unknown): MenuLinkState {
    const { rootItem, balanceItemList } = menuLinkArguments(args);
    return new MenuLinkState(rootItem, balanceItemList ?? []);
  }

  clone(): MenuLinkState {
    const copy = Object.assign(Object.create(MenuLinkState.prototype) as MenuLinkState, this);
    copy.afterSelItemSteps = null;
    return copy;
  }
}
