/** The input types a field names to get one of the register's own keyboards. */
export const KeloKeyboardType = {
  /** Digits with "00" and "0": people counts and plain numbers. */
  number: 'KeloNumberKeyboard',
  /** Digits with "0" and ".": amounts, quantities, weights. */
  numberWithOption: 'KeloNumberKeyboardWithOption',
  /** No keyboard on screen: the cash keypad's own keys type into the field. */
  cashWithOption: 'KeloNumberKeyboardCashWithOption',
  /** The numeric layout of the table-number keyboard. */
  numberNew: 'KeloNumberKeyboardNumberNew',
  /** The text layout of the table-number keyboard. */
  text: 'KeloNumberKeyboardText',
  numberNewWithOption: 'KeloNumberKeyboardNumberWithOption',
  cash: 'KeloNumberKeyboardCash',
} as const;

export type KeloKeyboardTypeName = (typeof KeloKeyboardType)[keyof typeof KeloKeyboardType];
