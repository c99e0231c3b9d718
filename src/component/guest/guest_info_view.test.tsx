/*
 * Renders the guest view with hand-made guests and checks the text it shows, the callbacks it
 * fires and the row it highlights. A shared helper draws the view and returns the mocks with small
 * readers for values and rows. Folding and selection belong to the host, so tests set them as
 * props and expect the view to report clicks without changing itself. The last group checks the
 * owed total directly, without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { GuestAccountsItem } from '../../entity/guest_accounts_item';
import { GuestInfoEntity, type GuestInfoInit } from '../../entity/guest_info_entity';
import { WireDateTime } from '../../utils/date_time';
import { loadTranslations, t } from '../../utils/i18n/translations';
import { getNeedPayAmountTotal } from './guest_amounts';
import { GuestInfoView } from './guest_info_view';

beforeAll(() => loadTranslations('en'));

const sale = (fields: ConstructorParameters<typeof GuestAccountsItem>[0]) => new GuestAccountsItem(fields);

/**
 * Draws a folded view without a selection unless told otherwise. Both callbacks are fresh mocks on
 * each call, so call counts start at zero.
 */
function draw(
  guest: GuestInfoInit,
  { showMoreDetail = false, selectedItem = null as GuestAccountsItem | null } = {},
) {
  const onMoreDetail = vi.fn();
  const orderItemClicked = vi.fn();
  render(
    <GuestInfoView
      guest={new GuestInfoEntity(guest)}
      showMoreDetail={showMoreDetail}
      onMoreDetail={onMoreDetail}
      orderItemClicked={orderItemClicked}
      selectedItem={selectedItem}
      currencySymbol="$"
      bottomView={<button type="button">host button</button>}
    />,
  );
  // The value's test id is looked up inside the row named by the key, because several rows use the
  // same id.
  const value = (key: string) =>
    within(screen.getByTestId(`guest-info-${key}`)).getByTestId('guest-info-value').textContent;
  // queryAllByTestId returns an empty list where getAllByTestId would throw, which the guest
  // without sales relies on.
  const rows = () => screen.queryAllByTestId('guest-sale-row');
  return { onMoreDetail, orderItemClicked, value, rows };
}

