// The daily report's prints, its e-mail and the card terminal's settlement, each sent once and reported.
import { EFTPOSActionType } from '../../src/base/eftpos_utils_view';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SystemAlertService } from '../../src/custom_widget/kelo_alert/system_alert_service';
import type { KeloTopSnackBarProps } from '../../src/custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { ClientProfileEntity } from '../../src/entity/client_profile_entity';
import { LoginUser } from '../../src/entity/login_user';
import { livePageOf, pageRoute } from '../../src/framework/page/page_route';
import type { Context } from '../../src/framework/page/types';
import type { BaseProvider } from '../../src/plugin_payment/common/base_provider';
import { SettlementResponse } from '../../src/plugin_payment/models/transactions';
import { DailyReportAction } from '../../src/pages/daily_report_page/action';
import { DailyReportPage } from '../../src/pages/daily_report_page/page';
import { sendReportEmail } from '../../src/pages/daily_report_page/report_actions';
import {
  settleEftpos,
  settlementDevices,
  type CardTerminalWebPage,
} from '../../src/pages/daily_report_page/settlement';
import type { DailyReportState } from '../../src/pages/daily_report_page/state';
import { until } from '../../src/pages/sub_screen_page/testing/link_fixture';
import { PageService } from '../../src/service/page_service/page_service';
import { stateOf } from '../../sim/backoffice/service_state';
import { withPrintStack } from '../support/print_stack';
import { openSessionStage, type SessionStage } from '../support/session_stage';

/** A condition awaited with room for a machine busy with other tests. */
const poll = <T>(read: () => T) => expect.poll(read, { timeout: 10_000 });
/**
 * The stack is reached by calling this function inside hooks and tests, so `sim()` and `posted()`
 * look it up afresh at each use instead of holding on to a value read while the file loads.
 */
const stack = withPrintStack();
const service = PageService.instance;
const sim = () => stack().sim;
/**
 * Counts and indexes taken from here start after the page has opened, because `beforeEach` empties
 * the request log at its end. `posted(path)[0]` is therefore the first request a test itself
 * caused on that path.
 */
const posted = (path: string) => sim().requests.filter((request) => request.path === path);

