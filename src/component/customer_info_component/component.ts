import { defineComponent } from '../../framework/page/define';
import { customerInfoEffect } from './effect';
import { customerInfoReducer } from './reducer';
import type { CustomerInfoState } from './state';
import { customerInfoView } from './view';

/** The member information dialog: the member's details and addresses, one of which may be ticked for the order. */
export const CustomerInfoComponent = defineComponent<CustomerInfoState>({
  name: 'CustomerInfoComponent',
  effect: customerInfoEffect,
  reducer: customerInfoReducer,
  view: customerInfoView,
});
