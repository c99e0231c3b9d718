import { BalanceItem } from '../../entity/balance_item';
import { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';

/** An instruction carries both a kind and a code; items and groups never do. */
export function isInstruction(node: { kind: number | null; code: string | null }): boolean {
  return node.kind !== null && node.code !== null;
}

/**
 * The order line of one chosen node: the keys a line shares with a menu item, the chosen price (else the item's
 * own), the chosen level, the quantity (else the default quantity) and the tare. An instruction's line is coded by
 * the instruction's code.
 */
export function _productItemToBalanceItem(node: ProductMenuItemEntity | null): BalanceItem | null {
  if (!node) return null;
  const line = BalanceItem.fromJson(node.toJson());
  if (node.selPrice !== null) {
    line.price = node.selPrice;
    line.setKindFrom('Price', node, 'SelPrice');
  } else {
    line.price = node.price;
  }
  line.priceSelect = node.selPriceIndex;
  line.qty = node.qty ?? node.defaultQty;
  line.setKindFrom('Qty', node, node.qty !== null ? 'Qty' : 'DefaultQty');
  line.tareQty = node.tareQty;
  line.setKindFrom('TareQty', node, 'TareWeight');
  if (isInstruction(node) && node.code !== null) line.itemCode = node.code;
  return line;
}

/** Appends the lines of the node's subtree: the node and its instructions (a group gives none), then each child's. */
export function _addList(list: BalanceItem[], node: ProductMenuItemEntity): void {
  if (node.subCategory !== true) {
    for (const lineNode of [node, ...(node.selectedInstructions ?? [])]) {
      const line = _productItemToBalanceItem(lineNode);
      if (line) list.push(line);
    }
  }
  for (const child of node.selectedSubItems ?? []) _addList(list, child);
}

/** The set as the bill holds it: the root's line first, then every chosen node's in pre-order. */
export function _treeToBalanceItemList(node: ProductMenuItemEntity | null): BalanceItem[] {
  const list: BalanceItem[] = [];
  if (node) _addList(list, node);
  return list;
}

/** A node read back from a bill line, with the line's price and level as its choice. */
export function _balanceItemToProductItem(
  line: BalanceItem | null | undefined,
): ProductMenuItemEntity | null {
  if (!line) return null;
  const node = ProductMenuItemEntity.fromJson(line.toJson());
  node.selPrice = line.price;
  node.setKindFrom('SelPrice', line, 'Price');
  node.selPriceIndex = line.priceSelect;
  return node;
}
