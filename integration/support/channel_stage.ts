/*
 * Gives tests a register navigator that draws no screen: an empty home page lies at the bottom,
 * and named routes come from the app's own route table. Opening the stage swaps process-wide
 * state, namely the navigator and root context that app code looks up and two send methods of the
 * customer display. Stages therefore must not overlap, and close() has to run after each one.
 * Messages, toasts and checkout actions collect in arrays for the test to read.
 */
import { Navigator } from '../../src/framework/navigator/navigator';
import type { Action } from '../../src/framework/page/action';
import { definePage } from '../../src/framework/page/define';
import { contextOf, livePageOf, pageRoute } from '../../src/framework/page/page_route';
import type { LivePage } from '../../src/framework/page/live';
import type { Context } from '../../src/framework/page/types';
import { Constants } from '../../src/global_base_state/keys';
import { CheckoutHomeAction } from '../../src/pages/page_service/payment_broadcasts';
import { OrderUDPService } from '../../src/pages/sub_screen_page/order_udp_service';
import { Routes } from '../../src/routes/routes';
import { PageService } from '../../src/service/page_service/page_service';
import { recordToasts, type ShownToast } from './session_stage';
import type { PaymentGuideLineState } from '../../src/pages/payment_guide_line_page/state';

/** The register's navigator over a stand-in home page, with every named page, and the display messages it sent. */
export interface ChannelStage {
  navigator: Navigator;
  ctx: Context<unknown>;
  toasts: ShownToast[];
  /** Codes of the customer-display messages sent: "107" a wallet payment, "109" back to the root page. */
  displayCodes: string[];
  /** Checkout actions the home page received from a channel payment without a callback. */
  homeActions: Action[];
  /** The guide page on the stack, or null. */
  guide(): LivePage<PaymentGuideLineState> | null;
  routeNames(): (string | null)[];
  close(): void;
}

export function openChannelStage(): ChannelStage {
  const displayCodes: string[] = [];
  const display = OrderUDPService.instance;
  const saved = { sendPop: display.sendPop, sendQRCode: display.sendQRCode };
  // Both stubs record a code and resolve without calling the real send, so the array keeps the
  // order in which the two kinds were sent.
  display.sendPop = async () => void displayCodes.push('109');
  display.sendQRCode = async () => void displayCodes.push('107');
  const homeActions: Action[] = [];
  const home = definePage<unknown>({
    name: 'HomePage',
    initState: () => ({}),
    effect: CheckoutHomeAction.effects({ checkout: (action) => void homeActions.push(action) }),
    view: () => null,
  });
  const navigator = new Navigator({
    onGenerateRoute: ({ name }) => {
      const page = name == null ? null : Routes.routes.page(name);
      return page ? pageRoute(page) : null;
    },
  });
  // The next line reads the context of the current route, so the push must have placed the home
  // page by the time it returns; its promise is not awaited.
  void navigator.push(pageRoute(home), { name: 'home_page' });
  const ctx = contextOf(navigator.currentRoute)!;
  Constants.navigatorState.current = navigator;
  PageService.instance.rootContext = ctx;
  const shown = recordToasts(navigator);
  return {
    navigator,
    ctx,
    toasts: shown.toasts,
    displayCodes,
    homeActions,
    guide() {
      // The search runs from the bottom of the stack, so with two guide pages open it gives the
      // lower one.
      const route = navigator.routes.find((entry) => entry.name === 'payment_guide_line_page');
      return route ? livePageOf<PaymentGuideLineState>(route) : null;
    },
    routeNames: () => navigator.routes.map((route) => route.name),
    close() {
      // Pages are popped while the recorder, the display stubs and the global navigator are still
      // in place, so whatever a closing page sets off at once still meets them.
      while (navigator.canPop()) navigator.pop();
      shown.stop();
      navigator.overlay.loading.dismiss();
      Object.assign(display, saved);
      PageService.instance.rootContext = null;
      Constants.navigatorState.current = null;
    },
  };
}
