/*
 * Checks how one call turns a scanned code into an item code, a quantity, a price and a match
 * flag. Two label families, scale and printed, each have a layout and a switch, and most cases
 * turn one family off to test the other alone. Three endings are told apart: a match with its
 * values, no match, and a RangeError for a label whose figures cannot be read.
 */
import { PrintedLabelBarcodeType as P, ScaleBarcodeType as S } from '../entity/enums';
import { ScalePrintedBarcodeUtil } from './scale_printed_barcode_util';

/**
 * The arguments are two pairs, each a layout followed by its switch; a layout counts only while
 * its own switch is on.
 */
const parse = (code: string, printed: P, printedOn: boolean, scale: S, scaleOn: boolean) =>
  ScalePrintedBarcodeUtil.parseScaleBarcode(code, printed, printedOn, scale, scaleOn);

// The layout decides which digits of the same code form the value. From position 8, "4567" gives
// 45.67 and "45678" gives 456.78; from position 7, "0456" gives 4.56 and "04567" gives 45.67.
describe('scale labels', () => {
  // Positions:          0123456789012
  const code13 = '0200123045678'; // "02", item 00123, then 0 4567 8
  // One character shorter in front, so the item number starts at 1 instead of 2. The weight still
  // fits positions 7 to 11 in both codes: "56789" gives 56.789 here, and "04567" gives 4.567
  // above.
  const code12 = '200123456789'; // "2", item 00123, then 456789
  // The same five digits serve both layouts: divided by 100 they are the price 567.89, by 1000 the
  // quantity 56.789.
  const code18 = '900004561234567890'; // item 0000456, positions 12-16 = 56789
  it.each([
    ['weight, leading zeros of the code kept', code13, S.scaleAsWeight, '00123', 4.567, null],
    ['4-digit price at 8', code13, S.scaleAs4PriceByteAt8, '00123', null, 45.67],
    ['5-digit price at 8', code13, S.scaleAs5PriceByteAt8, '00123', null, 456.78],
    ['4-digit price at 7', code13, S.scaleAs4PriceByteAt13, '00123', null, 4.56],
    ['5-digit price at 7', code13, S.scaleAs5PriceByteAt13, '00123', null, 45.67],
    ['one unit at a 4-digit price', code13, S.scaleAs4Price1QtyByteAt8, '00123', 1, 45.67],
    ['one unit at a 5-digit price at 7', code13, S.scaleAs5Price1QtyByteAt13, '00123', 1, 45.67],
    ['12 characters from "2"', code12, S.scaleAsWeight, '00123', 56.789, null],
    [
      '18 characters: the item number loses its zeros',
      code18,
      S.scale18As4PriceByteAt18,
      '456',
      null,
      567.89,
    ],
    ['18 characters by weight', code18, S.scale18As5QtyByteAt18, '456', 56.789, null],
  ])('%s', (_name, code, layout, itemCode, qty, price) => {
    // toEqual tells null from undefined, so a value the layout does not carry must be null itself.
    expect(parse(code, P.notAvailable, false, layout, true)).toEqual({
      itemCode,
      qty,
      price,
      isMatched: true,
    });
  });

  // The printed family stays switched on in both rows, which shows that it does not pick up a code
  // the scale family has declined.
  it.each([
    ['the scale family is off', true, S.scaleAsWeight, false],
    ['the scale layout is "not available"', true, S.notAvailable, true],
  ])('does not read a "02" code as a scale label when %s', (_name, printedOn, layout, scaleOn) => {
    // Only a printed layout that needs a code starting with "2" remains, and "02…" is not one.
    expect(parse(code13, P.enable2pppppCxxxxxCPrice, printedOn, layout, scaleOn).isMatched).toBe(false);
  });

  // The scale family is on with a usable layout, so only the codes themselves, by their first
  // digits or length, prevent a match.
  it('leaves codes of no family to the item lookup', () => {
    expect(parse('4891234567890', P.notAvailable, false, S.scaleAsWeight, true).isMatched).toBe(false);
    expect(parse('12345', P.notAvailable, false, S.scaleAsWeight, true).isMatched).toBe(false);
  });
});

describe('printed labels', () => {
  // Positions:      0123456789012
  const code = '2123456789012'; // "2", then 123456789012
  // With "12345" as the item, position 6 is skipped and "78901" is the value, unless the layout
  // takes six digits, "678901". With "23456" the value starts at 7, or at 8 when position 7 is
  // skipped, giving "89012". The second digit of the code is 1, yet the layouts with "20" in their
  // names match too.
  it.each([
    [P.enable2pppppCxxxxxCPrice, '12345', null, 789.01],
    [P.enable2pppppCxxxxxCWeight, '12345', 78.901, null],
    [P.enable20pppppxxxxxCPrice, '23456', null, 789.01],
    [P.enable20pppppxxxxxCWeight, '23456', 78.901, null],
    [P.enable20pppppCxxxxxPrice, '23456', null, 890.12],
    [P.enable20pppppCxxxxxWeight, '23456', 89.012, null],
    [P.enable2pppppxxxxxxCPrice, '12345', null, 6789.01],
    [P.enable2pppppxxxxxxCWeight, '12345', 678.901, null],
  ])('layout %s', (layout, itemCode, qty, price) => {
    expect(parse(code, layout, true, S.notAvailable, false)).toEqual({
      itemCode,
      qty,
      price,
      isMatched: true,
    });
  });

  // Each call breaks one condition of a code that would otherwise match: the length, the first
  // digit, the switch, then the layout.
  it('needs 13 characters beginning with "2", and the layouts switched on', () => {
    expect(parse('212345678901', P.enable2pppppCxxxxxCPrice, true, S.notAvailable, false).isMatched).toBe(
      false,
    );
    expect(parse('3123456789012', P.enable2pppppCxxxxxCPrice, true, S.notAvailable, false).isMatched).toBe(
      false,
    );
    expect(parse('2123456789012', P.enable2pppppCxxxxxCPrice, false, S.notAvailable, false).isMatched).toBe(
      false,
    );
    expect(parse('2123456789012', P.notAvailable, true, S.notAvailable, false).isMatched).toBe(false);
  });

  it('reads a code that fits both families by the scale layout', () => {
    const result = parse('2123456789012', P.enable2pppppCxxxxxCPrice, true, S.scaleAsWeight, true);
    // A 13-character "2…" code is no scale family, so the printed layout reads it; a 12-character one is.
    expect(result.price).toBe(789.01);
    // Both switches are on and the length decides: the digits "78901" were a price of 789.01 above
    // and are a quantity of 78.901 here.
    const both = parse('212345678901', P.enable2pppppCxxxxxCPrice, true, S.scaleAsWeight, true);
    expect(both).toEqual({ itemCode: '12345', qty: 78.901, price: null, isMatched: true });
  });
});

describe('broken labels', () => {
  // The faults sit in the digits each layout reads: "AB567" at positions 7 to 11, "ABCDEFG" as the
  // item number, and a fifth price digit at position 12 of a code that ends at 11.
  it.each([
    ['a value that is no number', '0200123AB5678', S.scaleAsWeight],
    ['an 18-character code without an item number', '9ABCDEFG1234567890', S.scale18As4PriceByteAt18],
    ['a value past the end of a 12-character code', '200123456789', S.scaleAs5PriceByteAt8],
  ])('throws for %s, so the scan is dropped', (_name, code, layout) => {
    // The call is wrapped in a function so that expect can catch the error. A result with
    // isMatched false would fail here, since these codes do belong to a family.
    expect(() => parse(code, P.notAvailable, false, layout, true)).toThrow(RangeError);
  });
});
