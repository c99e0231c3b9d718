/*
 * Checks chargeNote directly with payment lines, and the whole change page by pushing its route on
 * a real Navigator and rendering that. What the page shows depends on the route arguments and on
 * the current order held by the PageService singleton, so a case that needs an order sets it
 * before opening the page. Elements are found by their data-testid, which ties the ids in the view
 * to these cases.
 */
import { render, screen } from '@testing-library/react';
import { CheckoutPaymentEntity } from '../../entity/checkout_payment_entity';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { pageRoute } from '../../framework/page/page_route';
import { PageService } from '../../service/page_service/page_service';
import { chargeNote } from './view';
import { GiveChangePage } from './page';
import type { GiveChangePageArgs } from './state';

/**
 * `extra` is spread last, so a case overrides just the fields it names: `{ tips: '1' }` still
 * gives a CASH line of 10.
 */
const line = (extra: Partial<CheckoutPaymentEntity>) =>
  Object.assign(new CheckoutPaymentEntity(), { name: 'CASH', paidAmount: '10', ...extra });

/**
 * The arguments go through GiveChangeState.fromArgs, so whatever a case leaves out takes its
 * default there, such as true for isOrder.
 */
function openChangePage(args: GiveChangePageArgs) {
  const navigator = new Navigator();
  void navigator.push(pageRoute(GiveChangePage), { name: 'give_change_page', arguments: args });
  render(<NavigatorView navigator={navigator} />);
}

describe('the change page view', () => {
  const service = PageService.instance;
  // The service instance is shared by all cases; without this reset an order set by one would
  // still be current in the next.
  afterEach(() => {
    service.currentOrder = null;
  });

  // Without the shop's display texts loaded, the labels read as their keys.
  it.each([
    { why: 'no charges', extra: {}, note: '' },
    { why: 'charges of 0', extra: { surcharge: '0', tips: '0', specialCharge: '0.00' }, note: '' },
    { why: 'tips alone', extra: { surcharge: '0', tips: '1.5' }, note: '[ tips: $1.50]' },
    {
      why: 'surcharge and tips',
      extra: { surcharge: '0.3', tips: '1.5' },
      note: '[surcharge: $0.30, tips: $1.50]',
    },
    { why: 'a special charge alone', extra: { specialCharge: '2' }, note: '[ Packing: $2.00]' },
    {
      why: 'all three, in order',
      extra: { tips: '1', specialCharge: '2', surcharge: '3' },
      note: '[surcharge: $3.00, Packing: $2.00, tips: $1.00]',
    },
  ])('writes the charge note of a line with $why', ({ extra, note }) => {
    Object.assign(service, { specialChargeName: 'Packing' });
    // A note that does not start with the surcharge keeps the blank in front of its first label,
    // hence "[ tips: $1.50]".
    expect(chargeNote(line(extra))).toBe(note);
  });

  it('shows the change to 2 decimals, the lines and their sum, with print and close for an order', () => {
    service.currentOrder = new PanelOrdersResEntity({ saleReceivableAmount: 0 });
    openChangePage({
      change: '2.5',
      total: '1',
      payments: [line({ paidAmount: '10', surcharge: '0.3' }), line({ name: 'EFTPOS', paidAmount: '5.5' })],
      orderNo: 'A1',
    });
    // The pattern is tied to the end alone, so the label may be any text, while the blank after
    // the sign and both decimals must be there.
    expect(screen.getByTestId('give-change-title').textContent).toMatch(/: \$ 2\.50$/);
    expect(screen.getAllByTestId('give-change-paid').map((node) => node.textContent)).toEqual([
      '$ 10.00',
      '$ 5.50',
    ]);
    expect(screen.getAllByTestId('give-change-note').map((node) => node.textContent)).toHaveLength(1);
    // 10 + 5.5 gives 15.50: neither the total of 1 passed in nor the 0.3 surcharge enters the sum.
    expect(screen.getByTestId('give-change-total').textContent).toBe('$ 15.50');
    expect(screen.queryByTestId('give-change-print')).not.toBeNull();
    expect(screen.queryByTestId('give-change-close')).not.toBeNull();
  });

  it('hides the payment block without lines and the print button for a recharge', () => {
    openChangePage({ change: '0', payments: [], isOrder: false, pageName: 'customer_page' });
    expect(screen.getByTestId('give-change-title').textContent).toMatch(/: \$ 0\.00$/);
    expect(screen.queryByTestId('give-change-payments')).toBeNull();
    expect(screen.queryByTestId('give-change-print')).toBeNull();
  });

  // Undefined and null both become true in fromArgs, so only an explicit false hides the row; 4.5
  // still owed or a missing order hides it even with true.
  it.each([
    { why: 'nothing owed', owed: 0, sendReceiptEnable: undefined, shown: true },
    { why: 'nothing owed, allowed as null', owed: 0, sendReceiptEnable: null, shown: true },
    { why: 'an account-sale payment', owed: 0, sendReceiptEnable: false, shown: false },
    { why: 'money still owed', owed: 4.5, sendReceiptEnable: true, shown: false },
    { why: 'no current order', owed: null, sendReceiptEnable: true, shown: false },
  ])('offers the receipt e-mail row with $why: $shown', ({ owed, sendReceiptEnable, shown }) => {
    service.currentOrder = owed === null ? null : new PanelOrdersResEntity({ saleReceivableAmount: owed });
    openChangePage({ change: '0', payments: [], orderNo: 'A1', sendReceiptEnable });
    expect(screen.queryByTestId('give-change-email') !== null).toBe(shown);
  });
});
