import { defineComponent } from '../../framework/page/define';
import { givenChangeEffect } from './effect';
import { givenChangeReducer } from './reducer';
import type { GivenChangeState } from './state';
import { givenChangeView } from './view';

/** The in-page change screen after a payment: the change, the payment lines, the total and "ok". */
export const GivenChangeComponent = defineComponent<GivenChangeState>({
  name: 'GivenChangeComponent',
  effect: givenChangeEffect,
  reducer: givenChangeReducer,
  view: givenChangeView,
});
