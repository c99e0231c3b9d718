import { startKey, type CalculatorKey } from '../kelo_calculator_keyboard/calculator_input';

/** 0: an amount is split off the row; 1: the row is split into equal parts. */
export type SplittingMode = 0 | 1;

/** The most equal parts a row is split into. */
export const MAX_PARTS = 100;
const DECIMALS = 2;

/**
 * The splitting calculator's text after a digit or "." key: no group separators, two decimals at most, and never a
 * value above the cap of the mode (the parts, or the row's amount written with two decimals).
 */
export function splittingKey(
  text: string,
  key: CalculatorKey,
  mode: SplittingMode,
  maxAmount: number,
): string {
  const next = startKey(text, key, DECIMALS) ?? text + key;
  if (next === text) return text;
  const value = Number(next);
  if (mode === 1 && value > MAX_PARTS) return String(MAX_PARTS);
  if (mode === 0 && value > maxAmount) return maxAmount.toFixed(DECIMALS);
  return next;
}

/** The text after the back key: the last character gone, "0" when none is left. */
export function splittingBack(text: string): string {
  return text.slice(0, -1) || '0';
}
