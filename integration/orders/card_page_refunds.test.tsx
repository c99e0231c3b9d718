// @vitest-environment jsdom
// A card refund that the back office's own page carries out, on the card-terminal page of the slot or on its payment
// page in the in-app browser: the page records how the terminal ended, and the register finishes the refund from
// the back office's answer.
import { act, waitFor } from '@testing-library/react';
import { registerBackOfficeReactions } from '../../src/app_reactions';
import { DataAPI } from '../../src/api/data_api';
import { EFTPOSUtilsService } from '../../src/base/eftpos_utils_service';
import { FakeWebViewHost } from '../../src/base/web_view/testing/fake_web_view_host';
import { WebViews } from '../../src/base/web_view/web_view_controller';
import { RefundTimings } from '../../src/component/refund_payment_component/refund_devices';
import { RefundType } from '../../src/component/refund_payment_component/refund_payment_state';
import { refundDoneAction } from '../../src/component/refund_payment_component/refund_send';
import { EventBusUtil } from '../../src/event_bus/event_bus_util';
import { OrderChangePaidEvent } from '../../src/event_bus/events';
import type { Page } from '../../src/framework/page/types';
import { livePageOf } from '../../src/framework/page/page_route';
import { KeloWebViewPage } from '../../src/pages/web_page/page';
import type { KeloWebViewState } from '../../src/pages/web_page/state';
import { PageService } from '../../src/service/page_service/page_service';
import { stateOf } from '../../sim/backoffice/service_state';
import type { WireMap } from '../../sim/backoffice/wire_map';
import { openRefundPanel, putRefundableOrder } from '../support/refund_stage';
import { withTablePage } from '../support/table_page_stage';

/**
 * Refunds 9 of an 18 card payment against the simulated back office, once through a background web
 * view with a stubbed frame and once through the in-app browser page. refundAmex brings the refund
 * panel to the point where refundDoneAction can run, and pageRecords then plays the terminal's
 * page by posting a result over HTTP. The outcome is read from the simulator's stored payments and
 * from paidEvents, which counts the OrderChangePaidEvent broadcasts. The timings are shared by the
 * whole module, so the set-up shortens them and the clean-up puts them back.
 */
const stage = withTablePage({ web_page: KeloWebViewPage as Page<unknown> });
/**
 * Copied while the module loads, before a hook has changed the values. A shallow copy is enough
 * because the set-up replaces the saveRetryMs array and does not write into it.
 */
const defaultTimings = { ...RefundTimings };
let paidEvents = 0;
let unlisten: (() => void) | null = null;

beforeEach(async () => {
  registerBackOfficeReactions();
  // Changed in place, so code that imported the same object sees the short delays and the tests
  // need not sit through the real ones.
  Object.assign(RefundTimings, { pollMs: 1, failureCloseMs: 1, successCloseMs: 1, saveRetryMs: [1, 1] });
  WebViews.host = new FakeWebViewHost();
  const service = PageService.instance;
  service.clientProfile = await DataAPI.getDataProfile();
  Object.assign(service, { baseUrl: stage.sim().url, eftposProvider: null, eftposProvider2: null });
  // Reset before the new subscription, so each test counts its own events from 0.
  paidEvents = 0;
  const subscription = EventBusUtil.listen(OrderChangePaidEvent, () => void (paidEvents += 1));
  unlisten = () => subscription.cancel();
});
afterEach(() => {
  // Without the cancel, listeners of earlier tests would go on counting and one event would add
  // more than 1.
  unlisten?.();
  Object.assign(RefundTimings, defaultTimings);
});

const paymentsOf = (orderNo: string) => stateOf(stage.sim().shop).orders.get(orderNo)?.Payments as WireMap[];
/**
 * A refund is stored as a further payment with a negative amount, such as "AMEX Refund" with -9.
 * Filtering on the name leaves out the original AMEX payment of 18.
 */
const refundsOf = (orderNo: string) =>
  paymentsOf(orderNo)
    .filter((payment) => String(payment.PayBy).includes('Refund'))
    .map((payment) => [payment.PayBy, payment.PaidAmount]);

/** What the page does once the terminal has refunded: it records the result with the back office itself. */
const pageRecords = (result: Record<string, unknown>) =>
  fetch(`${stage.sim().url}/eftui/result`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...result, IsRefund: true }),
  });

