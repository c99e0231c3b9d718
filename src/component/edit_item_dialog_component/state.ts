import { ActionSheetDialogState } from '../action_sheet_dialog_component/state';
import type { BalanceItem } from '../../entity/balance_item';
import type { PriceItemEntity } from '../../entity/price_item_entity';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';

/**
 * What "ok" hands the host for the edited line. Quantity, price and tare come without "$" and "," and are empty when
 * their field was emptied, which leaves that field of the line as it is; the other texts come as typed.
 */
export interface EditItemResult {
  readonly index: number;
  readonly qty: string;
  readonly price: string;
  readonly seat: string;
  readonly discount: string;
  readonly spell: string;
  readonly priceSelect: number;
  readonly discountWithSubItems: boolean;
  readonly giftFlag: boolean;
  readonly discountCode: string | null;
  readonly discountName: string | null;
  readonly tareQty: string;
}

/** What the close cross hands the host: index -1, nothing changed. */
export interface EditItemClosed {
  readonly index: -1;
  readonly discountWithSubItems: boolean;
}

export type EditItemCallback = (result: EditItemResult | EditItemClosed) => void;

/**
 * The edit-item dialog of one bill line. The ordering screen makes one when it starts and rewrites it before every
 * opening; copies share the controllers, lists, callbacks and the price sheet's state.
 */
export class EditItemDialogState {
  callback: EditItemCallback | null = null;
  /** Opens the set-menu page for the line. */
  editSubCallBack: (() => void) | null = null;
  item: BalanceItem | null = null;
  /** The line's position in its course. */
  index = 0;
  /** Quantity, or the net weight of a weighed line. */
  txfQty = new TextEditingController();
  txfPrice = new TextEditingController();
  txfSeat = new TextEditingController();
  txfDiscount = new TextEditingController();
  txfSpell = new TextEditingController();
  /** The container weight of a weighed line. */
  txfTare = new TextEditingController();
  showEditSub = false;
  priceList: PriceItemEntity[] = [];
  /** The chosen level's position in `priceList`. */
  priceSelect = 0;
  /** Null counts as true. */
  discountWithSubItems: boolean | null = null;
  /** Null counts as false. */
  giftFlag: boolean | null = null;
  /** The preset scheme in use; empty after a typed rate. */
  discountCode: string | null = null;
  discountName: string | null = null;
  priceActionSheetDialogState = new ActionSheetDialogState({ buttonHeight: 50 });

  clone(): EditItemDialogState {
    return Object.assign(Object.create(EditItemDialogState.prototype) as EditItemDialogState, this);
  }
}
