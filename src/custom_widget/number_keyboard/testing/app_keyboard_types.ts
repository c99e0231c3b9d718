/** The input types the register's keyboards are registered under, in their order: the numeric family first. */
export const appKeyboardTypesInOrder = [
  'KeloNumberKeyboard',
  'KeloNumberKeyboardWithOption',
  'KeloNumberKeyboardCashWithOption',
  'KeloNumberKeyboardNumberNew',
  'KeloNumberKeyboardText',
  'KeloNumberKeyboardNumberWithOption',
  'KeloNumberKeyboardCash',
] as const;
