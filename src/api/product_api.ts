import { BaseRespEntity } from '../entity/base_resp_entity';
import { DefaultMenuDealResEntity } from '../entity/default_menu_deal_res_entity';
import type { OrderType } from '../entity/enums';
import { MenuItemHierarchyDTO } from '../entity/menu_item_hierarchy_dto';
import { MenuItemRelateEntity } from '../entity/menu_item_relate_entity';
import { GroupCategoryItemResEntity } from '../entity/product_category_entity';
import { ProductGroupResEntity } from '../entity/product_group_entity';
import { ProductMenuItemEntity } from '../entity/product_menu_item_entity';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import { real, type JsonMap } from '../utils/json/wire_json';
import { wireArgs } from './api_args';
import { objectReply } from './api_reply';

/** The menu: groups, a group's categories with their items, single items, set-menu links and the stock switches. */
export class ProductAPI {
  /** Read from the whole envelope, since its data is the list of groups. */
  static getGroups(): Promise<ProductGroupResEntity> {
    return objectReply(TalHttpUtil.instance.get('/api/product/groups'), ProductGroupResEntity.fromJson);
  }

  /**
   * The order type is the order's type code, 0 without one. With `firstPart`, a big menu's first categories are
   * handed over as soon as the reply's start has been read (see `TalHttpUtil.get`); the promise is of the whole menu.
   */
  static getGroupCategoryItems(
    query: { groupCode: string; orderType: number },
    { firstPart }: { firstPart?: (start: GroupCategoryItemResEntity) => Promise<void> | void } = {},
  ): Promise<GroupCategoryItemResEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/product/group-category-items', {
        params: wireArgs(query),
        firstPart: firstPart && ((start) => firstPartOf(start, firstPart)),
      }),
      GroupCategoryItemResEntity.fromJsonInTurns,
    );
  }

  /** The link relation of a set-menu item. */
  static getSubmenuLinkRelation(query: { itemCode: string }): Promise<MenuItemHierarchyDTO> {
    return objectReply(
      TalHttpUtil.instance.get('/api/product/submenu-link-relation', { params: wireArgs(query) }),
      MenuItemHierarchyDTO.fromJson,
    );
  }

  /** The item's instruction groups, their relations and its notes. */
  static getMenuItemRelate(query: { itemCode: string }): Promise<MenuItemRelateEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/product/menu-item-relate', { params: wireArgs(query) }),
      MenuItemRelateEntity.fromJson,
    );
  }

  static getProductMenuItemInfo(itemCode: string): Promise<ProductMenuItemEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/product/menu-item', { params: { ItemCode: itemCode } }),
      ProductMenuItemEntity.fromJson,
    );
  }

  /** Without an order type the back office finds the item whatever menu it shows on. */
  static getProductMenuItemInfoByBarcode(
    barcode: string,
    { orderType }: { orderType?: OrderType | null } = {},
  ): Promise<ProductMenuItemEntity> {
    const params: JsonMap = { Barcode: barcode };
    if (orderType !== undefined && orderType !== null) params.OrderType = orderType;
    return objectReply(
      TalHttpUtil.instance.get('/api/product/menu-item/barcode', { params }),
      ProductMenuItemEntity.fromJson,
    );
  }

  /** The items whose quantities follow the adults and the kids of an order. */
  static getDefaultMenuDealList(): Promise<DefaultMenuDealResEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/defaultmenudeal/list'),
      DefaultMenuDealResEntity.fromJson,
    );
  }

  /** The stock is a quantity of real kind, as the menu carries it, so a whole one travels as "8.0". */
  static menuStockControl(
    itemCode: string,
    stockControl: boolean,
    stockQty: number,
  ): Promise<BaseRespEntity> {
    const params = { ItemCode: itemCode, StockControl: stockControl, StockQty: real(stockQty) };
    return objectReply(
      TalHttpUtil.instance.post('/api/product/menu-stock-control', { params }),
      BaseRespEntity.fromJson,
    );
  }

  static menuItemSoldOut(args: { ItemCode: string; IsSoldOut: boolean }): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/product/menu-item-soldout', { params: wireArgs(args) }),
      BaseRespEntity.fromJson,
    );
  }
}

/** A start whose records do not read is no first part: the whole reply's reading meets the fault and reports it. */
function firstPartOf(
  start: JsonMap,
  firstPart: (start: GroupCategoryItemResEntity) => Promise<void> | void,
): Promise<void> | void {
  let records: GroupCategoryItemResEntity;
  try {
    records = GroupCategoryItemResEntity.fromJson(start);
  } catch {
    return;
  }
  return firstPart(records);
}