describe('the guest information view', () => {
  it.each([
    ['a dial code and a number', { phoneRegion: '+61', phone: '412345678' }, '+61-412345678'],
    ['a number without a dial code', { phoneRegion: '', phone: '412345678' }, '412345678'],
    ['neither', {}, ''],
  ])('shows the mobile of %s', (_name, fields, shown) => {
    expect(draw(fields).value('mobile')).toBe(shown);
  });

  it.each([
    ['M', true, 'male', 'yes'],
    ['F', false, 'female', 'no'],
    ['U', null, 'unknown', 'no'],
    [null, null, 'unknown', 'no'],
  ])('unfolds gender %j and account %j as %s and %s', (gender, enabled, genderKey, accountKey) => {
    // A null address has to come out as empty text, and a null account flag counts as 'no'.
    const { value } = draw(
      { gender, enableAccountSales: enabled, birthday: '1988-05-17', address: null, notes: 'VIP' },
      { showMoreDetail: true },
    );
    expect([
      value('gender'),
      value('birthday'),
      value('address'),
      value('accounts.account'),
      value('notes'),
    ]).toEqual([t(genderKey), '1988-05-17', '', t(accountKey), 'VIP']);
  });

  it('hides the further details while folded and asks the host to unfold them', () => {
    const { onMoreDetail } = draw({ gender: 'M' });
    expect(screen.queryByTestId('guest-more-details')).toBeNull();
    // The escape is the downward triangle ▼, shown while the details are folded.
    expect(screen.getByTestId('guest-more-detail').textContent).toContain('\u25BC');
    fireEvent.click(screen.getByTestId('guest-more-detail'));
    expect(onMoreDetail).toHaveBeenCalledTimes(1);
    // The view does not fold by itself.
    expect(screen.queryByTestId('guest-more-details')).toBeNull();
  });

  it('lists each open sale with its status, date, note and what it owes, and hands a tapped one to the host', () => {
    const sales = [
      sale({
        orderNo: 'A1',
        salesAmount: 100,
        paidAmount: 0,
        needPayAmount: 100,
        credit: true,
        note: 'Lunch',
      }),
      sale({ orderNo: 'A2', salesAmount: 50.5, paidAmount: 0.01, needPayAmount: 50.49 }),
      sale({ orderNo: 'A3', salesAmount: 20, createdAt: WireDateTime.parse('2026-02-03T13:05:10') }),
    ];
    const { rows, orderItemClicked } = draw({ items: sales });
    // Reads each row's direct children in order, so the expected lists also fix the order of the
    // columns.
    const cells = rows().map((row) => [...row.children].map((cell) => cell.textContent));
    // A1 and A2 have no creation time, so their date cell may be any text. A3 has no needPayAmount
    // yet shows $20.00, so the row's amount must come from the 20 sold less nothing paid. For A2
    // that is 50.5 - 0.01 = 50.49, and a single paid cent is enough for part paid.
    expect(cells).toEqual([
      ['A1', t('accounts.unpaid'), expect.any(String), 'Lunch', '$100.00'],
      ['A2', t('accounts.part_paid'), expect.any(String), '', '$50.49'],
      ['A3', t('accounts.unpaid'), '13:05:10 03/02/2026', '', '$20.00'],
    ]);
    const statusColours = screen.getAllByTestId('guest-sale-status').map((cell) => cell.style.color);
    // Compares the two colours with each other, so a theme may change them as long as unpaid and
    // part paid differ.
    expect(statusColours[0]).not.toBe(statusColours[1]);
    fireEvent.click(rows()[1]);
    expect(orderItemClicked).toHaveBeenCalledWith(sales[1]);
    fireEvent.click(screen.getByTestId('guest-sale-header'));
    // Still one call, from the A2 row: a click on the header must not count as choosing a sale.
    expect(orderItemClicked).toHaveBeenCalledTimes(1);
    expect(screen.getByText('host button')).toBeTruthy();
  });

  it.each([
    ['the sale with the same number, not necessarily the same record', 'A2', [false, true, false]],
    ['no sale for no selection, but one without a number', null, [false, false, true]],
  ])('highlights %s', (_name, selectedNo, highlighted) => {
    const items = [sale({ orderNo: 'A1' }), sale({ orderNo: 'A2' }), sale({ orderNo: null })];
    // A new record with the same number, so the highlight has to match by orderNo and not by
    // object identity. With null on both sides the missing numbers match as empty text, which
    // marks the third row.
    const selectedItem = selectedNo === null ? null : sale({ orderNo: selectedNo });
    const { rows } = draw({ items }, { selectedItem });
    expect(rows().map((row) => row.dataset.selected)).toEqual(highlighted.map(String));
  });

  it('shows a total of 0 and the header alone for a guest without open sales', () => {
    // Null items must act like an empty list: the total still reads as money and the header stays.
    const { rows } = draw({ items: null });
    expect(screen.getByTestId('guest-open-total-value').textContent).toBe('$0.00');
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('guest-sale-header')).toBeTruthy();
  });
});

describe('the total owed', () => {
  it.each([
    ['nothing', [], 0],
    ['absent amounts as 0', [null, 12.5, null], 12.5],
    // 0.1 + 0.2 is 0.30000000000000004 in binary; each step is rounded to cents.
    ['binary leftovers', [0.1, 0.2], 0.3],
    // Rounded after each addition: 0.005 -> 0.01, then 0.015 -> 0.02 (a single rounding of 0.01 would give 0.01).
    ['half cents, rounded each time', [0.005, 0.005], 0.02],
    ['many amounts', [186.5, 140, 612.0, 88], 1026.5],
  ])('adds up %s', (_name, amounts, total) => {
    // Only needPayAmount is set, as the total ignores the sold and paid amounts. For null, 12.5,
    // null the running sum goes 0, 12.5, 12.5.
    expect(getNeedPayAmountTotal(amounts.map((needPayAmount) => sale({ needPayAmount })))).toBe(total);
  });
});
