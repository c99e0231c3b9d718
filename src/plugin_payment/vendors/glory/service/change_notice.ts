import { childElements, findAll, named, textOf, type XmlElement } from '../utils/xml';
import { TDenomination } from './soap_types';

/** The Amount of a change notice as its text gives it (hundredths of the currency unit); 0 when it has none. */
export function noticeAmount(change: XmlElement): number {
  const amount = findAll(change, named('Amount'))[0];
  return Number(amount ? textOf(amount).trim() : '0');
}

/** The cash rows of a notice: each typed Cash element's Denomination children, with the Cash element's type. */
export function noticeCash(document: XmlElement): TDenomination[] {
  const rows: TDenomination[] = [];
  for (const cash of findAll(document, named('Cash'))) {
    const type = cash.attributes.get('type');
    if (type === undefined || type === '') continue;
    for (const child of childElements(cash)) {
      const piece = childElements(child).find((node) => node.name === 'Piece');
      const status = childElements(child).find((node) => node.name === 'Status');
      rows.push(
        new TDenomination({
          fv: child.attributes.get('fv') ?? '',
          devid: child.attributes.get('devid') ?? '',
          piece: Number.parseInt(piece ? textOf(piece) : '0', 10) || 0,
          status: Number.parseInt(status ? textOf(status) : '0', 10) || 0,
          cashType: Number.parseInt(type, 10) || 0,
        }),
      );
    }
  }
  return rows;
}
