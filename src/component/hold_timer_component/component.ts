import { defineComponent } from '../../framework/page/define';
import { holdTimerEffect } from './effect';
import { holdTimerReducer } from './reducer';
import type { HoldTimerState } from './state';
import { holdTimerView } from './view';

/**
 * Asks before a new order goes to the kitchen whether it goes now or later, and if later in how long. The host keeps
 * the state, shows the dialog from its slot "HoldTimerComponent" and hears the answer through `onResult`.
 */
export const HoldTimerComponent = defineComponent<HoldTimerState>({
  name: 'HoldTimerComponent',
  effect: holdTimerEffect,
  reducer: holdTimerReducer,
  view: holdTimerView,
});
