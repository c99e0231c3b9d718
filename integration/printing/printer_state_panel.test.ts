// @vitest-environment jsdom
// The printer state panel's size and the customer display's state as the panel shows them.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setDeviceOs } from '../../src/config/device_class';
import type { Context } from '../../src/framework/page/types';
import type { HomeState } from '../../src/pages/home_page/state';
import {
  isCDSConnected,
  printerPanelHeight,
  PrinterStateView,
} from '../../src/pages/home_page/widgets/printer_state_view/printer_state_view';
import type { PrinterOrdersState } from '../../src/pages/printer_orders_page/state';
import { OrderUDPService } from '../../src/pages/sub_screen_page/order_udp_service';
import { contextOf, livePageOf } from '../../src/framework/page/page_route';
import { PageService } from '../../src/service/page_service/page_service';
import { t } from '../../src/utils/i18n/translations';
import { withPrintPages } from '../support/print_pages_stage';
import { linkAppToDisplay, listenAsDisplay } from '../../src/pages/sub_screen_page/testing/display_listener';

/**
 * Exercises the home page's printer panel in a staged app whose back office is simulated. Two
 * plain functions, the height and the connected check, are tested from tables; the rest opens the
 * panel over the home context and works on its rendered rows by test id. Opening goes through
 * showPopMenu, which toggles, so a test has to start with the panel closed, and afterEach sees to
 * that. The display link and the second screen flags sit on shared singletons and are put back
 * after use.
 */
const stage = withPrintPages();

