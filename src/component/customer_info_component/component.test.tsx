/*
 * Checks the information rows by themselves, as label and text pairs, and then the dialog through
 * its ticks and buttons. Members are made by assigning just the fields a case needs to a fresh
 * record, so the rest keep their defaults. The dialog cases hold on to their member, because a
 * tick is written into its address records and the host reads the choice there.
 */
import { act, fireEvent } from '@testing-library/react';
import { CustomerAddressEntity } from '../../entity/customer_address_entity';
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import { WireDateTime } from '../../utils/date_time';
import { loadTranslations } from '../../utils/i18n/translations';
import { openDialogOnHost, shown, tapOn } from '../testing/dialog_host';
import { CustomerInfoComponent } from './component';
import { memberInfoRows } from './info_rows';
import { CustomerInfoState } from './state';

/**
 * Looks rows up by label, which loses their order; the first test therefore compares the array
 * itself.
 */
const rowsOf = (fields: Partial<MemberDetailEntity>) =>
  Object.fromEntries(memberInfoRows(Object.assign(new MemberDetailEntity(), fields), '$'));

describe('the member information rows', () => {
  it('list the ten rows in order, an absent value as an empty text', () => {
    expect(memberInfoRows(new MemberDetailEntity(), '$')).toEqual([
      ['member_code', ''],
      ['name', ''],
      ['discount', '0%'],
      ['mobile', ''],
      ['email', ''],
      ['birthday', ''],
      ['grade', ''],
      ['points', '0'],
      ['deposit_balance', '$0.00'],
      ['notes', ''],
    ]);
  });

  // These cases pin where values are rounded and where they are cut. As a plain number, 0.145 *
  // 100 falls just below 14.5 and would round to 14, while Decimal gives exactly 14.5 and so 15%.
  // The balance 1234.567 is cut to 1,234.56, where rounding would give 1,234.57. The tiny residue
  // turns into text with an exponent, and must still show as zero.
  it.each<[string, Partial<MemberDetailEntity>, string, string]>([
    ['a discount with a half rounds up', { defaultDiscount: 0.125 }, 'discount', '13%'],
    ['a discount whose float is a hair under the half', { defaultDiscount: 0.145 }, 'discount', '15%'],
    ['a plain discount', { defaultDiscount: 0.15 }, 'discount', '15%'],
    ['a mobile with its dial code', { region: '+61', mobile: '412345678' }, 'mobile', '+61-412345678'],
    ['a mobile without a dial code', { mobile: '412345678' }, 'mobile', '412345678'],
    [
      'a birthday of 1900, never given',
      { birthday: WireDateTime.parse('1900-01-01T00:00:00') },
      'birthday',
      '',
    ],
    ['a birthday', { birthday: WireDateTime.parse('1901-02-03T00:00:00') }, 'birthday', '03/02/1901'],
    ['points under a thousand', { points: 999 }, 'points', '999'],
    ['a thousand points', { points: 1000 }, 'points', '1,000'],
    ['points with decimals, cut', { points: 12345.8 }, 'points', '12,345'],
    ['a balance, cut to cents', { balance: 1234.567 }, 'deposit_balance', '$1,234.56'],
    ['a negative balance', { balance: -1234.5 }, 'deposit_balance', '$-1,234.50'],
    [
      'a balance left at a residue of its sums',
      { balance: 5.551115123125783e-17 },
      'deposit_balance',
      '$0.00',
    ],
  ])('show %s', (_case, fields, label, text) => {
    expect(rowsOf(fields)[label]).toBe(text);
  });
});

describe('the member information dialog', () => {
  beforeAll(() => loadTranslations('en'));

  function opened(addresses: string[]) {
    const state = new CustomerInfoState();
    state.member = Object.assign(new MemberDetailEntity(), {
      memberCode: 'HN000001',
      customerName: 'Chan Tai Man',
      customerAddresses: addresses.map(
        (consignee) => new CustomerAddressEntity({ consignee, fullAddress: 'x' }),
      ),
    });
    state.btnDoneTitle = 'Add';
    const heard: (string | null)[][] = [];
    // Notes the ticked names at the moment done runs, one list per call, so later changes to the
    // records cannot alter what was heard.
    state.doneCallBack = (done) =>
      heard.push((done.member?.customerAddresses ?? []).filter((a) => a.isSelected).map((a) => a.consignee));
    return { ...openDialogOnHost(CustomerInfoComponent, state), heard, member: state.member };
  }
  const tick = (index: number) => act(() => fireEvent.click(shown('customer-info-address-tick')[index]));
  const ticked = () => shown('customer-info-address-tick').map((box) => (box as HTMLInputElement).checked);

  it('keeps at most one address ticked, in the records the host reads', () => {
    const host = opened(['Home', 'Office', 'Shop']);
    tick(0);
    tick(1);
    expect(ticked()).toEqual([false, true, false]);
    // The boxes could look right while the records were wrong, so the host's own member is checked
    // as well.
    expect(host.member.customerAddresses!.map((address) => address.isSelected)).toEqual([false, true, false]);
    // A second click on the ticked address sends false for it, and the reducer clears the others
    // anyway, so no address stays ticked.
    tick(1);
    expect(ticked()).toEqual([false, false, false]);
  });

  // In the last column, [[]] means the callback ran with no address ticked, and [] means it never
  // ran.
  it.each<[string, string, string[], (string | null)[][]]>([
    ['done hands the member with its ticked address over', 'customer-info-done', ['Office'], [['Office']]],
    ['done without addresses still hands the member over', 'customer-info-done', [], [[]]],
    ['cancel drops the member', 'customer-info-cancel', ['Office'], []],
    ['the cross drops the member', 'customer-info-close', ['Office'], []],
  ])('%s and closes', (_case, button, addresses, expected) => {
    const host = opened(addresses);
    // Without addresses there is no box to click.
    if (addresses.length > 0) tick(0);
    expect(shown('customer-info-done')[0].textContent).toBe('Add');
    tapOn(button);
    expect([host.heard, host.closed()]).toEqual([expected, true]);
  });
});
