import { numberToCurrencyString, toCurrencyString, toSignedCurrencyString } from './currency_string';

describe('money text', () => {
  it.each<[string, number, string, boolean, string, string]>([
    // value, decimals, symbol, blank after it, money text, signed form
    ['1234.5', 2, '', false, '1,234.50', '1,234.50'],
    ['1234567.891', 2, '', false, '1,234,567.89', '1,234,567.89'],
    ['999.999', 2, '', false, '999.99', '999.99'],
    ['0.005', 2, '', false, '0.00', '0.00'],
    ['-1234.5', 2, '$', false, '($1,234.50)', '$-1,234.50'],
    ['-5', 2, '', false, '(5.00)', '-5.00'],
    ['-123456', 2, '', false, '(123,456.00)', '-123,456.00'],
    ['12', 2, '$', true, '$ 12.00', '$ 12.00'],
    ['', 2, '', false, '0.00', '0.00'],
    ['abc', 2, '', false, '0.00', '0.00'],
    ['1..5', 2, '', false, '1.50', '1.50'],
    ['.5', 2, '', false, '0.50', '0.50'],
    ['1,234.5', 2, '', false, '1,234.50', '1,234.50'],
    ['1234.5', 0, '', false, '1,234', '1,234'],
    ['-0', 2, '', false, '-0.00', '-0.00'],
    ['-', 2, '', false, '-.00', '-.00'],
    ['0012', 0, '', false, '0,012', '0,012'],
    ['7', 3, '', false, '7.000', '7.000'],
  ])(
    '%j with %d decimals and symbol %j',
    (value, mantissaLength, leadingSymbol, useSymbolPadding, text, signed) => {
      const options = { mantissaLength, leadingSymbol, useSymbolPadding };
      expect(toCurrencyString(value, options)).toBe(text);
      expect(toSignedCurrencyString(value, options)).toBe(signed);
    },
  );

  it('writes numbers with 2 decimals cut', () => {
    expect(numberToCurrencyString(12.5, '$')).toBe('$12.50');
    expect(numberToCurrencyString(2.679)).toBe('2.67');
    expect(numberToCurrencyString(-3, '$')).toBe('($3.00)');
  });

  it('reads tiny and huge leftovers of arithmetic as the amounts they are, not as exponent digits', () => {
    expect(numberToCurrencyString(1e-7, '$')).toBe('$0.00');
    expect(numberToCurrencyString(-1e-7, '$')).toBe('($0.00)');
    expect(numberToCurrencyString(1e21)).toBe('1,000,000,000,000,000,000,000.00');
  });
});