/** "AMEX" (the second slot) paid 18 on order R140; 9 of it refunded by portion. */
async function refundAmex(slotType: number) {
  // The set-up must have loaded the profile already. The register's profile and the simulator's
  // list below get the same type for the second slot; the tests pass 6 for the card-terminal page
  // and 8 for the payment page.
  PageService.instance.clientProfile!.linkEFTPOSType2 = slotType;
  stateOf(stage.sim().shop).eftLinkTypes = [7, slotType];
  putRefundableOrder(stage.sim(), 'R140', [{ PayBy: 'AMEX', PaidAmount: 18, LinkToDevice: 6 }]);
  const state = await openRefundPanel('R140');
  // Payment 0 is the order's single payment. Refunding 9 of its 18 leaves 9, the figure that both
  // tests check at the end.
  act(() => {
    state._changeRefundType(RefundType.byPortion);
    state._changePaymentType(0);
    state.onKeypadValue(9, {});
  });
  return state;
}

describe('a card refund on the back office page', () => {
  it("the slot's card-terminal page is given the refund's amount; its recorded approval refunds once", async () => {
    const pages = EFTPOSUtilsService.instance;
    // The slot's page has to be running before the refund starts; viewOf(2) below finds it by the
    // same seq.
    pages.runBackground(PageService.instance.rootContext!, `${stage.sim().url}/eftui/index?seq=2`, {
      seq: 2,
    });
    const view = pages.viewOf(2)!;
    await waitFor(() => expect(view.controller.isOpen).toBe(true));
    const delivered: string[] = [];
    // The stub offers nothing but postMessage and keeps each message, so the test can read what
    // the register hands to the page.
    view.controller.frame = {
      contentWindow: { postMessage: (data: { message: string }) => void delivered.push(data.message) },
    } as unknown as HTMLIFrameElement;
    const state = await refundAmex(6);
    await act(() => refundDoneAction(state, false, ''));
    await waitFor(() => expect(delivered).toHaveLength(1));
    const { name, data } = JSON.parse(delivered[0]) as { name: string; data: Record<string, unknown> };
    expect([name, data.RefundAmount, data.OrderNo]).toEqual(['refund', 9, 'R140']);
    // The data the register sent is posted back with a result added, so the record belongs to this
    // very refund. It has to be stored before the page asks to close.
    expect((await pageRecords({ ...data, Result: 'APPROVED' })).ok).toBe(true);
    // The close message carries no outcome, just a request to check. The register must therefore
    // learn of the approval from the back office.
    act(() =>
      view.controller.receive({
        kind: 'channel',
        channel: 'closePage',
        message: '{"callbackId":"","params":{"needCheck":true}}',
      }),
    );
    await waitFor(() => expect(stage.stage().toasts()).toContain('Success'));
    // The page ends the refund itself: the order pages are told once, after the success toast was read.
    await waitFor(() => expect(paidEvents).toBe(1));
    // Exactly one refund row: both the recorded result and the close message have been handled by
    // now, and the 9 was booked once.
    expect(refundsOf('R140')).toEqual([['AMEX Refund', -9]]);
    expect(paymentsOf('R140')[0].RefundableAmount).toBe(9);
  });

  // Each row holds the title, the result the page posts, the refund rows expected and the number
  // of paid events.
  it.each<[string, string, Array<[unknown, unknown]>, number]>([
    ['approved: the refund is recorded once and the panel finishes', 'APPROVED', [['AMEX Refund', -9]], 1],
    ['declined: nothing is refunded and the amount is refundable again', 'FAIL', [], 0],
  ])(
    'on the payment page in the in-app browser, %s, without waiting for the page to close',
    async (_case, result, refunds, events) => {
      const state = await refundAmex(8);
      // Not awaited yet, because the result can be posted only after the payment page has opened
      // and shown its transaction id. The promise is awaited once that page has closed.
      const done = refundDoneAction(state, false, '');
      await waitFor(() => expect(stage.stage().navigator.currentRoute?.name).toBe('web_page'));
      const page = livePageOf<KeloWebViewState>(stage.stage().navigator.currentRoute)!;
      // The page gets its task in the URL's query, with the amount written to two decimals. The
      // transaction id is read from there too, so that the posted result matches this refund.
      const task = new URL(page.getState().url ?? '').searchParams;
      expect([task.get('orderNo'), task.get('amount')]).toEqual(['R140', '9.00']);
      await pageRecords({ TransactionId: task.get('transactionId'), OrderNo: 'R140', Result: result });
      // The page's own status queries see the outcome and close it.
      await waitFor(() => expect(stage.stage().navigator.currentRoute?.name).not.toBe('web_page'), {
        timeout: 10_000,
      });
      await act(() => done);
      await waitFor(() => expect(paidEvents).toBe(events));
      expect(refundsOf('R140')).toEqual(refunds);
      // An approval leaves 18 - 9 = 9 refundable; after a decline the full 18 is available again.
      expect(paymentsOf('R140')[0].RefundableAmount).toBe(result === 'APPROVED' ? 9 : 18);
    },
  );
});
