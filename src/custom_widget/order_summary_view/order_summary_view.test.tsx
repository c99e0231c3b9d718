/*
 * Renders the summary block with partly filled orders and compares the texts on screen, covering
 * which rows appear, their order and titles, and the total standing alone. The view reads shop
 * settings from a shared page service rather than from its arguments, so the tests write to that
 * one object. It is set afresh before each test, which lets a single test swap the client profile
 * without affecting the next.
 */
import { render, screen, within } from '@testing-library/react';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { orderSummaryView, type OrderSummaryViewOptions } from './order_summary_view';

const page = PageService.instance;

// Row titles are looked up as translations, so the English texts are loaded before the first
// render; returning the result makes the runner wait for it if it is a promise.
beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  // The empty surcharge name makes the service charge row fall back to its standard title, while
  // "Packing" replaces the standard title of the other charge.
  Object.assign(page, {
    currencySign: '$',
    gstName: 'GST',
    specialChargeName: 'Card fee',
    clientProfile: new ClientProfileEntity({ iso2: 'AU', surchargeName: '', otherChargeName: 'Packing' }),
  });
});

/** The rows shown, as title and value. */
function rows(order: Partial<PanelOrdersResEntity>, options?: OrderSummaryViewOptions): string[][] {
  const { unmount } = render(<>{orderSummaryView(new PanelOrdersResEntity(order), options)}</>);
  const shown = screen
    .queryAllByTestId('order-summary-row')
    .map((row) => [
      within(row).getByTestId('order-summary-title').textContent ?? '',
      within(row).getByTestId('order-summary-value').textContent ?? '',
    ]);
  // Queries search the whole document, so without unmounting, a second call in the same test would
  // also collect the first call's rows.
  unmount();
  return shown;
}

describe('the order summary under the bill', () => {
  it('shows the amount, the discount and the tax always, the other rows only above 0, in their order', () => {
    expect(
      rows({
        itemsAmount: 100,
        packageCharge: 0.5,
        totalDiscount: 0,
        redeemPoints: 2,
        serviceCharge: 10,
        otherCharge: 1.5,
        gst: 0,
        dropFraction: 0.2,
        surcharge: 1,
        specialCharge: 3,
      }),
    ).toEqual([
      ['Amount', '$100.00'],
      ['Package charge', '$0.50'],
      ['Discount', '$0.00'],
      ['Points redeemed', '$2.00'],
      ['Service charge', '$10.00'],
      ['Packing', '$1.50'],
      ['GST', '$0.00'],
      ['Drop fraction', '$0.20'],
      ['Surcharge', '$1.00'],
      ['Card fee', '$3.00'],
    ]);
    // Charges of 0 and charges left out of the order both lose their rows; discount and tax stay
    // at $0.00.
    expect(rows({ itemsAmount: 8, packageCharge: 0, serviceCharge: 0 })).toEqual([
      ['Amount', '$8.00'],
      ['Discount', '$0.00'],
      ['GST', '$0.00'],
    ]);
  });

  // Only kind 0 puts the rate in the title, with a missing rate read as 0%; the other kinds ignore
  // a rate even when one is given.
  it.each<[number | null, number | null, string]>([
    [0, 15, 'Discount(15%)'],
    [4, 12.5, 'Discount(12.5%)'],
    [0, null, 'Discount(0%)'],
    [2, 15, 'Dollar discount'],
    [3, null, 'Voucher discount'],
    [1, 15, 'Discount'],
    [null, 15, 'Discount'],
  ])('titles the discount of kind %s with rate %s "%s"', (discountKind, discountRate, title) => {
    // Index 1 is the discount, since the amount row comes first and no package charge is set to
    // stand between them.
    expect(rows({ discountKind, discountRate, totalDiscount: 4 })[1]).toEqual([title, '$4.00']);
  });

  it('leaves the tax row out for a shop in Hong Kong, whatever the tax', () => {
    // The tax of 3 shows that the shop's region, not a zero amount, removes the row.
    page.clientProfile = new ClientProfileEntity({ iso2: 'hk' });
    expect(rows({ gst: 3 }).map(([title]) => title)).toEqual(['Amount', 'Discount']);
  });

  it('without the amount row keeps the others in order; without the left column shows the total alone', () => {
    expect(rows({ serviceCharge: 1 }, { hiddenAmount: true }).map(([title]) => title)).toEqual([
      'Discount',
      'Service charge',
      'GST',
    ]);
    // Rendered directly because the helper gathers only left-column rows, and left mounted for the
    // two queries below.
    render(
      <>
        {orderSummaryView(new PanelOrdersResEntity({ saleTotalAmount: 1234.5 }), { showLeftContent: false })}
      </>,
    );
    expect(screen.queryByTestId('order-summary-amounts')).toBeNull();
    expect(screen.getByTestId('order-summary-total').textContent).toBe('$1,234.50');
  });
});
