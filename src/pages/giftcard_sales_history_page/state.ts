import { dayBounds, type PickerEntry } from '../../custom_widget/end_of_day_list/end_of_day_list';
import { ALL } from '../../custom_widget/end_of_day_list/list_filters';
import type { GiftCardSaleInfo } from '../../entity/gift_card_sale_info';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';

/** The gift cards sold in a period, on one terminal or all, for one card id or all. */
export class GiftCardSalesHistoryState {
  fromDate: Date;
  toDate: Date;
  machineItems: PickerEntry[] = [];
  selectedMachineId = ALL;
  /** Read whenever the list loads; typing alone sends nothing. */
  cardIdField = new TextEditingController();
  saleList: GiftCardSaleInfo[] = [];
  /** The latest load: the reply to an earlier one is out of date and dropped. */
  loadSequence = 0;
  /** Sales whose reprint is on its way: a second tap on the row does nothing meanwhile. */
  printing = new Set<GiftCardSaleInfo>();

  constructor(now = new Date()) {
    const { from, to } = dayBounds(now);
    this.fromDate = from;
    this.toDate = to;
  }

  clone(): GiftCardSalesHistoryState {
    return Object.assign(
      Object.create(GiftCardSalesHistoryState.prototype) as GiftCardSalesHistoryState,
      this,
    );
  }
}
