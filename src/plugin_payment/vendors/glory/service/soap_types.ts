/** The outcome of one device operation. */
export class TResponseStatus {
  /** The device's result code; 0 is success, -1 an unreadable reply. */
  result = 0;
  /** A second code some replies carry: the machine state of a status reply, the code of a change reply. */
  code = 0;
  /** The unit status of the note device (status replies only). */
  noteStatus = 0;
  /** The unit status of the coin device (status replies only). */
  coinStatus = 0;

  constructor(init: Partial<TResponseStatus> = {}) {
    Object.assign(this, init);
  }
}

/** The code an unreadable reply is given beside result -1. */
export const unreadableCode = 13;

export function unreadableStatus(): TResponseStatus {
  return new TResponseStatus({ result: -1, code: unreadableCode });
}

/** A reply the device answered with an HTTP status other than 200. */
export class ErrorEntity extends Error {
  override name = 'ErrorEntity';

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return this.message !== '' ? this.message : `Exception: code ${this.code}`;
  }
}

/** One row of cash: a face value in cents with its device, pieces and status. */
export class TDenomination {
  fv = '';
  /** "1" the note device, "2" the coin device. */
  devid = '';
  piece = 0;
  status = 0;
  /** The type of the Cash element it came from: 1 paid in, 2 paid out, 0 inventory. */
  cashType = 0;

  constructor(init: Partial<TDenomination> = {}) {
    Object.assign(this, init);
  }
}

const resultNames: Readonly<Record<number, string>> = {
  0: 'SUCCESS',
  1: 'CANCEL',
  9: 'SHORTAGE CANCEL',
  10: 'SHORTAGE',
  11: 'EXCLUSIVE ERROR',
  12: 'INVENTORY ERROR',
  32: 'VERIFICATION ERROR',
  33: 'ILLEGAL DENOMI ERROR',
  34: 'SHORTAGE STK ERROR',
  99: 'INTERNAL ERROR',
  100: 'MACHINE ERROR',
};

/** The name of a result code; "" for a code without one (-1 among them). */
export function getResultMessage(result: unknown): string {
  return typeof result === 'number' ? (resultNames[result] ?? '') : '';
}

const unitStatusNames: Readonly<Record<number, string>> = {
  0: 'INITIALIZE',
  1000: 'IDLE',
  1500: 'IDLE OCCUPY',
  2000: 'DEPOSIT BUSY',
  2050: 'DEPOSIT COUNTING',
  2055: 'DEPOSIT END',
  2100: 'WAIT STORE',
  2200: 'STORE BUSY',
  2300: 'STORE END',
  2500: 'WAIT RETURN',
  2600: 'COUNT BUSY',
  2610: 'COUNT COUNTING',
  2700: 'REPLENISH BUSY',
  3000: 'DISPENSE BUSY',
  3100: 'WAIT DISPENSE',
  4000: 'REFILL',
  4050: 'REFILL COUNTING',
  4055: 'REFILL END',
  5000: 'RESET',
  6000: 'COLLECT BUSY',
  6500: 'VERIFY BUSY',
  6600: 'VERIFY COLLECT BUSY',
  7000: 'INVENTORY CLEAR',
  7100: 'INVENTORY ADJUST',
  8000: 'DOWNLOAD BUSY',
  8100: 'LOG READ BUSY',
  9100: 'BUSY',
  9200: 'ERROR',
  9300: 'COM ERROR',
  9400: 'WAIT FOR RESET',
  9500: 'CONFIG ERROR',
  50000: 'LOCKED BY OTHER SESSION',
};

/** The name of a unit status code; "" for any other value. */
export function getFccStatusMessage(code: unknown): string {
  return typeof code === 'number' && Number.isInteger(code) ? (unitStatusNames[code] ?? '') : '';
}

const machineStateNames: readonly string[] = [
  'INITIAL...',
  'IDLE',
  'CHANGE',
  'DEPOSIT WAIT',
  'DEPOSIT COUNTING',
  'DISPENSE',
  'WAIT REMOVING REJECTS',
  'WAIT REMOVING DISPENSE',
  'RESETING...',
  'DEPOSIT CANCEL',
  'CALCULATING AMOUNT',
  'CASH IN CANCEL',
  'COLLECTING',
  'ERROR',
  'DOWNLOADING FARMWARE',
  'READING LOGS',
  'WAIT REPLENISH',
  'CALCULATING REPLENISH AMOUNT',
  'UNLOCKING',
  'WAITING INVENTORY',
  'OCCUPY',
];

/** The name of a status reply's machine state; "UNKNOWN" for any other value. */
export function getMachineStateName(code: unknown): string {
  if (code === -1) return 'CONNECTION ERROR';
  if (typeof code !== 'number' || !Number.isInteger(code)) return 'UNKNOWN';
  return machineStateNames[code] ?? 'UNKNOWN';
}
