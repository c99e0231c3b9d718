/** How the selector shows its list. */
export enum PhoneInputSelectorType {
  DROPDOWN = 'DROPDOWN',
  BOTTOM_SHEET = 'BOTTOM_SHEET',
  DIALOG = 'DIALOG',
}

/** "PhoneInputSelectorType.BOTTOM_SHEET" and the like. */
export function phoneInputSelectorTypeText(type: PhoneInputSelectorType): string {
  return `PhoneInputSelectorType.${type}`;
}

/** The selector of a phone input: flags are always shown and dial codes always padded, so the type is all it says. */
export interface SelectorConfig {
  readonly selectorType: PhoneInputSelectorType;
}
