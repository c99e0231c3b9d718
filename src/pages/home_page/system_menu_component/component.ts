import { defineComponent } from '../../../framework/page/define';
import { systemMenuEffect } from './effect';
import { systemMenuReducer } from './reducer';
import type { SystemMenuState } from './state';
import { systemMenuView } from './view';

/** The side menu over the ordering screen; it shows the entries and reports which one was tapped. */
export const SystemMenuComponent = defineComponent<SystemMenuState>({
  name: 'SystemMenuComponent',
  effect: systemMenuEffect,
  reducer: systemMenuReducer,
  view: systemMenuView,
});
