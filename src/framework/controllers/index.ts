export { ChangeNotifier } from './change_notifier';
export type { Listener } from './change_notifier';
export { EditableText, useTextBinding } from './editable_text';
export type { EditableTextProps, TextBinding, TextBindingOptions } from './editable_text';
export { FocusNode } from './focus_node';
export { ScrollController } from './scroll_controller';
export type { Axis, ScrollAnimation } from './scroll_controller';
export { applyFormatters, TextEditingController, TextSelection } from './text_editing_controller';
export type {
  TextEditingValue,
  TextInputFormatter,
  TextInputFormatterObject,
} from './text_editing_controller';
export { TabController } from './tab_controller';
export { Timer, TimerGroup } from './timers';
