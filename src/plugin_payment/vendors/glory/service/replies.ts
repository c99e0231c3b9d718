import { childElements, findAll, firstNamed, localName, named, textOf, type XmlElement } from '../utils/xml';
import { TDenomination, TResponseStatus } from './soap_types';

/** A reply that cannot be read as the operation's; the operation gives the unreadable-reply status for it. */
export class UnreadableReply extends Error {
  override name = 'UnreadableReply';
}

export function integer(text: string | undefined, what: string): number {
  const trimmed = (text ?? '').trim();
  if (!/^-?\d+$/.test(trimmed)) throw new UnreadableReply(`${what} is no whole number: "${text ?? ''}"`);
  return Number(trimmed);
}

/**
 * The operation's response element and its result. A reply without it is not the operation's answer; an empty or
 * absent result attribute in a found element reads as success.
 */
export function responseOf(
  document: XmlElement,
  response: string,
): { element: XmlElement; status: TResponseStatus } {
  const element = firstNamed(document, `n:${response}`);
  if (!element) throw new UnreadableReply(`No n:${response} in the reply`);
  const status = new TResponseStatus();
  const result = element.attributes.get('n:result');
  if (result !== undefined && result !== '') status.result = integer(result, 'n:result');
  return { element, status };
}

/** Whether an element holds text beside its elements: the device's replies are compact, so such a reply is not its. */
function requireCompact(element: XmlElement, where: string): void {
  if (element.children.some((node) => node.kind === 'text')) {
    throw new UnreadableReply(`Text inside ${where}`);
  }
}

type ChildName = (name: string) => boolean;

/** One Denomination element as a row; each of its four parts must be there. */
export function readRow(
  element: XmlElement,
  names: { piece: ChildName; status: ChildName },
  cashType: number,
): TDenomination {
  requireCompact(element, 'a Denomination');
  const fv = element.attributes.get('n:fv');
  const devid = element.attributes.get('n:devid');
  const children = childElements(element);
  const piece = children.find((child) => names.piece(child.name));
  const status = children.find((child) => names.status(child.name));
  if (fv === undefined || devid === undefined || !piece || !status) {
    throw new UnreadableReply('A Denomination lacks its face value, device, pieces or status');
  }
  return new TDenomination({
    fv,
    devid,
    piece: integer(textOf(piece), 'Piece'),
    status: integer(textOf(status), 'Status'),
    cashType,
  });
}

export const qualifiedRow = { piece: named('n:Piece'), status: named('n:Status') };
export const localRow = {
  piece: (name: string) => localName(name) === 'Piece',
  status: (name: string) => localName(name) === 'Status',
};

/** The rows of every typed Cash element of the document, with their type; untyped ones are skipped. */
export function typedCashRows(document: XmlElement): TDenomination[] {
  const rows: TDenomination[] = [];
  for (const cash of findAll(document, named('Cash'))) {
    const type = cash.attributes.get('n:type');
    if (type === undefined || type === '') continue;
    const cashType = integer(type, 'Cash n:type');
    requireCompact(cash, 'a Cash element');
    for (const child of childElements(cash)) rows.push(readRow(child, qualifiedRow, cashType));
  }
  return rows;
}

export interface StatusReading {
  status: TResponseStatus;
  /** The counted deposit in cents, when the reply holds a Cash element. */
  depositCents: number | null;
}

export function readStatus(document: XmlElement, withDeposit: boolean): StatusReading {
  const { element, status } = responseOf(document, 'StatusResponse');
  const code = firstNamed(element, 'n:Code');
  if (code) status.code = integer(textOf(code), 'n:Code');
  for (const device of findAll(element, named('DevStatus'))) {
    const id = device.attributes.get('n:devid');
    const state = device.attributes.get('n:st');
    if (id === undefined || state === undefined) continue;
    if (id === '1') status.noteStatus = integer(state, 'n:st');
    else status.coinStatus = integer(state, 'n:st');
  }
  let depositCents: number | null = null;
  const cash = withDeposit ? findAll(document, named('Cash'))[0] : undefined;
  if (cash) {
    depositCents = 0;
    for (const child of childElements(cash)) {
      const fv = child.attributes.get('n:fv');
      const piece = childElements(child).find((node) => node.name === 'n:Piece');
      if (fv === undefined || !piece) continue;
      depositCents += integer(fv, 'n:fv') * integer(textOf(piece), 'n:Piece');
    }
  }
  return { status, depositCents };
}

const cassetteUnits = new Set(['4056', '4057', '4058', '4059', '4060']);
const cofbUnit = '4084';
const mixUnit = '4165';

export interface InventoryReading {
  inventory: TDenomination[];
  cassette: TDenomination[];
  cassettePieces: number;
  mixPieces: number;
  cofbPieces: number;
}

/** The inventory: the type 4 cash rows of both devices, the note cassette merged by face value, and the unit sums. */
export function readInventory(response: XmlElement, into: InventoryReading): void {
  for (const child of childElements(response)) {
    const local = localName(child.name);
    if (local === 'Cash') {
      const type = integer(child.attributes.get('n:type'), 'Cash n:type');
      if (type !== 4) continue;
      requireCompact(child, 'a Cash element');
      for (const row of childElements(child)) into.inventory.push(readRow(row, localRow, 0));
    } else if (local === 'CashUnits') {
      readCashUnits(child, into);
    }
  }
}

function piecesOf(denomination: XmlElement): number {
  const piece = childElements(denomination).find((node) => localName(node.name) === 'Piece');
  return integer(piece ? textOf(piece) : undefined, 'Piece');
}

function readCashUnits(units: XmlElement, into: InventoryReading): void {
  const device = units.attributes.get('n:devid');
  for (const unit of childElements(units)) {
    const number = unit.attributes.get('n:unitno');
    if (number === undefined) continue;
    if (device === '1' && cassetteUnits.has(number)) {
      requireCompact(unit, 'a note cash unit');
      for (const denomination of childElements(unit)) {
        into.cassettePieces += piecesOf(denomination);
        const row = readRow(denomination, localRow, 0);
        const same = into.cassette.find((entry) => entry.fv === row.fv);
        if (same) same.piece += row.piece;
        else into.cassette.push(row);
      }
    } else if (device === '2' && (number === cofbUnit || number === mixUnit)) {
      const sum = childElements(unit).reduce((total, denomination) => total + piecesOf(denomination), 0);
      if (number === cofbUnit) into.cofbPieces += sum;
      else into.mixPieces += sum;
    }
  }
}

/** The rows of a replenishment's first Cash element; each must name its currency, face value and device. */
export function readReplenishment(document: XmlElement): TDenomination[] {
  const cash = findAll(document, named('Cash'))[0];
  if (!cash) return [];
  requireCompact(cash, 'a Cash element');
  return childElements(cash).map((child) => {
    if (!child.attributes.has('n:cc')) throw new UnreadableReply('A replenished row names no currency');
    return readRow(child, qualifiedRow, 0);
  });
}
