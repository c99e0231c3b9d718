import { comment, el, leaf, writeXml, type OutNode } from '../utils/xml';

/** The device schema's namespace, bound to "bru" in every request. */
export const deviceNamespace = 'http://www.glory.co.jp/bruebox.xsd';
const envelopeNamespace = 'http://schemas.xmlsoap.org/soap/envelope/';

const optional = () => comment('Optional:');
const type = (value: string): Array<[string, string]> => [['bru:type', value]];
const option = (value: string) => el('Option', type(value));

/** The device's sample of a foreign-currency element, kept commented out so that none is sent. */
const foreignCurrencySample =
  '<ForeignCurrency bru:cc="?">\n               <Rate>?</Rate>\n            </ForeignCurrency>';

/** Header fields that open every request. */
export interface RequestHeader {
  id: string;
  seqNo: string;
}

/** A whole request document for one request element and its own children. */
export function envelope(
  request: string,
  header: RequestHeader,
  children: readonly OutNode[],
  { commentBeforeSession = true }: { commentBeforeSession?: boolean } = {},
): string {
  const body = el(
    `bru:${request}`,
    [],
    [
      optional(),
      leaf('bru:Id', header.id),
      leaf('bru:SeqNo', header.seqNo),
      ...(commentBeforeSession ? [optional()] : []),
      leaf('bru:SessionID', '?'),
      ...children,
    ],
  );
  const root = el(
    'soapenv:Envelope',
    [
      ['xmlns:soapenv', envelopeNamespace],
      ['xmlns:bru', deviceNamespace],
    ],
    [el('soapenv:Header'), el('soapenv:Body', [], [body])],
  );
  return `<?xml version="1.0"?>\n${writeXml(root)}\n`;
}

/** The local date and time of the request, without leading zeros. */
export function dateTimeBlock(now: Date): OutNode[] {
  return [
    el('Date', [
      ['bru:month', String(now.getMonth() + 1)],
      ['bru:day', String(now.getDate())],
      ['bru:year', String(now.getFullYear())],
    ]),
    el('Time', [
      ['bru:hour', String(now.getHours())],
      ['bru:minute', String(now.getMinutes())],
      ['bru:second', String(now.getSeconds())],
    ]),
  ];
}

/** A money amount in whole cents, half a cent away from zero. */
export function toCents(amount: number): number {
  const shifted = amount > 0 ? amount + 0.005 : amount - 0.005;
  return Math.trunc(shifted * 100);
}

/** One row a request names: a face value with its device and pieces. */
export interface PlannedPiece {
  fv: number;
  devid: '1' | '2';
  piece: number;
}

export function denomination(row: PlannedPiece): OutNode {
  return el(
    'Denomination',
    [
      ['bru:cc', 'AUD'],
      ['bru:fv', String(row.fv)],
      ['bru:rev', '?'],
      ['bru:devid', row.devid],
    ],
    [leaf('bru:Piece', String(row.piece)), leaf('bru:Status', '0')],
  );
}

const placeholderDenomination = () =>
  el(
    'Denomination',
    [
      ['bru:cc', '?'],
      ['bru:fv', '?'],
      ['bru:rev', '?'],
      ['bru:devid', '?'],
    ],
    [leaf('bru:Piece', '?'), leaf('bru:Status', '?')],
  );

const cash = (cashType: string, rows: readonly OutNode[]) =>
  el(
    'Cash',
    [
      ['bru:type', cashType],
      ['bru:note_destination', '?'],
      ['bru:coin_destination', '?'],
    ],
    [comment('Zero or more repetitions:'), ...rows],
  );

export const requestBodies = {
  status: (option_: string) => [option(option_), optional(), el('RequireVerification', type('?'))],
  inventory: () => [option('0')],
  change: (amount: number) => [
    leaf('bru:Amount', String(toCents(amount))),
    optional(),
    option('?'),
    optional(),
    cash('?', [placeholderDenomination()]),
    optional(),
    comment(foreignCurrencySample),
  ],
  changeCancel: () => [option('0')],
  startCashin: (now: Date) => [option('0'), ...dateTimeBlock(now)],
  dateTimeOnly: (now: Date) => dateTimeBlock(now),
  cashout: (plan: readonly PlannedPiece[], now: Date) => [
    cash('2', plan.map(denomination)),
    ...dateTimeBlock(now),
  ],
  unit: (unit: number) => [option(String(unit))],
  none: () => [],
  collect: (
    kind: { option: string; mix: string; verification: string; partial: string },
    rows: readonly OutNode[],
  ) => [
    option(kind.option),
    el('Mix', type(kind.mix)),
    el('IFCassette', type('?')),
    el('RequireVerification', type(kind.verification)),
    el('Partial', type(kind.partial)),
    cash('5', rows),
    el('COFBClearOption', type('?')),
  ],
  placeholderDenomination,
  register: (url: string, port: number) => [
    leaf('bru:Url', url),
    leaf('bru:Port', String(port)),
    leaf('bru:DestinationType', '0'),
    leaf('bru:EncryptionType', '0'),
  ],
};

/** The face values the device pays out, largest first, with the device that holds each. */
export const payoutFaceValues: readonly PlannedPiece[] = [
  { fv: 2000, devid: '1', piece: 0 },
  { fv: 1000, devid: '1', piece: 0 },
  { fv: 500, devid: '1', piece: 0 },
  { fv: 200, devid: '2', piece: 0 },
  { fv: 100, devid: '2', piece: 0 },
  { fv: 50, devid: '2', piece: 0 },
  { fv: 20, devid: '2', piece: 0 },
  { fv: 10, devid: '2', piece: 0 },
  { fv: 5, devid: '2', piece: 0 },
];

/** How many fewer pieces than the most that fit are tried per face value before giving up on that branch. */
const alternativesPerFaceValue = 3;

/**
 * The pieces that pay `cents` out of what is held, largest face values first as far as they fit, each used no more
 * often than it is held; null when the amount cannot be made exactly. Rows come in the order the request lists them,
 * 5 cents first.
 */
export function planCashOut(cents: number, held: ReadonlyMap<number, number>): PlannedPiece[] | null {
  if (!Number.isInteger(cents) || cents < 0) return null;
  const available = payoutFaceValues.map((row) => Math.max(0, Math.trunc(held.get(row.fv) ?? 0)));
  const capacityFrom = available.map((_, index) =>
    available
      .slice(index)
      .reduce((sum, pieces, offset) => sum + pieces * payoutFaceValues[index + offset].fv, 0),
  );
  const pieces = available.map(() => 0);
  const solve = (index: number, left: number): boolean => {
    if (left === 0) return true;
    if (index >= payoutFaceValues.length || capacityFrom[index] < left) return false;
    const fv = payoutFaceValues[index].fv;
    const most = Math.min(available[index], Math.floor(left / fv));
    for (let count = most; count >= Math.max(0, most - alternativesPerFaceValue); count -= 1) {
      pieces[index] = count;
      if (solve(index + 1, left - count * fv)) return true;
    }
    pieces[index] = 0;
    return false;
  };
  if (!solve(0, cents)) return null;
  return payoutFaceValues.map((row, index) => ({ ...row, piece: pieces[index] })).reverse();
}
