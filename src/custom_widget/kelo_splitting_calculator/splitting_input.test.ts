import type { CalculatorKey } from '../kelo_calculator_keyboard/calculator_input';
import { splittingBack, splittingKey, type SplittingMode } from './splitting_input';

/** Types the keys one by one from "0": digits and ".", "<" for back. */
function typed(keys: string, mode: SplittingMode, maxAmount = 1000): string {
  return [...keys].reduce(
    (text, key) =>
      key === '<' ? splittingBack(text) : splittingKey(text, key as CalculatorKey, mode, maxAmount),
    '0',
  );
}

describe('the text of the splitting calculator', () => {
  it.each<[keys: string, mode: SplittingMode, maxAmount: number, shown: string]>([
    ['150', 1, 1000, '100'],
    ['99', 1, 1000, '99'],
    ['1001', 1, 1000, '100'],
    ['20', 0, 12.5, '12.50'],
    // Two decimals already follow the point of the cap: nothing more is taken.
    ['209', 0, 12.5, '12.50'],
    // The cap holds from the first digit on, not only once a key is appended.
    ['7', 0, 5, '5.00'],
    ['1234.5', 0, 1000, '1000.00'],
    ['12.345', 0, 1000, '12.34'],
    ['1.2.3', 0, 1000, '1.23'],
    ['.5', 0, 1000, '0.5'],
    ['1234', 0, 5000, '1234'],
    ['12.3<', 0, 1000, '12.'],
    ['5<', 0, 1000, '0'],
  ])('keys %j in mode %d with a row of %d show %j', (keys, mode, maxAmount, shown) => {
    expect(typed(keys, mode, maxAmount)).toBe(shown);
  });
});
