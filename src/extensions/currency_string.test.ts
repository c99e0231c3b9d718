/*
 * Pins the money text of the screens for texts and for numbers, in the form with parentheses and
 * in the signed form. Values pass through the same rule in both forms, so the two expected texts
 * differ just for amounts below zero.
 */
import { numberToCurrencyString, toCurrencyString, toSignedCurrencyString } from './currency_string';

describe('money text', () => {
  // Texts are reduced to digits, minus signs and fractions before formatting. "1..5" has its
  // periods merged and gives "1.50"; ".5" reduces to "5" and gets "0." in front. "-0" keeps its
  // sign but is not below zero, so it gets no parentheses, and a lone "-" counts as zero and shows
  // as "-.00". Leading zeros are grouped like other digits: "0012" gives "0,012".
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

  // Numbers are first read to 15 significant digits, then cut. So 0.29999999999999993 becomes 0.3
  // and shows "$0.30", where cutting alone would give "$0.29"; 2.679 is a real amount and is cut
  // to "$2.67". Text in exponent form takes the same path: read as ordinary text, "1e-7" would
  // reduce to "1-7" and show a stray minus sign.
  it.each<[string, number | string | null | undefined, string, string]>([
    // what the wire or a sum gives, the money text with "$", the signed form
    ['a number', 12.5, '$12.50', '$12.50'],
    ['decimals cut, not rounded', 2.679, '$2.67', '$2.67'],
    ['a negative number', -3, '($3.00)', '$-3.00'],
    ['a negative with cents', -0.2, '($0.20)', '$-0.20'],
    ['a residue left by a sum that is zero', 5.551115123125783e-17, '$0.00', '$0.00'],
    ['a residue as the wire writes it', '5.551115123125783e-17', '$0.00', '$0.00'],
    ['a tiny amount', 1e-7, '$0.00', '$0.00'],
    ['a tiny amount written by String', String(1e-7), '$0.00', '$0.00'],
    ['a tiny negative amount', -1e-7, '$0.00', '$0.00'],
    ['a negative residue in capitals', '-5.5E-17', '$0.00', '$0.00'],
    ['a residue above the cents', 0.1 + 0.2, '$0.30', '$0.30'],
    ['a residue below the cents', 0.29999999999999993, '$0.30', '$0.30'],
    ['a residue of the takings', 1096.6000000000001, '$1,096.60', '$1,096.60'],
    ['a negative residue below the cents', -20.199999999999996, '($20.20)', '$-20.20'],
    ['a huge amount', 1e21, '$1,000,000,000,000,000,000,000.00', '$1,000,000,000,000,000,000,000.00'],
    ['a large amount in exponent form', '-2.5e+3', '($2,500.00)', '$-2,500.00'],
    ['an absent amount', null, '$0.00', '$0.00'],
    ['not a number', Number.NaN, '$0.00', '$0.00'],
  ])('reads %s: %j', (_case, value, text, signed) => {
    // `mantissaLength` is left out, so these rows also cover the default of two decimals.
    expect(toCurrencyString(value, { leadingSymbol: '$' })).toBe(text);
    expect(toSignedCurrencyString(value, { leadingSymbol: '$' })).toBe(signed);
  });

  it('writes numbers with 2 decimals cut, the sign with no blank', () => {
    expect(numberToCurrencyString(12.5, '$')).toBe('$12.50');
    expect(numberToCurrencyString(2.679)).toBe('2.67');
    expect(numberToCurrencyString(-3, '$')).toBe('($3.00)');
    // The amount is cut to zero before its sign is looked at, so no parentheses appear.
    expect(numberToCurrencyString(-1e-7, '$')).toBe('$0.00');
    expect(numberToCurrencyString(1e21)).toBe('1,000,000,000,000,000,000,000.00');
  });

  it('cuts to the decimals asked, a residue to nothing with no sign', () => {
    expect(toCurrencyString(1234.5678, { mantissaLength: 0 })).toBe('1,234');
    // With no decimals, -0.4 is cut to nothing and loses its sign; rounding is not involved, as
    // 12.3456 giving "12.345" below shows.
    expect(toCurrencyString(-0.4, { mantissaLength: 0 })).toBe('0');
    expect(toSignedCurrencyString(12.3456, { mantissaLength: 3 })).toBe('12.345');
  });
});
