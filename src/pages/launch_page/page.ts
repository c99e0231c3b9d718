import { definePage } from '../../framework/page/define';
import { launchEffect } from './effect';
import { launchReducer } from './reducer';
import { LaunchState } from './state';
import { launchView } from './view';

/** The first page of the register: the splash while the device settings come back, then the login page. */
export const LaunchPage = definePage<LaunchState>({
  name: 'LaunchPage',
  initState: () => new LaunchState(),
  effect: launchEffect,
  reducer: launchReducer,
  view: launchView,
  clone: (state) => state.clone(),
});
