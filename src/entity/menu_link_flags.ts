import type { FieldRow } from './field_table';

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

/** The eight keys in the order both records write them, to be spread into their field tables. */
export const menuLinkFlagRows: readonly FieldRow<MenuLinkFlags>[] = [
  ['LinkInstruction', 'linkInstruction', 'bool', false],
  ['LinkSubMenuItem', 'linkSubMenuItem', 'bool', false],
  ['LinkSubCategory', 'linkSubCategory', 'bool', false],
  ['ShowOnDineInMenu', 'showOnDineInMenu', 'bool'],
  ['ShowOnTakeawayMenu', 'showOnTakeawayMenu', 'bool'],
  ['ShowOnDeliveryMenu', 'showOnDeliveryMenu', 'bool'],
  ['ShowOnPickupMenu', 'showOnPickupMenu', 'bool'],
  ['ShowOnQuickSaleMenu', 'showOnQuickSaleMenu', 'bool'],
];
