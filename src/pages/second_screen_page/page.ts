import { definePage } from '../../framework/page/define';
import { secondScreenEffect } from './effect';
import { secondScreenReducer } from './reducer';
import { SecondScreenState } from './state';
import { secondScreenView } from './view';

/** The whole device as the customer display, until ten quick taps on its pictures turn it back into a register. */
export const SecondScreenPage = definePage<SecondScreenState>({
  name: 'SecondScreenPage',
  initState: () => new SecondScreenState(),
  effect: secondScreenEffect,
  reducer: secondScreenReducer,
  view: secondScreenView,
  clone: (state) => state.clone(),
});
