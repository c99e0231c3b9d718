// What each scale model needs on its line: data bits and parity, the weight request, how its frames are cut, and the
// scanner commands of the scanner-scales. Every line runs at 9600 baud, 1 stop bit, no flow control.

/** How a model's replies are cut into readings. */
export type FrameRule = 'enqAck' | 'stx' | 'etx' | 'cr' | 'rs' | 'none';

export interface ScaleModelLine {
  readonly dataBits: 7 | 8;
  /** The serial port's parity codes: 0 none, 1 odd, 2 even. */
  readonly parity: 0 | 1 | 2;
  /** The weight request as hexadecimal text; null for a model that streams its weight. */
  readonly weightRequest: string | null;
  readonly frames: FrameRule;
  /** Scanner enable and disable commands of a scanner-scale. */
  readonly scanner: { readonly enable: string; readonly disable: string } | null;
}

export const baudRate = 9600;
export const stopBits = 1;
export const flowCtrl = 0;

/** The model number of "no scale". */
export const noScaleModel = -1;

const plain = (
  dataBits: 7 | 8,
  parity: 0 | 1 | 2,
  weightRequest: string | null,
  frames: FrameRule,
): ScaleModelLine => ({ dataBits, parity, weightRequest, frames, scanner: null });

const models: ReadonlyMap<number, ScaleModelLine> = new Map([
  [0, plain(8, 0, '05', 'enqAck')],
  [1, plain(7, 2, '57', 'none')],
  [2, plain(7, 2, '57', 'none')],
  [3, plain(7, 2, '05', 'none')],
  [4, plain(7, 2, '57', 'stx')],
  [5, plain(7, 2, '05', 'enqAck')],
  [6, plain(7, 2, '0A570D', 'none')],
  // The last byte of an NCR command is the exclusive-or of the bytes before it.
  [7, { ...plain(7, 1, '31330301', 'etx'), scanner: { enable: '303103', disable: '303603' } }],
  [8, { ...plain(7, 1, '5331310D', 'cr'), scanner: { enable: '5330310D', disable: '5330320D' } }],
  [10, plain(8, 0, null, 'rs')],
]);

/** Model 9 and every number without a line of its own: 7 data bits, no parity, an empty request, no frames. */
const unknownModel = plain(7, 0, '', 'none');

export function modelLine(model: number): ScaleModelLine {
  return models.get(model) ?? unknownModel;
}

/** The scanner-scales: they send labels besides weights. */
export function isScannerScale(model: number): boolean {
  return modelLine(model).scanner !== null;
}

/** The models the settings page offers, by number and name. */
export const scaleModelChoices: readonly { readonly model: number; readonly name: string }[] = [
  { model: noScaleModel, name: 'N/A' },
  { model: 0, name: 'CAS (AP1W)' },
  { model: 4, name: 'CAS (PD-II)' },
  { model: 7, name: 'NCR RealPOS Scanner/Scale (Single Cable)' },
  { model: 8, name: 'DATALOGIC Magellan (Single Cable)' },
  { model: 10, name: 'CAS (PDN)' },
];
