import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { Navigator } from '../../src/framework/navigator/navigator';
import { NavigatorView } from '../../src/framework/navigator/navigator_view';
import { definePage } from '../../src/framework/page/define';
import type { LivePage } from '../../src/framework/page/live';
import { contextOf, livePageOf, pageRoute } from '../../src/framework/page/page_route';
import type { Page } from '../../src/framework/page/types';
import { Constants } from '../../src/global_base_state/keys';
import { placeholderPage } from '../../src/pages/placeholder_page/page';
import { PrinterOrdersPage } from '../../src/pages/printer_orders_page/page';
import { PageService } from '../../src/service/page_service/page_service';
import { KeloThemeService } from '../../src/service/theme/kelo_theme_service';
import type { LoggedRequest } from '../../sim/backoffice/route_table';
import type { BackOfficeSim } from '../../sim/backoffice/server';
import { openClientStack, signInAsDemo, type ClientStack } from './client_stack';

const salt = 'print-pages-salt-0123456789abcdef';

/** A register on the demo back office for the print pages: a root page and the pages they open. */
export interface PrintPagesStage {
  sim(): BackOfficeSim;
  navigator(): Navigator;
  open<S>(page: Page<S>, name: string, args?: unknown): Promise<LivePage<S>>;
  /** The requests made to a path, as the simulator logged them. */
  requestsTo(path: string): LoggedRequest[];
  toasts(): string[];
}

export function withPrintPages(): PrintPagesStage {
  let stack: ClientStack | null = null;
  let navigator: Navigator | null = null;
  beforeEach(async () => {
    stack = await openClientStack(salt);
    await signInAsDemo();
    // The theme service is one shared instance, so a dark theme set by one test would otherwise
    // carry into the next.
    KeloThemeService.instance.isDark = false;
    navigator = new Navigator({
      onGenerateRoute: (settings) => {
        if (settings.name === 'order_detail_page')
          return pageRoute(placeholderPage('OrderDetailPage', 'order_detail_page'));
        // A name other than these two gets null, so no page is built for it.
        return settings.name === 'print_orders_page' ? pageRoute(PrinterOrdersPage) : null;
      },
    });
    const root = definePage<unknown>({
      name: 'HomePage',
      // Stands in for the home page, which opens one page at a time.
      initState: () => ({ isHomeOnTop: true }),
      view: () => <div data-testid="root-page" />,
    });
    void navigator.push(pageRoute(root), { name: 'home_page' });
    Constants.navigatorState.current = navigator;
    // Read after the push, since only then is the root page the current route.
    PageService.instance.rootContext = contextOf(navigator.currentRoute);
    render(<NavigatorView navigator={navigator} />);
  });
  afterEach(async () => {
    const open = navigator!;
    // Stops at the bottom route, so the root page itself stays; `act` lets the mounted view follow
    // the pops.
    act(() => open.popUntil((route) => route === open.routes[0]));
    open.overlay.toast.closeAll();
    open.overlay.loading.dismiss();
    cleanup();
    PageService.instance.rootContext = null;
    Constants.navigatorState.current = null;
    await stack?.close();
  });
  return {
    sim: () => stack!.sim,
    navigator: () => navigator!,
    async open<S>(page: Page<S>, name: string, args?: unknown) {
      await act(async () => {
        void navigator!.push(pageRoute(page), { name, arguments: args });
      });
      const live = livePageOf<S>(navigator!.currentRoute)!;
      // The first frame is reported by hand, after the push has been rendered.
      act(() => live.frameDrawn());
      return live;
    },
    // The path must match exactly; the result is empty when nothing was sent to it.
    requestsTo: (path) => stack!.sim.requests.filter((request) => request.path === path),
    // Reads the drawn document, so a toast already removed from it is not listed.
    toasts: () =>
      [...document.querySelectorAll('[data-testid="kelo-top-snack-bar-text"]')].map(
        (node) => node.textContent ?? '',
      ),
  };
}
