/*
 * Declares the messages of the gift card sales page and short functions that build them. The view
 * dispatches them; the effect table answers those that load, print or navigate, while action and
 * updateUI go to the reducer.
 */
import type { GiftCardSaleInfo } from '../../entity/gift_card_sale_info';
import { defineActions, payload } from '../../framework/page/action';

/**
 * An entry with a bare payload() is dispatched without an argument; the others carry a value of
 * the given type.
 */
export const GiftCardSalesHistoryAction = defineActions('GiftCardSalesHistoryAction', {
  action: payload(),
  updateUI: payload(),
  close: payload(),
  /** True for the start of the range, false for its end. */
  showDatePicker: payload<boolean>(),
  fromDate: payload<Date>(),
  toDate: payload<Date>(),
  machineID: payload<string>(),
  searchByCardID: payload(),
  giftCardPrint: payload<GiftCardSaleInfo>(),
  itemClicked: payload<GiftCardSaleInfo>(),
});

/**
 * Covers the view's filter and row events; close and updateUI are dispatched straight from
 * GiftCardSalesHistoryAction.
 */
export const GiftCardSalesHistoryActionCreator = {
  onShowDatePicker: (isFrom: boolean) => GiftCardSalesHistoryAction.showDatePicker(isFrom),
  onSelectFromDate: (date: Date) => GiftCardSalesHistoryAction.fromDate(date),
  onSelectToDate: (date: Date) => GiftCardSalesHistoryAction.toDate(date),
  onMachineID: (machineId: string) => GiftCardSalesHistoryAction.machineID(machineId),
  onSearchByCardID: () => GiftCardSalesHistoryAction.searchByCardID(),
  onGiftCardPrint: (sale: GiftCardSaleInfo) => GiftCardSalesHistoryAction.giftCardPrint(sale),
  onItemClicked: (sale: GiftCardSaleInfo) => GiftCardSalesHistoryAction.itemClicked(sale),
};
