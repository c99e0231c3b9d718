/*
 * Checks the texts of an order line and then the account sales page that shows such lines. The
 * tables feed partly filled lines to the text functions and compare whole strings, blanks
 * included. The page tests put the real reducer and view into a page without effects, so nothing
 * is loaded and the page shows the state the test prepared. Translations and the currency sign are
 * shared settings, so they are set before the tests run.
 */
import { render, screen } from '@testing-library/react';
import { BalanceItem } from '../../entity/balance_item';
import { billSeparatorItemCode } from '../../entity/bill_separator';
import { GuestAccountsItem } from '../../entity/guest_accounts_item';
import { GuestInfoEntity } from '../../entity/guest_info_entity';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { definePage } from '../../framework/page/define';
import { renderPage } from '../../framework/testing/live_page_fixture';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations, t } from '../../utils/i18n/translations';
import {
  accountOrderLine,
  lineAmountText,
  lineNoteText,
  lineTitle,
  unitPriceText,
} from './account_order_line';
import { accountsDetailReducer } from './reducer';
import { AccountsDetailState } from './state';
import { accountsDetailView } from './view';

// Both the drawn texts and the expected ones go through t(), so the language must be there before
// the first test.
beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  // The service is one shared instance; setting the sign before each test keeps the expected "$"
  // independent of what ran earlier.
  PageService.instance.currencySign = '$';
});

/**
 * Fills a real BalanceItem instead of a plain object, because lineTitle calls its copy() method.
 */
const line = (fields: Partial<BalanceItem>) =>
  Object.assign(new BalanceItem(), { description1: 'Tea', ...fields });

describe('an order line of the account sales page', () => {
  // The blank at the end of '1 x  Tea ' is expected: the title puts a blank before the
  // sub-description even when that is empty. With 'Large' the brackets bring a second blank.
  it.each([
    ['a plain line', {}, '1 x  Tea '],
    ['a modifier tag', { condition: 2 }, '1 x  [A] Tea '],
    ['the starred tag without its blank', { condition: 1 }, '1 x  [*]Tea '],
    ['an unknown kind, untagged', { condition: 9 }, '1 x  Tea '],
    ['a sub-description in brackets', { subDescription: 'Large', qty: 2 }, '2 x  Tea  [Large]'],
    ['a one-letter sub-description as it is', { subDescription: 'L' }, '1 x  Tea L'],
  ])('titles %s', (_name, fields, title) => {
    expect(lineTitle(line({ qty: 1, ...fields }))).toBe(title);
  });

  // The sign tells two kinds of zero apart. A missing price gives the fixed '0.00', while a
  // missing quantity is worked out as 3 x 0 and formatted as '$0.00'.
  it.each([
    ['a priced line', { price: 12.5, qty: 2 }, '$12.50', '$25.00'],
    ['no price', { price: null, qty: 2 }, '0.00', '0.00'],
    ['a redeemed line', { price: 12.5, qty: 1, redeemItem: true }, '0.00', '0.00'],
    ['a gift: its price, no amount', { price: 12.5, qty: 1, giftFlag: true }, '$12.50', '0.00'],
    ['no quantity', { price: 3, qty: null }, '$3.00', '$0.00'],
  ])('prices %s', (_name, fields, unit, amount) => {
    const item = line(fields);
    expect([unitPriceText(item), lineAmountText(item)]).toEqual([unit, amount]);
  });

  // The preset 'VIP Member' is long enough to be shown. The code 'A' without a name makes 'A ',
  // two characters, so the discount word takes its place.
  it.each([
    ['nothing', {}, ''],
    ['a seat of 2 characters', { seat: 'S2' }, `${t('Seat')} S2 `],
    ['a seat of 1 character is left out', { seat: '2' }, ''],
    [
      'a preset discount',
      { discount: 10, presetDiscountCode: 'VIP', presetDiscountCodeName: 'Member' },
      'VIP Member (10%) ',
    ],
    ['a short preset as the discount word', { discount: 5, presetDiscountCode: 'A' }, `${t('Disc')} (5%) `],
    [
      'all three, the first slash dropped',
      { seat: 'S1', discount: 5, specialOrder: 'No ice' },
      `${t('Seat')} S1 / ${t('Disc')} (5%) / No ice`,
    ],
  ])('notes %s', (_name, fields, note) => {
    expect(lineNoteText(line(fields))).toBe(note);
  });

  it('draws a split line as a dashed line alone, and a redeemed line with its points', () => {
    render(
      <div>
        {accountOrderLine(line({ itemCode: billSeparatorItemCode }), 0)}
        {accountOrderLine(line({ redeemItem: true, redeemPoints: 30, price: 5 }), 1)}
      </div>,
    );
    expect(
      screen.getByTestId('account-order-split').querySelector('[data-testid="kelo-separator"]'),
    ).toBeTruthy();
    // One line, not two: the split line must not count as an order line.
    expect(screen.getAllByTestId('account-order-line')).toHaveLength(1);
    // The line has no seat, discount or special order, so the points are the whole text of the
    // note row.
    expect(screen.getByTestId('account-order-line-note').textContent).toBe(`30 points ${t('redeem')} `);
  });
});

describe('the account sales page as drawn', () => {
  // Draws the page with a state that `prepare` has changed beforehand, so the first drawing
  // already shows the case under test.
  function drawPage(prepare: (state: AccountsDetailState) => void) {
    const state = new AccountsDetailState(
      new GuestInfoEntity({
        guestId: 1,
        guestName: 'Lee',
        items: [new GuestAccountsItem({ orderNo: 'A1' })],
      }),
    );
    prepare(state);
    const page = definePage<AccountsDetailState>({
      name: 'DrawnAccountsDetail',
      // Hands over the prepared object itself; the page's parameters play no part.
      initState: () => state,
      reducer: accountsDetailReducer,
      view: accountsDetailView,
      clone: (copy) => copy.clone(),
    });
    renderPage(page);
  }
  // Lists the buttons found in a fixed order, so comparing the whole list also proves that the
  // others are absent.
  const buttons = () =>
    ['accounts-print', 'accounts-email-invoice', 'accounts-send-statement'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );

  it('offers the statement and shows what the account owes as the total while no order is loaded', () => {
    // The state starts without an order, so the summary has nothing but the amount due to show.
    drawPage((state) => (state.amountDue = 326.5));
    expect(buttons()).toEqual(['accounts-send-statement']);
    expect(screen.queryByTestId('order-summary-amounts')).toBeNull();
    expect(screen.getByTestId('order-summary').textContent).toContain('326.50');
    expect(screen.getByTestId('accounts-apply-payment').textContent).toBe(t('accounts.apply_payment'));
  });

  it('offers print and the invoice e-mail with the loaded order, its lines and its own total', () => {
    // The amount due, 10, differs from the order's total, 99, so finding 99.00 in the summary
    // shows that the order's total took over.
    drawPage((state) => {
      state.amountDue = 10;
      state.orderDetail = new PanelOrdersResEntity({
        orderNo: 'A1',
        saleTotalAmount: 99,
        items: [line({ qty: 1, price: 99 }), line({ itemCode: billSeparatorItemCode })],
      });
    });
    expect(buttons()).toEqual(['accounts-print', 'accounts-email-invoice']);
    expect(screen.getByTestId('order-summary-amounts')).toBeTruthy();
    expect(screen.getByTestId('order-summary').textContent).toContain('99.00');
    // Two items were given: the priced one is drawn as a line, the separator as a split.
    expect(screen.getAllByTestId('account-order-line')).toHaveLength(1);
    expect(screen.getAllByTestId('account-order-split')).toHaveLength(1);
  });
});
