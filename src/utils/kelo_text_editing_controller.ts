import { TextSelection, type TextEditingController } from '../framework/controllers/text_editing_controller';

export const KeloTextEditingController = {
  /** Puts the caret after the last character, so typing goes on at the end of a text the program has just set. */
  setCursorAtRight(controller: TextEditingController): void {
    controller.selection = TextSelection.collapsed(controller.text.length);
  },
};
