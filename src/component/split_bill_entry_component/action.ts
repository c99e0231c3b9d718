import { defineActions, payload } from '../../framework/page/action';

/** What others tell the entry of the share count: empty the typed count, as each new split starts from none. */
export const SplitBillEntryAction = defineActions('SplitBillEntryAction', {
  clearCustomInput: payload(),
});
