import { defineComponent } from '../../framework/page/define';
import { memberNotesEffect } from './effect';
import { memberNotesReducer } from './reducer';
import type { MemberNotesState } from './state';
import { memberNotesView } from './view';

/** The order-note dialog: one text field of up to 150 characters; "ok" hands the text to the host. */
export const MemberNotesComponent = defineComponent<MemberNotesState>({
  name: 'MemberNotesComponent',
  effect: memberNotesEffect,
  reducer: memberNotesReducer,
  view: memberNotesView,
});
