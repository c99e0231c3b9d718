import {
  calculatorBack,
  calculatorKey,
  calculatorValue,
  type CalculatorKey,
  type CalculatorRules,
} from './calculator_input';

/** Types the keys one by one from "0": digits and ".", "<" for back. */
function typed(keys: string, rules: Partial<CalculatorRules> = {}): string {
  const all: CalculatorRules = { maxLength: 13, decimalDigits: 2, ...rules };
  return [...keys].reduce(
    (text, key) => (key === '<' ? calculatorBack(text) : calculatorKey(text, key as CalculatorKey, all)),
    '0',
  );
}

describe('the text of the calculator keypad', () => {
  it.each([
    ['0.5', '0.5'],
    ['007', '7'],
    ['..', '0.'],
    ['1234.50', '1,234.50'],
    ['1234.5.', '1,234.5'],
    ['1234567890', '1,234,567,890'],
    // The eleventh digit makes the text 14 long, past the limit: nothing is taken after it, not even ".".
    ['12345678901', '12,345,678,901'],
    ['123456789012', '12,345,678,901'],
    ['12345678901.', '12,345,678,901'],
    // With a point the length no longer counts, only the decimals do.
    ['1234567890.12', '1,234,567,890.12'],
    ['1.234', '1.23'],
    ['1.2.3', '1.23'],
  ])('keys %j show %j', (keys, shown) => {
    expect(typed(keys)).toBe(shown);
  });

  it('takes as many decimals as it is given', () => {
    expect(typed('1.2345', { decimalDigits: 3 })).toBe('1.234');
    expect(typed('2.500', { decimalDigits: 3 })).toBe('2.500');
  });

  it.each([
    ['<', '0'],
    ['5<', '0'],
    ['12345<', '1,234'],
    ['1234.<', '1,234'],
    // Decimals still being typed stay ungrouped; the next digit groups the text again.
    ['1234.56<', '1234.5'],
    ['1234.56<7', '1,234.57'],
    ['0.5<', '0.'],
    ['0.5<<', '0'],
  ])('back in %j shows %j', (keys, shown) => {
    expect(typed(keys)).toBe(shown);
  });

  it('rounds to cash only with the digit that completes the last decimal place', () => {
    const cashRound = (value: number) => Math.round(value * 20) / 20;
    expect(typed('10.0', { cashRound })).toBe('10.0');
    expect(typed('10.03', { cashRound })).toBe('10.05');
    expect(typed('1234.56', { cashRound })).toBe('1,234.55');
    expect(typed('1.234', { cashRound, decimalDigits: 3 })).toBe('1.250');
    expect(typed('1003', { cashRound })).toBe('1,003');
  });

  it.each([
    ['1,234.50', 2, 1234.5],
    ['0', 2, 0],
    ['0.', 2, 0],
    ['12,345,678,901', 2, 12345678901],
    ['2.125', 3, 2.125],
  ])('%j hands over %d decimals as %d', (text, decimalDigits, value) => {
    expect(calculatorValue(text, decimalDigits)).toBe(value);
  });
});
