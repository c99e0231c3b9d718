import type { TextInputFormatter } from '../framework/controllers';

const CJK_IDEOGRAPH = /[\u4e00-\u9fa5]/;

/** True when the text holds at least one CJK ideograph (U+4E00 to U+9FA5). */
export function duIsHaveChinese(text: string | null | undefined): boolean {
  return !!text && CJK_IDEOGRAPH.test(text);
}

/** True when some match of the expression covers the whole text; an expression that cannot run accepts all. */
function coversWholly(pattern: string, text: string): boolean {
  let expression: RegExp;
  try {
    expression = new RegExp(pattern, 'g');
  } catch {
    return true;
  }
  for (const match of text.matchAll(expression)) {
    if (match.index === 0 && match[0].length === text.length) return true;
  }
  return false;
}

export const RegExInputFormatter = {
  /**
   * An input formatter that refuses an edit that would make a valid text invalid; a field that already holds
   * something invalid may still be edited. Digits only unless another expression is given.
   */
  withRegex(pattern = '^[0-9]*$'): TextInputFormatter {
    return (oldValue, newValue) =>
      !coversWholly(pattern, oldValue.text) || coversWholly(pattern, newValue.text) ? newValue : oldValue;
  },
};
