import type { JsonMap } from '../utils/json/wire_json';
import { readBool } from '../utils/json/record_reader';

/**
 * The flags a menu item and the order lines made from it both carry: what the user chooses next after picking it,
 * and on which order types' menus it is offered. The three choice flags read as false when absent.
 */
export interface MenuLinkFlags {
  linkInstruction: boolean | null;
  linkSubMenuItem: boolean | null;
  linkSubCategory: boolean | null;
  showOnDineInMenu: boolean | null;
  showOnTakeawayMenu: boolean | null;
  showOnDeliveryMenu: boolean | null;
  showOnPickupMenu: boolean | null;
  showOnQuickSaleMenu: boolean | null;
}

export function readMenuLinkFlags(json: JsonMap): MenuLinkFlags {
  return {
    linkInstruction: readBool(json, 'LinkInstruction', false),
    linkSubMenuItem: readBool(json, 'LinkSubMenuItem', false),
    linkSubCategory: readBool(json, 'LinkSubCategory', false),
    showOnDineInMenu: readBool(json, 'ShowOnDineInMenu'),
    showOnTakeawayMenu: readBool(json, 'ShowOnTakeawayMenu'),
    showOnDeliveryMenu: readBool(json, 'ShowOnDeliveryMenu'),
    showOnPickupMenu: readBool(json, 'ShowOnPickupMenu'),
    showOnQuickSaleMenu: readBool(json, 'ShowOnQuickSaleMenu'),
  };
}

/** The eight keys in the order both writers give them, to be spread into the writer's map. */
export function writeMenuLinkFlags(flags: MenuLinkFlags): JsonMap {
  return {
    LinkInstruction: flags.linkInstruction,
    LinkSubMenuItem: flags.linkSubMenuItem,
    LinkSubCategory: flags.linkSubCategory,
    ShowOnDineInMenu: flags.showOnDineInMenu,
    ShowOnTakeawayMenu: flags.showOnTakeawayMenu,
    ShowOnDeliveryMenu: flags.showOnDeliveryMenu,
    ShowOnPickupMenu: flags.showOnPickupMenu,
    ShowOnQuickSaleMenu: flags.showOnQuickSaleMenu,
  };
}
