/*
 * Checks the pure functions behind the customer list with tables of inputs and results: paging,
 * footer, displayed texts and local filter. Rows are built in memory, so no page or request is
 * involved.
 */
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import {
  displayRow,
  filterRows,
  footerAfterPage,
  holdsChinese,
  matchIndex,
  pagingOf,
  searchTextsOf,
} from './customer_list';

const row = (fields: Partial<MemberDetailEntity>) => Object.assign(new MemberDetailEntity(), fields);

describe('the paging of a kind from its count', () => {
  // 1000 is the last count that fits in one page; 1001 switches to pages of 200. Values that are
  // no number count as 0 but keep a page size of 1.
  it.each([
    [850, { count: 850, pageSize: 850, inOnePage: true }],
    [1000, { count: 1000, pageSize: 1000, inOnePage: true }],
    [1001, { count: 1001, pageSize: 200, inOnePage: false }],
    [0, { count: 0, pageSize: 1, inOnePage: true }],
    ['12', { count: 12, pageSize: 12, inOnePage: true }],
    [[], { count: 0, pageSize: 1, inOnePage: true }],
    [null, { count: 0, pageSize: 1, inOnePage: true }],
    ['many', { count: 0, pageSize: 1, inOnePage: true }],
  ])('a count of %j', (data, expected) => expect(pagingOf(data)).toEqual(expected));

  // A full page of 200 leaves the footer idle because more may follow, unless the kind is loaded
  // in one page.
  it.each([
    [100, 200, false, 'noMore'],
    [200, 200, false, 'idle'],
    [200, 200, true, 'noMore'],
    [0, 1, true, 'noMore'],
  ] as const)('%i rows of a page of %i (in one page: %s) leave the footer %s', (rows, size, one, footer) =>
    expect(footerAfterPage(rows, size, one)).toBe(footer),
  );
});

describe('the display pass', () => {
  // Four characters stay whole and the fifth starts the masking. The stars number five whatever
  // the length.
  it.each([
    [{ alias: 'Ann', mobile: '1234' }, 'Ann', '1234'],
    [{ alias: 'Ann', mobile: '12345' }, 'Ann', '*****2345'],
    [{ alias: 'Ann', mobile: '0412345678' }, 'Ann', '*****5678'],
    [{ alias: '', memberCode: 'HN1', mobile: '', email: 'a@b.c' }, 'HN1', 'a@b.c'],
    [{ alias: null, memberCode: 'HN2', mobile: null, email: null }, 'HN2', null],
  ])('%j shows %j over %j', (fields, name, lab) => {
    const shown = row(fields);
    displayRow(shown);
    expect([shown.showName, shown.showLab]).toEqual([name, lab]);
  });
});

describe('the local filter', () => {
  const rows = [
    row({ alias: '张伟', mobile: '91234567', memberCode: 'HN000010' }),
    row({ alias: 'Annie', email: 'annie@example.com' }),
    row({ alias: 'Bob', hardwareCode: 'CARD-77', email: 'BOB@EXAMPLE.COM' }),
    row({ alias: null, memberCode: 'HN000099', mobile: '55598765' }),
  ];
  // Must run before the search texts are made, as `showName` is one of them.
  rows.forEach(displayRow);
  const texts = new Map(rows.map((one) => [one, searchTextsOf(one)]));
  const found = (search: string) => filterRows(rows, texts, search).map((one) => one.showName);

  // '1234' matches the unmasked mobile 91234567, although the row shows only its last four digits.
  // '张' finds nothing because that name is held as pinyin.
  it.each([
    ['zhang', ['张伟']],
    ['ZHANG WEI', ['张伟']],
    ['张', []],
    ['1234', ['张伟']],
    ['ANN', ['Annie']],
    ['card-77', ['Bob']],
    ['bob@example', ['Bob']],
    ['hn0000', ['张伟', 'HN000099']],
    ['', ['张伟', 'Annie', 'Bob', 'HN000099']],
  ])('%j finds %j', (search, names) => expect(found(search)).toEqual(names));

  it('tries alias, shown name, mobile, card id, member code and e-mail in that order', () => {
    const one = row({ alias: 'Kim', mobile: '777', hardwareCode: 'C9', memberCode: 'M8', email: 'x@y' });
    displayRow(one);
    const order = searchTextsOf(one);
    // Index 1 is absent: the shown name equals the alias, so 'kim' already matches at 0.
    expect(['kim', '777', 'c9', 'm8', 'x@y'].map((text) => matchIndex(order, text))).toEqual([0, 2, 3, 4, 5]);
  });

  // '〇' lies outside the tested character range and counts only as the whole text, so two of them
  // do not.
  it.each([
    ['张三', true],
    ['〇', true],
    ['〇〇', false],
    ['Ann', false],
    ['ㄅ', false],
  ])('%j holds Chinese: %s', (text, chinese) => expect(holdsChinese(text)).toBe(chinese));
});
