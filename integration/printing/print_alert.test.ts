// A failed print offers staff a retry of only what failed, and a failed drawer kick says why.
import type { MockInstance } from 'vitest';
import {
  SystemAlertService,
  type SystemAlertOptions,
} from '../../src/custom_widget/kelo_alert/system_alert_service';
import { Navigator } from '../../src/framework/navigator/navigator';
import { definePage } from '../../src/framework/page/define';
import { contextOf, pageRoute } from '../../src/framework/page/page_route';
import { Constants } from '../../src/global_base_state/keys';
import { PageService } from '../../src/service/page_service/page_service';
import { PrinterService } from '../../src/pages/printer_service/printer_service';
import { withPrintStack } from '../support/print_stack';
import { printItem, printJob, printReply, receiptCommands } from '../support/print_replies';

const stack = withPrintStack();
const NET_OTHER = 3;

// The alert and the toast are views; here they are seen through what the executor asks of them, on a page that is
// live but not drawn. The browser tests tap the drawn alert.
describe('what the operator is offered when a print fails', () => {
  let navigator: Navigator;
  let alerts: MockInstance<SystemAlertService['showSystemAlert']>;

  beforeEach(() => {
    navigator = new Navigator();
    // The page draws nothing, but pushing it creates a live route. That route has to exist before
    // the context is read from it below, since contextOf works on the current route.
    void navigator.push(
      pageRoute(definePage({ name: 'TestPage', initState: () => ({}), view: () => null })),
      {
        name: 'test_page',
      },
    );
    Constants.navigatorState.current = navigator;
    PageService.instance.rootContext = contextOf(navigator.currentRoute)!;
    // The spy has no replacement body, so the real service still runs while its calls are
    // recorded. That is why isShowing can be checked in the retry test.
    alerts = vi.spyOn(SystemAlertService.instance, 'showSystemAlert');
  });
  afterEach(() => {
    navigator.closeRoute(navigator.currentRoute!);
    alerts.mockRestore();
    Constants.navigatorState.current = null;
    PageService.instance.rootContext = null;
  });

  // Insists on exactly one alert before handing out its options, so a duplicate alert fails here
  // and not in some later step. The options are the second argument, after the context.
  const shownAlert = (): SystemAlertOptions => {
    expect(alerts).toHaveBeenCalledTimes(1);
    return alerts.mock.calls[0][1];
  };

  // The kitchen item comes first and the counter item second. With the counter offline the job is
  // half done: "kitchen" is on paper and "counter" is still owed.
  const twoItems = () =>
    printReply(
      printJob('J1', [
        printItem(NET_OTHER, '127.0.0.3', receiptCommands('kitchen')),
        printItem(NET_OTHER, '127.0.0.2', receiptCommands('counter')),
      ]),
    );

  it('offers a retry on the root page; "retry" prints only what failed, once', async () => {
    const { counter, kitchen } = stack().printers;
    await counter.setFault({ kind: 'offline' });
    // One failed item makes the whole result false, even though the kitchen has printed its part.
    expect(await PrinterService.instance.doPrintInfo(twoItems())).toBe(false);
    const alert = shownAlert();
    expect(alert).toMatchObject({
      title: 'msg_print_failed_title',
      message: 'msg_print_failed_message',
      btnDoneTitle: 'retry',
      btnCancelTitle: 'cancel',
    });
    expect(SystemAlertService.instance.isShowing).toBe(true);

    // The printer must be back before the retry is pressed, or the retry would fail the same way
    // and raise another alert.
    await counter.setFault(null);
    alert.doneCallBack!();
    // doneCallBack is not awaited, so the test waits for the counter's first job to know that the
    // retry has reached the paper.
    await counter.waitForJobs(1);
    // Another pass with no run named answers true and adds no paper: the two lists below still
    // hold one job each. An item that has been printed is therefore no longer pending.
    expect(await PrinterService.instance.printerData()).toBe(true);
    expect(counter.jobs.map((job) => job.lines)).toEqual([['counter']]);
    expect(kitchen.jobs.map((job) => job.lines)).toEqual([['kitchen']]);
  });

  it('offers nothing when told not to, or when everything printed', async () => {
    await stack().printers.counter.setFault({ kind: 'offline' });
    // The failure is still reported through the return value. showAlert changes what the operator
    // sees, not the result.
    expect(await PrinterService.instance.doPrintInfo(twoItems(), { showAlert: false })).toBe(false);
    await stack().printers.counter.setFault(null);
    expect(await PrinterService.instance.doPrintInfo(twoItems())).toBe(true);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('closes the loading overlay after a pass, and leaves it alone when there was nothing to print', async () => {
    navigator.overlay.loading.show();
    // A job without items returns true but never starts a pass, so the overlay shown by someone
    // else stays up. The next call has items to print and closes it.
    expect(await PrinterService.instance.doPrintInfo(printReply(printJob('J1', [])))).toBe(true);
    expect(navigator.overlay.loading.isShowing).toBe(true);
    expect(await PrinterService.instance.doPrintInfo(twoItems())).toBe(true);
    expect(navigator.overlay.loading.isShowing).toBe(false);
  });

  it('shows why a drawer kick could not be asked for, and prints nothing', async () => {
    stack().sim.fault('POST', '/api/print/open-drawer', { code: '5001', message: 'The drawer is locked' });
    expect(await PrinterService.instance.openDrawer('no sale')).toBe(false);
    const [toast] = navigator.overlay.toast.entries;
    const view = toast.builder(() => undefined) as { props: { text: string } };
    expect(view.props.text).toBe('The drawer is locked');
    expect(stack().printers.counter.jobs).toEqual([]);
    // Closes the toast by hand so that it does not outlive the test.
    toast.close();
  });
});
