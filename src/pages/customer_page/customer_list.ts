import { pinyin } from 'pinyin-pro';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';

/** A kind that holds more records than this is paged by the back office and searched there. */
export const ONE_PAGE_LIMIT = 1000;
/** Rows per page of a kind that does not fit in one. */
export const LARGE_PAGE_SIZE = 200;

/** How a kind of record is loaded, from its count. */
export interface KindPaging {
  count: number;
  pageSize: number;
  inOnePage: boolean;
}

/**
 * The paging of a kind from its count reply. A reply that is no number reads as 0; a count of 0 still keeps a page
 * size of 1, so that no request is ever made for pages of nothing.
 */
export function pagingOf(data: unknown): KindPaging {
  const number = typeof data === 'number' ? data : typeof data === 'string' ? Number(data) : NaN;
  const count = Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
  if (count > ONE_PAGE_LIMIT) return { count, pageSize: LARGE_PAGE_SIZE, inOnePage: false };
  return { count, pageSize: Math.max(count, 1), inOnePage: true };
}

/** The footer of a kind's list once a page with `rows` rows has loaded. */
export function footerAfterPage(rows: number, pageSize: number, inOnePage: boolean): 'noMore' | 'idle' {
  return rows < pageSize || inOnePage ? 'noMore' : 'idle';
}

/** The mobile as the list shows it: up to four characters whole, a longer one as five stars and its last four. */
export function maskedMobile(mobile: string): string {
  return mobile.length <= 4 ? mobile : `*****${mobile.slice(-4)}`;
}

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** Sets the row's name and second line: its alias (else its member code), its masked mobile (else its e-mail). */
export function displayRow(row: MemberDetailEntity): void {
  row.showName = nonEmpty(row.alias) ? row.alias : row.memberCode;
  row.showLab = nonEmpty(row.mobile) ? maskedMobile(row.mobile) : row.email;
}

const chinese = /[\u4e00-\u9fa5]/;

/** Whether the text holds a Chinese character: one of U+4E00 to U+9FA5, or the text is the single "〇". */
export function holdsChinese(text: string): boolean {
  return chinese.test(text) || text === '〇';
}

/** The pinyin of a text with Chinese characters, without tone marks, syllables separated by single blanks. */
export function pinyinOf(text: string): string {
  return pinyin(text, { toneType: 'none', type: 'string', separator: ' ', nonZh: 'consecutive' });
}

/** The texts the local filter searches in a row, in the order they are tried, already in lower case. */
export type SearchTexts = readonly string[];

function searchable(text: string | null | undefined): string | null {
  if (!nonEmpty(text)) return null;
  return (holdsChinese(text) ? pinyinOf(text) : text).toLowerCase();
}

/**
 * The row's search texts, made once per load: its alias and shown name (their pinyin when they hold Chinese), its
 * unmasked mobile, its card id, its member code and its e-mail.
 */
export function searchTextsOf(row: MemberDetailEntity): SearchTexts {
  const texts = [
    searchable(row.alias),
    searchable(row.showName),
    nonEmpty(row.mobile) ? row.mobile.toLowerCase() : null,
    nonEmpty(row.hardwareCode) ? row.hardwareCode.toLowerCase() : null,
    row.memberCode !== null && row.memberCode !== undefined ? row.memberCode.toLowerCase() : null,
    nonEmpty(row.email) ? row.email.toLowerCase() : null,
  ];
  return texts.filter((text): text is string => text !== null);
}

/** Which of the row's texts the search text is found in first (its index in the order tried), or -1. */
export function matchIndex(texts: SearchTexts, search: string): number {
  const needle = search.toLowerCase();
  return texts.findIndex((text) => text.includes(needle));
}

/** The rows whose search texts hold the text; all rows when it is empty. */
export function filterRows(
  rows: readonly MemberDetailEntity[],
  texts: ReadonlyMap<MemberDetailEntity, SearchTexts>,
  search: string,
): MemberDetailEntity[] {
  if (search === '') return [...rows];
  const needle = search.toLowerCase();
  return rows.filter((row) => (texts.get(row) ?? searchTextsOf(row)).some((text) => text.includes(needle)));
}
