import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable, records } from './field_table';
import { TextEditingController } from '../framework/controllers/text_editing_controller';
import { BalanceItem } from './balance_item';

/**
 * A group of like lines of a bill being split or merged: a main line followed by the lines that belong to it.
 * A group whose item code is `billSeparatorItemCode` is the dashed separator of the split-bill list and has no lines.
 */
export class MergeBalanceItem {
  lines: BalanceItem[] | null = null;
  /** The empty text for a group of lines. */
  itemCode = '';
  isSelected = false;
  /** Number of the group in the bill; a group split off keeps the number of the group it came from. */
  splitIndex = 0;
  /** Quantity of the main line in this group. */
  qty = 0;
  /** Quantity of the main line already paid. */
  paidQty = 0;
  unpaidQty = 0;
  /** The quantity of the main line paid now, when paying by items. */
  payQty = 0;
  /** The quantity to pay, as typed in the split-payment view. */
  readonly qtyController = new TextEditingController();

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

/** Only ever written. */
const FIELDS = new FieldTable<MergeBalanceItem>([
  ['Items', 'lines', records(BalanceItem.fromJson, 'absent')],
  ['ItemCode', 'itemCode', 'text'],
  ['IsSelected', 'isSelected', 'bool'],
]);