describe('the daily report’s prints, e-mail and settlement', () => {
  let stage: SessionStage;
  let ctx: Context<DailyReportState>;
  // A shallow copy taken while the tests are collected, before one of them swaps `provider` or
  // `webPage`. `afterEach` assigns the members back onto the same `settlementDevices` object,
  // which keeps its identity for every module that imported it.
  const realDevices = { ...settlementDevices };

  beforeEach(async () => {
    stage = openSessionStage();
    Object.assign(service, { loginUser: new LoginUser('demo'), machineId: 'POS-01' });
    // The promise of the push is dropped on purpose: the next line reads the page from
    // `currentRoute` straight away, so the route has to be in place as soon as `push` returns.
    void stage.navigator.push(pageRoute(DailyReportPage), { name: 'daily_report_page' });
    const live = livePageOf<DailyReportState>(stage.navigator.currentRoute)!;
    // No view is rendered in these tests, so the signal that a frame was drawn has to be given by
    // hand.
    live.frameDrawn();
    ctx = live.logic.ctx;
    // Net sales of 8642.5 can only come from the back office's report, so reaching it means that
    // the opening load has landed. Later tests compare against the same figure to show that a
    // report was kept.
    await poll(() => ctx.state.report.netSales).toBe(8642.5);
    // `splice(0)` empties the simulator's own array in place. Without it the opening requests
    // would stay in the log, and the web page test, which expects no request at all, would fail.
    sim().requests.splice(0);
  });
  // Two tests install fake timers and several replace devices or the client profile without
  // undoing it themselves. Restoring here also covers a test that stops at a failed assertion.
  afterEach(() => {
    vi.useRealTimers();
    Object.assign(settlementDevices, realDevices);
    service.clientProfile = null;
    stage.close();
  });

  it('prints the journal of the filters held on the receipt printer, with the body in order', async () => {
    const { counter } = stack().printers;
    // Two different fields both end up as 2 here: the type given to `changeType` is sent as
    // `OrderType`, the one given to `print` as `PrintType`. The three filters are dispatched
    // before the print, which sends them as held at that moment.
    ctx.dispatch(DailyReportAction.changeType({ type: 2 }));
    ctx.dispatch(DailyReportAction.setOpName({ opName: 'demo' }));
    ctx.dispatch(DailyReportAction.setMachineId({ machineId: 'T2' }));
    ctx.dispatch(DailyReportAction.print({ type: 2 }));
    // Waiting for the job at the printer comes first, so the request behind it is already in the
    // log when its body is read below.
    const [job] = await counter.waitForJobs(1);
    expect(job.lines[0]).toBe('Harbour Noodle House journal');
    expect(job.lines).toContain('CASH 3210.40');
    const body = JSON.parse(posted('/api/print/daily-report-prints')[0].body) as Record<string, unknown>;
    // `JSON.parse` keeps the order of these keys and `Object.keys` returns it, so comparing arrays
    // pins the order of the fields in the sent text. `toMatchObject` below checks values but would
    // accept any order.
    expect(Object.keys(body)).toEqual([
      'PrintType',
      'MachineID',
      'IncludePriceZeroItem',
      'StartTime',
      'EndTime',
      'MachineIDs',
      'OrderType',
      'OpName',
      'DeviceBuiltInPrint',
    ]);
    // `MachineID` is the terminal that asks, set on the page service, while `MachineIDs` is the
    // filter. With POS-01 asking for T2's journal, mixing up the two would show.
    expect(body).toMatchObject({
      PrintType: 2,
      MachineID: 'POS-01',
      MachineIDs: 'T2',
      OrderType: 2,
      OpName: 'demo',
      DeviceBuiltInPrint: false,
    });
    await poll(() => stage.toasts.at(-1)).toEqual({ text: 'Success', success: true });
  });

  it('the print menu sends the chosen option’s print type, and its close button sends nothing', async () => {
    // The action only fills `actionSheetDialogState`; the test then calls the stored callback
    // itself, in place of a rendered menu.
    ctx.dispatch(DailyReportAction.showPopUpForPrint());
    expect(ctx.state.actionSheetDialogState.titles).toEqual([
      'Print on the receipt printer',
      'Print the short report on the receipt printer',
      'Journal',
      'Send the report by e-mail',
    ]);
    // A second argument of `false` stands for the close button. It goes first, so that a print
    // started by it would count towards the single request expected below.
    ctx.state.actionSheetDialogState.callback!(null, false);
    // The index is the position in the titles above: 1 is the short report, and it is sent as
    // `PrintType` 1.
    ctx.state.actionSheetDialogState.callback!(1, true);
    await poll(() => posted('/api/print/daily-report-prints').length).toBe(1);
    expect(JSON.parse(posted('/api/print/daily-report-prints')[0].body)).toMatchObject({ PrintType: 1 });
    await stack().printers.counter.waitForJobs(1);
    expect(stack().printers.counter.jobs[0].lines[0]).toBe('Harbour Noodle House short daily report');
    // The print run ends before the test does, so nothing of it reaches the next.
    await poll(() => stage.toasts.at(-1)).toEqual({ text: 'Success', success: true });
  });

  it('a refused print toasts at once, asks to try again at 2.5 s and shows the strip at 5 s', async () => {
    // Only these two timer functions are faked. The rest of the platform's scheduling stays real,
    // so the request to the simulator can still complete while the page's delays stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sim().fault('POST', '/api/print/daily-report-prints', { code: '1001', message: 'Printer busy' });
    ctx.dispatch(DailyReportAction.print({ type: 0 }));
    await until(() => stage.toasts.length > 0, 'the toast', 10_000);
    expect(stage.toasts.map((toast) => toast.text)).toEqual(['Printer busy']);
    // Each delay is pinned from both sides. At 2499 ms there is still one toast and at 2500 ms
    // there are two; the next pair of steps goes to 4999 ms without the strip and to 5000 ms with
    // it.
    await vi.advanceTimersByTimeAsync(2499);
    expect(stage.toasts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(stage.toasts.map((toast) => toast.text)).toEqual(['Printer busy', 'Please try again.']);
    await vi.advanceTimersByTimeAsync(2499);
    expect(ctx.state.connectionError).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The strip is told by `connectionError` and not by `loadError`: a failed print says nothing
    // against the report already loaded, whose figures stay as the next line checks.
    expect(ctx.state).toMatchObject({ connectionError: true, loadError: false, errorText: 'Printer busy' });
    expect(ctx.state.report.netSales).toBe(8642.5);
  });

  it('a print not wholly printed leaves the telling to the printer service and clears the strip', async () => {
    // A spy without a replacement still runs the real method, so this only counts the alerts. The
    // service is a shared instance, hence the restore in `finally`.
    const alerts = vi.spyOn(SystemAlertService.instance, 'showSystemAlert');
    try {
      await stack().printers.counter.setFault({ kind: 'offline' });
      // The strip is switched on beforehand. Otherwise `connectionError` would be false from the
      // start and the check below would pass without the print having cleared anything.
      ctx.dispatch(DailyReportAction.changeConnectionErrorTrue());
      ctx.dispatch(DailyReportAction.print({ type: 0 }));
      await poll(() => alerts.mock.calls.length).toBe(1);
      await poll(() => ctx.state.connectionError).toBe(false);
      expect(stage.navigator.overlay.loading.isShowing).toBe(false);
      // An incomplete print must not claim success, so no successful toast may appear next to the
      // alert.
      expect(stage.toasts.some((toast) => toast.success)).toBe(false);
    } finally {
      alerts.mockRestore();
    }
  });

  it('sends the e-mail once for two presses and closes its dialog a second after success', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const close = vi.fn();
    // Neither call is awaited, so the second press comes while the first is still under way. One
    // posted request and one toast show that it was dropped.
    void sendReportEmail(ctx, 'owner@example.com', close);
    void sendReportEmail(ctx, 'owner@example.com', close);
    await until(() => stage.toasts.length > 0, 'the success toast', 10_000);
    expect(stage.toasts).toEqual([{ text: 'Success', success: true }]);
    expect(posted('/api/report/send-report-email')).toHaveLength(1);
    expect(Object.keys(JSON.parse(posted('/api/report/send-report-email')[0].body) as object)).toEqual([
      'IncludePriceZeroItem',
      'StartTime',
      'EndTime',
      'MachineIDs',
      'OrderType',
      'OpName',
      'MachineID',
      'Email',
    ]);
    expect(stateOf(sim().shop).received.emails.at(-1)?.Email).toBe('owner@example.com');
    // The success toast starts the second: after 999 ms the dialog is still open, and one more
    // millisecond closes it. `isSendingEmail` stays true for that whole time and turns false
    // together with the close, not when the reply arrives.
    await vi.advanceTimersByTimeAsync(999);
    expect(close).not.toHaveBeenCalled();
    expect(ctx.state.isSendingEmail).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(ctx.state.isSendingEmail).toBe(false);
  });

  it('a refused e-mail keeps its dialog open for another try', async () => {
    const close = vi.fn();
    // The refusal comes from the back office and not from a check on the page, since the two posts
    // counted below include this one.
    await sendReportEmail(ctx, 'not an address', close);
    expect(stage.toasts.map((toast) => toast.text)).toEqual(['Email must be an e-mail address']);
    // Unlike a refused print, a refused e-mail raises no strip and leaves no error text. The
    // sending flag must be down again, or the next try would be dropped as a second press.
    expect([ctx.state.isSendingEmail, ctx.state.connectionError, ctx.state.errorText]).toEqual([
      false,
      false,
      '',
    ]);
    await sendReportEmail(ctx, 'owner@example.com', close);
    expect(posted('/api/report/send-report-email')).toHaveLength(2);
    // The second send succeeds, yet `close` has not run: `sendReportEmail` returns before the
    // one-second wait for closing the dialog is over.
    expect(close).not.toHaveBeenCalled();
  });

  describe('settling the card terminal', () => {
    let earlier = 0;
    beforeEach(() => {
      // The shop's received settlements may hold entries from earlier tests, so the count at the
      // start is kept and `settlements()` slices from it. With two entries already there, the
      // first one of this test is at index 2.
      earlier = stateOf(sim().shop).received.settlements.length;
    });
    /** The receipts the back office kept in this test. */
    const settlements = () => stateOf(sim().shop).received.settlements.slice(earlier);
    const withLink = (linkType: number) => {
      service.clientProfile = Object.assign(new ClientProfileEntity(), { linkEFTPOSType: linkType });
    };
    // The fake terminal answers at once with a successful response and awaits the callback.
    // Awaiting `settleEftpos` can therefore cover the posting of the receipt too, and tests may
    // check it right after. Only `settlement` exists on the object, which is why the cast goes
    // through `unknown`.
    const recordingProvider = (receipt: string) => {
      const settle = vi.fn(async (callback: (response: SettlementResponse) => void | Promise<void>) => {
        await callback(new SettlementResponse({ success: true, merchantReceipt: receipt }));
      });
      settlementDevices.provider = () => ({ settlement: settle }) as unknown as BaseProvider;
      return settle;
    };

    // Types 7 and 10 settle through the provider; 6 and 9, further down, go to the web page
    // instead.
    it.each([7, 10])('link type %i posts the provider’s merchant receipt for this terminal', async (link) => {
      withLink(link);
      const settle = recordingProvider('SETTLEMENT 27/12');
      await settleEftpos(ctx);
      expect(settle).toHaveBeenCalledWith(expect.any(Function), ctx);
      expect(settlements()).toEqual([{ MachineID: 'POS-01', MerchantReceipt: 'SETTLEMENT 27/12' }]);
    });

    it('an empty merchant receipt posts nothing', async () => {
      withLink(7);
      recordingProvider('');
      await settleEftpos(ctx);
      expect(posted('/api/eft/settlementPrintCallback')).toEqual([]);
    });

    it('a failed receipt post is shown with "retry", which posts the same receipt once', async () => {
      withLink(10);
      recordingProvider('RECEIPT A');
      // `times: 1` refuses the first post only, so the retry meets the normal route and is kept.
      sim().fault('POST', '/api/eft/settlementPrintCallback', { code: '1001', message: 'Not now', times: 1 });
      await settleEftpos(ctx);
      const [entry] = stage.navigator.overlay.toast.entries;
      // The toast is not rendered. Its builder is called with an empty dismiss function and the
      // props are read from the element it returns, which gives access to the text and the action.
      const props = (entry.builder(() => {}) as { props: KeloTopSnackBarProps }).props;
      expect(props.text).toBe('The settlement receipt was not sent: Not now');
      expect(settlements()).toEqual([]);
      props.action!.onTap();
      await poll(() => settlements().length).toBe(1);
      expect(settlements()[0]).toEqual({ MachineID: 'POS-01', MerchantReceipt: 'RECEIPT A' });
      // Two posts but one kept receipt: the refused one and its retry.
      expect(posted('/api/eft/settlementPrintCallback')).toHaveLength(2);
    });

    it('link type 7 without a provider says the terminal is not set up', async () => {
      withLink(7);
      settlementDevices.provider = () => null;
      await settleEftpos(ctx);
      expect(stage.toasts.map((toast) => toast.text)).toEqual(['The card terminal is not set up']);
    });

    it.each([6, 9])(
      'link type %i hands the web page its task, runs it on screen and posts nothing',
      async (link) => {
        withLink(link);
        // One shared list takes the calls of all three methods, so the comparison below checks
        // their order as well as their arguments: reset, then maintenance, then show.
        const calls: unknown[][] = [];
        const page: CardTerminalWebPage = {
          resetState: (...args) => void calls.push(['resetState', ...args]),
          maintenance: () => void calls.push(['maintenance']),
          show: () => void calls.push(['show']),
        };
        settlementDevices.webPage = page;
        // A working provider is installed as well, so that a wrong turn towards it would be
        // recorded instead of passing unnoticed.
        const settle = recordingProvider('NOT USED');
        await settleEftpos(ctx);
        // The page is told its task in its own terms.
        expect(calls).toEqual([
          ['resetState', { actionType: EFTPOSActionType.maintenance }, { seq: 1 }],
          ['maintenance'],
          ['show'],
        ]);
        expect(settle).not.toHaveBeenCalled();
        expect(sim().requests).toEqual([]);
      },
    );
  });
});
