import { defineComponent, fieldConnector, slot } from '../../framework/page/define';
import { SplitBillEntryComponent } from '../split_bill_entry_component/component';
import { portionEffect } from './effect';
import { portionReducer } from './reducer';
import type { PortionState } from './state';
import { portionView } from './view';

export const SplitBillEntryComponentConnector = fieldConnector<PortionState, 'splitBillEntryState'>(
  'splitBillEntryState',
);

/** Paying part of the order by a typed amount or in equal shares, in the home page's slot "PortionComponent". */
export const PortionComponent = defineComponent<PortionState>({
  name: 'PortionComponent',
  effect: portionEffect,
  reducer: portionReducer,
  slots: { SplitBillEntryComponent: slot(SplitBillEntryComponent, SplitBillEntryComponentConnector) },
  view: portionView,
});
