import { defineComponent } from '../../framework/page/define';
import { instructionDialogEffect } from './effect';
import { instructionDialogReducer } from './reducer';
import type { InstructionDialogState } from './state';
import { instructionDialogView } from './view';

/** The instruction dialog: instructions picked from tabbed pages into a list, each with its type; "ok" hands it over. */
export const InstructionDialogComponent = defineComponent<InstructionDialogState>({
  name: 'InstructionDialogComponent',
  effect: instructionDialogEffect,
  reducer: instructionDialogReducer,
  view: instructionDialogView,
});
