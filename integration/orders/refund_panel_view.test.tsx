// @vitest-environment jsdom
// The refund panel as staff see it: tabs, methods, amounts and what each order can give back.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { registerBackOfficeReactions } from '../../src/app_reactions';
import { DataAPI } from '../../src/api/data_api';
import { RefundType } from '../../src/component/refund_payment_component/refund_payment_state';
import { PageService } from '../../src/service/page_service/page_service';
import { openRefundPanel, putRefundableOrder } from '../support/refund_stage';
import { withTablePage } from '../support/table_page_stage';
import type { WireMap } from '../../sim/backoffice/wire_map';

/**
 * Held at module level and shared by all the tests below. The simulator is reached through
 * `stage.sim()` inside each helper or test, so it is looked up when a test runs, not when the
 * module loads.
 */
const stage = withTablePage();

// The profile has to be fetched before the two link fields are overwritten, because
// `Object.assign` changes the fetched object in place. Every other profile field keeps the value
// the API returned, and each test starts from a newly requested profile.
beforeEach(async () => {
  registerBackOfficeReactions();
  PageService.instance.clientProfile = await DataAPI.getDataProfile();
  Object.assign(PageService.instance.clientProfile, { linkEFTPOSType: 0, linkEFTPOSType2: 0 });
});

const putOrder = (orderNo: string, payments: WireMap[], extra: WireMap = {}) =>
  putRefundableOrder(stage.sim(), orderNo, payments, extra);
const openPanel = openRefundPanel;

/**
 * Throws when no panel is mounted and also when two are, so a test that opens a second order must
 * wait for the first panel to go.
 */
const panel = () => screen.getByTestId('refund-payment-view');
/**
 * The async `act` lets promise work and state updates started by the click settle before the next
 * assertion reads the DOM.
 */
const tap = async (node: HTMLElement) => act(async () => fireEvent.click(node));
/**
 * Uses `queryAll`, so an order without methods yields an empty list instead of throwing; the V7
 * test depends on that.
 */
const methodCells = () => within(panel()).queryAllByTestId('refund-method');

