import { defineComponent } from '../../framework/page/define';
import { splitBillEntryEffect } from './effect';
import { splitBillEntryReducer } from './reducer';
import type { SplitBillEntryState } from './state';
import { splitBillEntryView } from './view';

/** Into how many equal payments the rest of the order is split, in the portion step's slot "SplitBillEntryComponent". */
export const SplitBillEntryComponent = defineComponent<SplitBillEntryState>({
  name: 'SplitBillEntryComponent',
  effect: splitBillEntryEffect,
  reducer: splitBillEntryReducer,
  view: splitBillEntryView,
});