describe('the printer state panel', () => {
  // The expected heights fit 140 plus 70 for each printer, capped at the screen height less 100.
  // Two printers give 140 + 140 = 280. Twenty would need 1540 and stop at 768 - 100 = 668. On a
  // screen 200 high the cap of 100 wins even over the empty panel's 140.
  it.each([
    [0, 768, 140],
    [2, 768, 280],
    [20, 768, 668],
    [0, 200, 100],
  ])('with %i printers on a screen %i high is %i high', (printers, screenHeight, height) => {
    expect(printerPanelHeight(printers, screenHeight)).toBe(height);
  });

  // The link alone is enough. Without it the built-in display must be both enabled and shown,
  // which is why the last two rows, with one half each, expect false.
  it.each([
    [true, false, false, true],
    [false, true, true, true],
    [false, true, false, false],
    [false, false, true, false],
  ])(
    'display link %s, built-in display on %s and shown %s: connected %s',
    (link, enabled, shown, connected) => {
      OrderUDPService.instance.isTcpConnected = link;
      Object.assign(PageService.instance, { secondScreenEnable: enabled, isDoubleScreenShown: shown });
      expect(isCDSConnected()).toBe(connected);
      // These flags live on app-wide singletons, so they are switched off again before the next
      // row or test reads them.
      OrderUDPService.instance.isTcpConnected = false;
      Object.assign(PageService.instance, { secondScreenEnable: false, isDoubleScreenShown: false });
    },
  );

  // The bottom route of the stack is the home page; the cast gives its context the state type that
  // showPopMenu takes.
  const home = () => contextOf(stage.navigator().routes[0]) as unknown as Context<HomeState>;
  const rows = () => screen.getAllByTestId('printer-state-printer');

  async function show() {
    // The rows can come later than the panel itself. getAllByTestId throws while there are none,
    // and waitFor takes that as "not yet" and tries again.
    act(() => PrinterStateView.showPopMenu(home(), { dx: 200, dy: 50 }));
    await waitFor(() => expect(rows()).toHaveLength(2));
  }

  afterEach(() => {
    // A panel left open would make the next showPopMenu close it instead of opening one, so it is
    // hidden even after a test that closed it already.
    act(() => PrinterStateView.hidePopMenu());
    setDeviceOs('android');
  });

  it('shows the display and each printer with its health and error count; a tap outside closes it', async () => {
    await show();
    const [counter, kitchen] = rows();
    expect(counter.textContent).toContain('1 Counter');
    // The svg carries the icon's file name in its data-mark attribute, which is how the tests tell
    // a good state from a bad one.
    expect(within(counter).getByTestId('printer-cell-state').querySelector('svg')?.dataset.mark).toBe(
      'icon_success.png',
    );
    // A printer without errors has no count cell at all, not one showing zero.
    expect(within(counter).queryByTestId('printer-cell-errors')).toBeNull();
    expect(within(kitchen).getByTestId('printer-cell-state').querySelector('svg')?.dataset.mark).toBe(
      'icon_fail.png',
    );
    expect(within(kitchen).getByTestId('printer-cell-errors').textContent).toBe('3');
    expect(screen.getByTestId('printer-state-panel').style.height).toBe('280px');
    fireEvent.click(screen.getByTestId('printer-state-mask'));
    expect(screen.queryByTestId('printer-state-panel')).toBeNull();
    // The button toggles: a second press closes what the first opened.
    await show();
    act(() => PrinterStateView.showPopMenu(home(), { dx: 200, dy: 50 }));
    expect(screen.queryByTestId('printer-state-panel')).toBeNull();
  });

  it('keeps its rows and says why when a reload fails', async () => {
    await show();
    // The fault is set after the first load and for one request only, so it hits the reload and
    // nothing else.
    stage
      .sim()
      .fault('GET', '/api/print/device/list', { code: '2001', message: 'Back office busy', times: 1 });
    // The button is looked up inside the heading because the display's row has one with the same
    // test id.
    fireEvent.click(within(screen.getByTestId('printer-state-heading')).getByTestId('printer-cell-button'));
    await waitFor(() => expect(stage.toasts()).toContain('Back office busy'));
    expect(rows()).toHaveLength(2);
  });

  it("opens a printer's tasks with that printer chosen, handing over the panel's own list", async () => {
    await show();
    // The second row is the kitchen printer, number 2, which is the number the task request must
    // carry below.
    fireEvent.click(within(rows()[1]).getByTestId('printer-cell-more'));
    expect(screen.queryByTestId('printer-state-panel')).toBeNull();
    await waitFor(() => expect(stage.navigator().currentRoute?.name).toBe('print_orders_page'));
    const live = livePageOf<PrinterOrdersState>(stage.navigator().currentRoute!)!;
    // The test reports the drawn frame by hand, and only then expects the page's task request.
    act(() => live.frameDrawn());
    await waitFor(() => expect(stage.requestsTo('/api/print/printer/task/list')).toHaveLength(1));
    expect(stage.requestsTo('/api/print/printer/task/list')[0].query).toMatchObject({ PrinterNo: '2' });
    // The page's list starts with an extra entry numbered -1, ahead of the two printers that the
    // panel shows as rows.
    expect(live.getState().printerList.map((p) => p.printerNo)).toEqual([-1, 1, 2]);
    expect(live.getState().selectedPrinter?.printerName).toBe('Kitchen');
  });

  it('on android, a device without a second screen only closes the loading overlay', async () => {
    await show();
    const display = screen.getByTestId('printer-state-cds');
    fireEvent.click(within(display).getByTestId('printer-cell-button'));
    await waitFor(() => expect(stage.navigator().overlay.loading.isShowing).toBe(false));
    // Neither the success nor the failure toast may appear, and the button stays, so the press can
    // be repeated.
    expect(stage.toasts()).toEqual([]);
    expect(within(display).getByTestId('printer-cell-button')).toBeTruthy();
  });

  it.each([
    ['links a display that answers, and its row loses the button', true],
    ['says a display that cannot be reached was not connected', false],
  ])('elsewhere, %s', async (_name, reachable) => {
    // Under android the press would end as in the test before, without a toast, so the system is
    // changed before the panel opens.
    setDeviceOs('other');
    const listener = await listenAsDisplay();
    const unlink = await linkAppToDisplay(listener);
    try {
      // The display goes away only after the app was set up with it, so the press tries a display
      // that no longer listens.
      if (!reachable) await listener.close();
      await show();
      const display = screen.getByTestId('printer-state-cds');
      fireEvent.click(within(display).getByTestId('printer-cell-button'));
      const toast = reachable ? t('msg_connect_success') : t('msg_connect_fail');
      await waitFor(() => expect(stage.toasts()).toContain(toast));
      await waitFor(() =>
        expect(within(display).queryByTestId('printer-cell-button') === null).toBe(reachable),
      );
      const mark = within(display).getByTestId('printer-cell-state').querySelector('svg')?.dataset.mark;
      expect(mark).toBe(reachable ? 'icon_success.png' : 'icon_fail.png');
    } finally {
      // In the unreachable case the listener was closed above, so it is not closed a second time
      // here.
      await unlink();
      if (reachable) await listener.close();
    }
  });
});