describe('the refund panel on screen', () => {
  it('opens by portion with the first method and its whole refundable amount; its close mark closes it', async () => {
    putOrder('V1', [
      { PayBy: 'CASH', PaidAmount: 40 },
      { PayBy: 'OCTOPUS', PaidAmount: 28 },
    ]);
    await openPanel('V1');
    expect(within(panel()).getByTestId('refund-tab-1').dataset.selected).toBe('true');
    expect(within(panel()).getByTestId('refund-total').textContent).toBe('68.00');
    expect(within(panel()).getByTestId('refund-portion-amount').textContent).toBe('68.00');
    // Cash is offered the full 40 + 28 = 68, not just the 40 that was paid in cash.
    expect(within(panel()).getByTestId('refund-portion-refundable').textContent).toBe(
      'CASH Refundable: $68.00',
    );
    await tap(within(panel()).getByTestId('refund-close'));
    await waitFor(() => expect(screen.queryByTestId('refund-payment-view')).toBeNull());
  });

  // Three tabs are visited in the order 1, 0, 2, 0, 1. Each tab's entry must survive the round
  // trip, while the method choice must not.
  it('keeps what was entered on each tab, clearing only the chosen method', async () => {
    putOrder('V2', [
      { PayBy: 'CASH', PaidAmount: 40 },
      { PayBy: 'OCTOPUS', PaidAmount: 28 },
    ]);
    const state = await openPanel('V2');
    // Entered on tab 1, where the panel opens, and read back as 12.50 at the very end.
    act(() => state.onKeypadValue(12.5, {}));
    await tap(within(panel()).getByTestId('refund-tab-0'));
    await tap(within(panel()).getAllByTestId('option-cell-body')[0]);
    await tap(methodCells()[1]);
    expect(methodCells().map((cell) => cell.textContent)).toEqual(['CASH($40.00)', 'OCTOPUS($28.00)']);
    expect(state.methodIndex).toBe(1);
    await tap(within(panel()).getByTestId('refund-tab-2'));
    // -1 means no method is chosen. Switching tabs resets it from 1, and returning to tab 0 does
    // not restore it, so both cells then read as unselected.
    expect(state.methodIndex).toBe(-1);
    await tap(within(panel()).getByTestId('refund-tab-0'));
    expect(within(panel()).getByTestId('refund-items-total').textContent).toBe('40.00');
    expect(within(panel()).getAllByTestId('option-cell')[0].dataset.selected).toBe('true');
    expect(methodCells().map((cell) => cell.dataset.selected)).toEqual(['false', 'false']);
    await tap(within(panel()).getByTestId('refund-tab-1'));
    expect(within(panel()).getByTestId('refund-portion-amount').textContent).toBe('12.50');
  });

  it('by payment, disables a method other than cash that cannot give back the chosen amount', async () => {
    putOrder('V3', [
      { PayBy: 'CASH', PaidAmount: 20 },
      { PayBy: 'OCTOPUS', PaidAmount: 48 },
      { PayBy: 'AMEX', PaidAmount: 10 },
    ]);
    await openPanel('V3');
    await tap(within(panel()).getByTestId('refund-tab-2'));
    await tap(within(panel()).getAllByTestId('refund-payment-option')[1]);
    // 48.00 chosen: OCTOPUS (48) can give it back, AMEX (10) cannot, cash always can.
    expect(methodCells().map((cell) => (cell as HTMLButtonElement).disabled)).toEqual([false, false, true]);
    // A click on a disabled button must not select it, so the state is checked as well as the
    // disabled flag.
    await tap(methodCells()[2]);
    expect(methodCells()[2].dataset.selected).toBe('false');
  });

  it('by payment, an entry worth more than the order can give back offers the total', async () => {
    // Refundable here is 68 - 18 = 50, less than the single payment of 68. Picking that payment
    // must therefore give 50, not 68.
    putOrder('V4', [{ PayBy: 'CASH', PaidAmount: 68 }], { PledgeProcessed: 18 });
    const state = await openPanel('V4');
    // Drives the state directly instead of clicking. `paidPayments[0]` exists only once the
    // payments have loaded, so this has to follow the awaited `openPanel`.
    act(() => {
      state._changeRefundType(RefundType.byPayment);
      state.onSelPaymentOption(state.paidPayments[0]);
    });
    expect(state.paymentAmount).toBe(50);
  });

  it('confirm does nothing with nothing to refund, opens the notes dialog once, and offers unpaid by source', async () => {
    putOrder('V5', [{ PayBy: 'CASH', PaidAmount: 68 }]);
    const state = await openPanel('V5');
    act(() => state.onKeypadValue(0, {}));
    await tap(within(panel()).getByTestId('refund-confirm'));
    expect(screen.queryByTestId('refund-notes-dialog')).toBeNull();
    act(() => state.onKeypadValue(5, {}));
    await tap(within(panel()).getByTestId('refund-confirm'));
    // The second tap comes while the dialog is already open and must not stack another one.
    await tap(within(panel()).getByTestId('refund-confirm'));
    expect(screen.getAllByTestId('refund-notes-dialog')).toHaveLength(1);
    const notes = screen.getByTestId('refund-notes-dialog');
    expect(within(notes).getByTestId('w-text-field-label').textContent).toBe('Refund amount $5.00');
    expect(within(notes).getByTestId('w-text-field-cancel').textContent).toBe('Refund and set unpaid');
    await tap(within(notes).getByTestId('input-dialog-header-close'));
    // Closing the dialog also has to reset this flag. The test waits for it before closing the
    // panel, so V6 starts with neither still on screen.
    await waitFor(() => expect(state.notesDialogOpen).toBe(false));
    await tap(within(panel()).getByTestId('refund-close'));
    await waitFor(() => expect(screen.queryByTestId('refund-payment-view')).toBeNull());

    putOrder('V6', [{ PayBy: 'ONLINE', PaidAmount: 68 }], { SourceKind: 2 });
    const online = await openPanel('V6');
    act(() => online.onKeypadValue(5, {}));
    await tap(within(panel()).getByTestId('refund-confirm'));
    const only = await screen.findByTestId('refund-notes-dialog');
    // With `SourceKind` 2 the notes dialog has no "Refund and set unpaid" button, leaving plain
    // "Refund" as the one action checked here.
    expect(within(only).queryByTestId('w-text-field-cancel')).toBeNull();
    expect(within(only).getByTestId('w-text-field-done').textContent).toBe('Refund');
  });

  it('an order paid only by deposit, voucher and points offers their parts alone', async () => {
    putOrder('V7', [
      { PayBy: 'DEPOSIT', PaidAmount: 30 },
      { PayBy: 'VOUCHER', PaidAmount: 10 },
      { PayBy: 'POINT', PaidAmount: 5, RefundablePoints: 500 },
    ]);
    const state = await openPanel('V7');
    // Deposit, voucher and points never become refund methods. The method list is empty, so the
    // refundable line has no method to name and stays blank.
    expect(state.refundMethods).toEqual([]);
    expect(within(panel()).getByTestId('refund-portion-refundable').textContent).toBe('');
    expect(within(panel()).getByTestId('refund-deposit')).toBeTruthy();
    expect(within(panel()).getByTestId('refund-points')).toBeTruthy();
    expect(within(panel()).getByTestId('refund-coupon-text').textContent).toBe('$0.00');
    await tap(within(panel()).getByTestId('refund-tab-0'));
    expect(methodCells()).toEqual([]);
    await tap(within(panel()).getByTestId('refund-tab-1'));
    // Nothing has been ticked or entered yet, so confirm must not open the dialog.
    await tap(within(panel()).getByTestId('refund-confirm'));
    expect(screen.queryByTestId('refund-notes-dialog')).toBeNull();
    // Ticking the voucher is enough to make confirm work, even with no method available and no
    // amount typed.
    await act(async () => fireEvent.click(within(panel()).getByTestId('refund-coupon-check')));
    expect(state.refundVoucher).toBe(true);
    await tap(within(panel()).getByTestId('refund-confirm'));
    expect(screen.getByTestId('refund-notes-dialog')).toBeTruthy();
  });

  it('a failed load shows its text and leaves the panel usable with what it has', async () => {
    putOrder('V8', [{ PayBy: 'CASH', PaidAmount: 68 }]);
    // Set before the panel opens, since opening triggers the load. `times: 1` makes only the first
    // matching request fail.
    stage.sim().fault('GET', '/api/order/order/refundable/byPayments-new/:orderNo', {
      code: '2001',
      message: 'No list',
      times: 1,
    });
    const state = await openPanel('V8');
    expect(stage.stage().toasts()).toContain('No list');
    expect(state.paidPayments).toEqual([]);
    // CASH is still offered although `paidPayments` is empty, so the methods must not depend on
    // the list that failed to load.
    expect(state.refundMethods.map((method) => method.payBy)).toEqual(['CASH']);
  });
});
