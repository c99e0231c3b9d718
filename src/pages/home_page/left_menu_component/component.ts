import { defineComponent } from '../../../framework/page/define';
import { leftMenuEffect } from './effect';
import { leftMenuReducer } from './reducer';
import type { LeftMenuState } from './state';
import { leftMenuView } from './view';

/** The command list under the bill; what a command does is the home page's callback. */
export const LeftMenuComponent = defineComponent<LeftMenuState>({
  name: 'LeftMenuComponent',
  effect: leftMenuEffect,
  reducer: leftMenuReducer,
  view: leftMenuView,
});
