import { NumberRounding } from '../../utils/number_rounding';
import {
  calculatorBack,
  calculatorKey,
  withoutGroups,
  type CalculatorKey,
} from '../kelo_calculator_keyboard/calculator_input';

/** One panel of the tare keypad: its text, and whether the next key starts it afresh. */
export interface TarePanel {
  readonly text: string;
  readonly fresh: boolean;
}

export interface TareRules {
  readonly maxLength: number;
  readonly decimals: number;
}

/** A panel opened on a weight: the weight with exactly the decimals, ungrouped, waiting for a fresh entry. */
export function openedPanel(weight: number, decimals: number): TarePanel {
  return { text: NumberRounding.toPrecisionStr(weight, decimals), fresh: true };
}

/** The first key on a fresh panel replaces its value ("." gives "0."); later keys extend it. */
export function tareKey(panel: TarePanel, key: CalculatorKey, rules: TareRules): TarePanel {
  if (panel.fresh) return { text: key === '.' ? '0.' : key, fresh: false };
  return {
    text: calculatorKey(panel.text, key, { maxLength: rules.maxLength, decimalDigits: rules.decimals }),
    fresh: false,
  };
}

/** The delete key keeps the panel's fresh-entry flag. */
export function tareBack(panel: TarePanel): TarePanel {
  return { ...panel, text: calculatorBack(panel.text) };
}

export function tareReset(panel: TarePanel): TarePanel {
  return { ...panel, text: '0' };
}

/** A panel's weight: its number to the decimals, a negative one counted as 0. */
export function panelWeight(panel: TarePanel, decimals: number): number {
  return Math.max(0, NumberRounding.toPrecision(Number(withoutGroups(panel.text)), decimals));
}
