import { defineActions, payload } from '../../framework/page/action';

/**
 * The entry of the share count: a count button or the typed custom count hands the amount, the count and the tips to
 * the host; clearCustomInput empties the typed count, as each new split starts from none.
 */
export const SplitBillEntryAction = defineActions('SplitBillEntryAction', {
  action: payload(),
  updateUI: payload(),
  clearCustomInput: payload(),
  typeInQty: payload<{ readonly qty: number }>(),
  clickOK: payload(),
  tips: payload(),
});

export const SplitBillEntryActionCreator = {
  onTypeInQty: (qty: number) => SplitBillEntryAction.typeInQty({ qty }),
};
