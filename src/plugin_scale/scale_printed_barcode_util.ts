import { PrintedLabelBarcodeType, ScaleBarcodeType } from '../entity/enums';

/** What a scanned code says when it is a label printed by a scale or a label printer. */
export interface ParseScaleBarcodeResult {
  readonly itemCode: string | null;
  /** A weight, or the quantity 1; absent when the layout carries neither. */
  readonly qty: number | null;
  readonly price: number | null;
  /** The code is a label of an enabled layout. */
  readonly isMatched: boolean;
}

/** A value field of a label: first and last position (both included) and what the digits are divided by. */
interface ValueField {
  readonly from: number;
  readonly to: number;
  readonly divisor: number;
  readonly as: 'qty' | 'price';
  /** The label stands for one unit at that price. */
  readonly oneUnit?: boolean;
}

const weight = (from: number, to: number): ValueField => ({ from, to, divisor: 1000, as: 'qty' });
const price = (from: number, to: number, oneUnit = false): ValueField => ({
  from,
  to,
  divisor: 100,
  as: 'price',
  oneUnit,
});

/** The value each scale layout carries; the same positions in all three code families. */
const scaleFields: Readonly<Record<Exclude<ScaleBarcodeType, ScaleBarcodeType.notAvailable>, ValueField>> = {
  [ScaleBarcodeType.scaleAsWeight]: weight(7, 11),
  [ScaleBarcodeType.scaleAs4PriceByteAt8]: price(8, 11),
  [ScaleBarcodeType.scaleAs5PriceByteAt8]: price(8, 12),
  [ScaleBarcodeType.scaleAs4PriceByteAt13]: price(7, 10),
  [ScaleBarcodeType.scaleAs5PriceByteAt13]: price(7, 11),
  [ScaleBarcodeType.scale18As4PriceByteAt18]: price(12, 16),
  [ScaleBarcodeType.scale18As5QtyByteAt18]: weight(12, 16),
  [ScaleBarcodeType.scaleAs4Price1QtyByteAt8]: price(8, 11, true),
  [ScaleBarcodeType.scaleAs5Price1QtyByteAt8]: price(8, 12, true),
  [ScaleBarcodeType.scaleAs4Price1QtyByteAt13]: price(7, 10, true),
  [ScaleBarcodeType.scaleAs5Price1QtyByteAt13]: price(7, 11, true),
};

/** Item-code positions and the value of each printed-label layout; all are 13 characters beginning with "2". */
const printedLayouts: Readonly<
  Record<
    Exclude<PrintedLabelBarcodeType, PrintedLabelBarcodeType.notAvailable>,
    { readonly code: readonly [number, number]; readonly value: ValueField }
  >
> = {
  [PrintedLabelBarcodeType.enable2pppppCxxxxxCPrice]: { code: [1, 5], value: price(7, 11) },
  [PrintedLabelBarcodeType.enable2pppppCxxxxxCWeight]: { code: [1, 5], value: weight(7, 11) },
  [PrintedLabelBarcodeType.enable20pppppxxxxxCPrice]: { code: [2, 6], value: price(7, 11) },
  [PrintedLabelBarcodeType.enable20pppppxxxxxCWeight]: { code: [2, 6], value: weight(7, 11) },
  [PrintedLabelBarcodeType.enable20pppppCxxxxxPrice]: { code: [2, 6], value: price(8, 12) },
  [PrintedLabelBarcodeType.enable20pppppCxxxxxWeight]: { code: [2, 6], value: weight(8, 12) },
  [PrintedLabelBarcodeType.enable2pppppxxxxxxCPrice]: { code: [1, 5], value: price(6, 11) },
  [PrintedLabelBarcodeType.enable2pppppxxxxxxCWeight]: { code: [1, 5], value: weight(6, 11) },
};

const unmatched: ParseScaleBarcodeResult = { itemCode: null, qty: null, price: null, isMatched: false };

/** Positions `from` to `to` of the code, both included; a field past the end of the code is a broken label. */
function cut(code: string, from: number, to: number): string {
  if (to >= code.length) throw new RangeError(`label ${code} has no positions ${from} to ${to}`);
  return code.slice(from, to + 1);
}

function decimal(text: string): number {
  if (!/^\d+(\.\d*)?$/.test(text)) throw new RangeError(`label field "${text}" is no number`);
  return Number(text);
}

/** The label's item code by its family, or null when the code is of none of the scale families. */
function scaleItemCode(code: string): string | null {
  if (code.length === 13 && code.startsWith('02')) return code.slice(2, 7);
  if (code.length === 12 && code.startsWith('2')) return code.slice(1, 6);
  if (code.length === 18) {
    const digits = code.slice(1, 8);
    if (!/^\d+$/.test(digits)) throw new RangeError(`label ${code} has no item number`);
    return String(Number(digits));
  }
  return null;
}

function matched(code: string, itemCode: string, field: ValueField): ParseScaleBarcodeResult {
  const value = decimal(cut(code, field.from, field.to)) / field.divisor;
  if (field.as === 'qty') return { itemCode, qty: value, price: null, isMatched: true };
  return { itemCode, qty: field.oneUnit === true ? 1 : null, price: value, isMatched: true };
}

/**
 * Reads a scanned code as a scale or printed label under the shop's layouts. The scale layouts win when both fit.
 * Check digits are not verified. A label whose value is no number, or lies past the code's end, throws: the caller
 * drops the scan and logs it.
 */
function parseScaleBarcode(
  code: string,
  printedLabelType: PrintedLabelBarcodeType,
  printedLabelEnabled: boolean,
  scaleType: ScaleBarcodeType,
  scaleEnabled: boolean,
): ParseScaleBarcodeResult {
  if (scaleEnabled && scaleType !== ScaleBarcodeType.notAvailable) {
    const itemCode = scaleItemCode(code);
    const field = scaleFields[scaleType] as ValueField | undefined;
    if (itemCode !== null && field) return matched(code, itemCode, field);
  }
  if (printedLabelEnabled && printedLabelType !== PrintedLabelBarcodeType.notAvailable) {
    const layout = printedLayouts[printedLabelType] as (typeof printedLayouts)[1] | undefined;
    if (layout && code.length === 13 && code.startsWith('2')) {
      return matched(code, code.slice(layout.code[0], layout.code[1] + 1), layout.value);
    }
  }
  return unmatched;
}

export const ScalePrintedBarcodeUtil = { parseScaleBarcode } as const;
