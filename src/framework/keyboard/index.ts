export { KeyboardController } from './keyboard_controller';
export {
  currentKeyboardContext,
  KeyboardHost,
  keyboardParamAttribute,
  keyboardTypeAttribute,
} from './keyboard_host';
export type { KeyboardBuilder, KeyboardContext, KeyboardHeight, OpenKeyboard } from './keyboard_host';
export {
  keepTextFocus,
  KeyboardAwareLayout,
  keyboardInsetVariable,
  KeyboardRoot,
  useKeyboardContext,
  useKeyboardInset,
} from './keyboard_root';
export { deleteOne, insertText } from './text_edits';
