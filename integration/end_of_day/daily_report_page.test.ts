// The daily report page loads the profile, staff, terminals and the day's report, and shows each refusal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCalendarDialog } from '../../src/custom_widget/due_date_time_picker/calendar_dialog';
import { showClockDialog } from '../../src/custom_widget/due_date_time_picker/clock_dialog';
import { DailyReportAPI } from '../../src/api/daily_report_api';
import { LoginUser } from '../../src/entity/login_user';
import { livePageOf, pageRoute } from '../../src/framework/page/page_route';
import type { Context } from '../../src/framework/page/types';
import { DailyReportAction } from '../../src/pages/daily_report_page/action';
import { DailyReportPage } from '../../src/pages/daily_report_page/page';
import { businessDay } from '../../src/pages/daily_report_page/reducer';
import { reportFilter, stateQuery } from '../../src/pages/daily_report_page/report_calls';
import type { DailyReportState } from '../../src/pages/daily_report_page/state';
import { PageService } from '../../src/service/page_service/page_service';
import { localIsoString, WireDateTime } from '../../src/utils/date_time';
import { until } from '../../src/pages/sub_screen_page/testing/link_fixture';
import { ok } from '../../sim/backoffice/envelope';
import { withSignedInStack } from '../support/client_stack';
import { openSessionStage, type SessionStage } from '../support/session_stage';

// Vitest hoists these mocks above the imports, so the page loads with the replaced dialogs and no
// test waits for a real picker.
vi.mock('../../src/custom_widget/due_date_time_picker/calendar_dialog', () => ({
  showCalendarDialog: vi.fn(),
}));
vi.mock('../../src/custom_widget/due_date_time_picker/clock_dialog', () => ({ showClockDialog: vi.fn() }));

/** A condition awaited with room for a machine busy with other tests. */
const poll = <T>(read: () => T) => expect.poll(read, { timeout: 10_000 });
const sim = withSignedInStack();
const service = PageService.instance;
/**
 * Listed in the order in which the page asks for them. The refusal test relies on that order to
 * work out which requests must not have been sent.
 */
const chainPaths = ['/api/data/profile', '/api/auth/usernames', '/api/data/machines', '/api/report/daily'];
const reportRequests = () => sim().requests.filter((request) => request.path === '/api/report/daily');

describe('the daily report page against the demo back office', () => {
  let stage: SessionStage;
  beforeEach(() => {
    stage = openSessionStage();
    Object.assign(service, { loginUser: new LoginUser('demo'), machineId: 'POS-01' });
  });
  afterEach(() => {
    // Done here so that the real timers return even when a test with fake ones fails halfway.
    vi.useRealTimers();
    stage.close();
  });

  // The test reports the drawn frame itself, then returns the live page's context so that state
  // can be read and actions dispatched directly.
  function openPage(): Context<DailyReportState> {
    void stage.navigator.push(pageRoute(DailyReportPage), { name: 'daily_report_page' });
    const live = livePageOf<DailyReportState>(stage.navigator.currentRoute)!;
    live.frameDrawn();
    return live.logic.ctx;
  }

  async function openLoaded(): Promise<Context<DailyReportState>> {
    const ctx = openPage();
    // 8642.5 is the net sales in the simulator's report. The report is the last of the four steps,
    // so seeing this figure means the whole chain has finished.
    await poll(() => ctx.state.report.netSales).toBe(8642.5);
    return ctx;
  }

  it('opens with the profile, the staff, the terminals and then the business day’s report, one after another', async () => {
    // Taken before the page opens, so the expected business day is worked out from almost the same
    // moment as the page's own.
    const before = new Date();
    const ctx = await openLoaded();
    expect(sim().requests.map((request) => request.path)).toEqual(chainPaths);
    // The demo shop's day runs from 06:00 to 05:59 the next morning.
    const day = businessDay(
      {
        beginTime: WireDateTime.parse('2024-01-01T06:00:00'),
        endTime: WireDateTime.parse('2024-01-01T05:59:00'),
      },
      before,
    )!;
    // The body is compared as text, so field order and value types count too. MachineIDs and
    // OpName are filters and empty at first, while MachineID names the terminal that asks.
    expect(reportRequests()[0].body).toBe(
      `{"IncludePriceZeroItem":true,"StartTime":"${localIsoString(day.startTime)}",` +
        `"EndTime":"${localIsoString(day.endTime)}","MachineIDs":"","OrderType":0,"OpName":"","MachineID":"POS-01"}`,
    );
    expect(ctx.state.operatorList.map((user) => user.userName)).toEqual(['demo', 'cashier']);
    // The pickers already point at the signed-in user and this terminal, but the filters opName
    // and machineId stay empty until they are ticked, so the first report covers everyone.
    expect(ctx.state.user.userName).toBe('demo');
    expect(ctx.state.machine.machineId).toBe('POS-01');
    expect([ctx.state.opName, ctx.state.machineId, ctx.state.connectionError]).toEqual(['', '', false]);
    expect(stage.navigator.overlay.loading.isShowing).toBe(false);
  });

  it.each(chainPaths.map((path, step) => [path, step]))(
    'a refusal of %s shows its message at once, then the empty report and the strip, and stops the chain',
    async (path, step) => {
      // Only the timeout functions are faked. The simulator's replies still arrive in real time,
      // while the delay before the strip moves only when the test advances it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      sim().fault(path.includes('report') ? 'POST' : 'GET', path, { code: '1001', message: `No ${step}` });
      const ctx = openPage();
      await until(() => stage.toasts.length > 0, 'the toast', 10_000);
      expect(stage.toasts.map((toast) => toast.text)).toEqual([`No ${step}`]);
      expect(ctx.state.loadError).toBe(true);
      expect(ctx.state.connectionError).toBe(false);
      // One millisecond short of the delay nothing has changed; the next step reaches 2000 ms and
      // the strip appears.
      await vi.advanceTimersByTimeAsync(1999);
      expect(ctx.state.connectionError).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(ctx.state).toMatchObject({ connectionError: true, loadError: false, errorText: `No ${step}` });
      // Compared by identity: the page goes back to the very object it keeps as its empty report.
      expect(ctx.state.report).toBe(ctx.state.defaultReport);
      // With a refusal at step 2, the terminals, the slice holds three paths, so the report was
      // never requested.
      expect(sim().requests.map((request) => request.path)).toEqual(chainPaths.slice(0, step + 1));
    },
  );

  it('a failure’s delayed steps do nothing once the page has closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sim().fault('GET', '/api/data/profile', { code: '1001', message: 'Closed' });
    const ctx = openPage();
    await until(() => stage.toasts.length === 1, 'the toast', 10_000);
    ctx.dispatch(DailyReportAction.closePage());
    // Well past the 2000 ms after which an open page would show the strip.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ctx.state.connectionError).toBe(false);
    expect(ctx.isLive).toBe(false);
  });

  it('a profile without a business day keeps the last 24 hours', async () => {
    // The profile answers successfully but has no opening or closing time, so there is nothing to
    // work out a business day from.
    sim().script('GET', '/api/data/profile', ok({ CompanyName: 'No hours' }), 1);
    const ctx = openPage();
    // Read before the profile can answer, so it is the end time the page opened with. The later
    // check shows that the answer did not move it.
    const opened = ctx.state.endTime.getTime();
    await poll(() => reportRequests().length).toBe(1);
    expect(opened - ctx.state.startTime.getTime()).toBe(86_400_000);
    expect(ctx.state.endTime.getTime()).toBe(opened);
  });

  it('empty staff and terminal lists keep the filters’ blank entries, and the report still loads', async () => {
    sim().script('GET', '/api/auth/usernames', ok([]), 1);
    sim().script('GET', '/api/data/machines', ok([]), 1);
    const ctx = openPage();
    await poll(() => ctx.state.report.netSales).toBe(8642.5);
    // The one operator left is the blank entry, so the picker still has something to select.
    expect(ctx.state.operatorList.map((user) => user.userName)).toEqual(['']);
    expect([ctx.state.user.userName, ctx.state.machine.machineId]).toEqual(['', '']);
    expect(ctx.state.machineIdItems).toHaveLength(1);
  });

  it('shows the report of the latest filters when an earlier load answers last', async () => {
    const ctx = await openLoaded();
    // The reply echoes the order type as net sales, so the figure in the state tells which request
    // it came from.
    sim().script('POST', '/api/report/daily', ({ body }) =>
      ok({ NetSales: (body as { OrderType: number }).OrderType }),
    );
    // Only the first of the two requests is held back, by 200 ms, so type 2 answers before type 1.
    sim().fault('POST', '/api/report/daily', { delayMs: 200, times: 1 });
    // The spy lets the calls through and keeps their promises, so the test can wait for the late
    // one itself instead of guessing a delay.
    const calls = vi.spyOn(DailyReportAPI, 'getDailyReport');
    try {
      ctx.dispatch(DailyReportAction.refreshData({ ...stateQuery(ctx.state), orderType: 1 }));
      ctx.dispatch(DailyReportAction.refreshData({ ...stateQuery(ctx.state), orderType: 2 }));
      await poll(() => ctx.state.report.netSales).toBe(2);
      // The late reply of type 1 arrives after; it must not replace the report.
      await Promise.allSettled(calls.mock.results.map((result) => result.value as Promise<unknown>));
      // One more turn of the event loop lets the page handle the settled reply; without it the
      // check could pass before the late report had a chance to be applied.
      await new Promise((resolve) => setImmediate(resolve));
      expect(ctx.state.report.netSales).toBe(2);
      // The opening load and the two refreshes. The stale answer is discarded without another
      // request.
      expect(reportRequests()).toHaveLength(3);
    } finally {
      // The spied class is shared with the other tests in the file, so it is restored even when an
      // expectation fails.
      calls.mockRestore();
    }
  });

  it('sends the filters as they are ticked, and "search" keeps the order type', async () => {
    const ctx = await openLoaded();
    ctx.dispatch(DailyReportAction.changeMachineIDChecked({ machineIDChecked: true }));
    ctx.dispatch(DailyReportAction.setMachineId({ machineId: ctx.state.machine.machineId }));
    ctx.dispatch(DailyReportAction.changeOperatorChecked({ operatorChecked: true }));
    ctx.dispatch(DailyReportAction.setOpName({ opName: ctx.state.user.userName }));
    ctx.dispatch(DailyReportAction.changeType({ type: 5 }));
    ctx.dispatch(DailyReportAction.changeIncludePriceZeroItemChecked({ includePriceZeroItemChecked: false }));
    // Changing filters only updates the state; the sole request so far is the opening one. The
    // next one is sent by refreshData.
    expect(reportRequests()).toHaveLength(1);
    ctx.dispatch(DailyReportAction.refreshData(stateQuery(ctx.state)));
    await poll(() => reportRequests().length).toBe(2);
    expect(JSON.parse(reportRequests()[1].body)).toMatchObject({
      IncludePriceZeroItem: false,
      MachineIDs: 'POS-01',
      OrderType: 5,
      OpName: 'demo',
      MachineID: 'POS-01',
    });
  });

  describe('the period pickers', () => {
    const calendar = vi.mocked(showCalendarDialog);
    const clock = vi.mocked(showClockDialog);
    const at = (text: string) => new Date(text);
    // Clears recorded calls along with the answers, so calls[0] in each case belongs to that case.
    afterEach(() => {
      calendar.mockReset();
      clock.mockReset();
    });

    // In the last two columns 'start' and 'end' mean that the time keeps its earlier value.
    // Seconds are filled in by side: 18:45 as an end becomes 18:45:59, and 07:05 as a start stays
    // 07:05:00. With the time cancelled, the chosen day counts from 00:00:00 or up to 23:59:59,
    // whatever hour the calendar returned.
    it.each<
      [string, boolean, Date | undefined, { hour: number; minute: number } | undefined, string, string]
    >([
      [
        'an end day, then a time',
        false,
        at('2026-03-05T12:00:00'),
        { hour: 18, minute: 45 },
        'start',
        '2026-03-05T18:45:59.000',
      ],
      [
        'a start day, the time cancelled',
        true,
        at('2026-03-04T12:00:00'),
        undefined,
        '2026-03-04T00:00:00.000',
        'end',
      ],
      [
        'an end day, the time cancelled',
        false,
        at('2026-03-05T08:00:00'),
        undefined,
        'start',
        '2026-03-05T23:59:59.000',
      ],
      [
        'a start day, then a time',
        true,
        at('2026-03-04T12:00:00'),
        { hour: 7, minute: 5 },
        '2026-03-04T07:05:00.000',
        'end',
      ],
      ['the day cancelled', true, undefined, undefined, 'start', 'end'],
    ])('%s', async (_why, isStart, day, time, start, end) => {
      const ctx = await openLoaded();
      const before = { start: localIsoString(ctx.state.startTime), end: localIsoString(ctx.state.endTime) };
      calendar.mockResolvedValue(day);
      clock.mockResolvedValue(time);
      // The arrow is turned first, as a click on the field does, so the test can see whether the
      // picker turns it back.
      ctx.dispatch(
        isStart ? DailyReportAction.changeReportDateAClicked() : DailyReportAction.changeReportDateBClicked(),
      );
      ctx.dispatch(DailyReportAction.showDatePicker(isStart));
      await poll(() => calendar.mock.calls.length).toBe(1);
      // The clock is asked for only after a day has been chosen, so waiting for it in the
      // cancelled case would time out.
      if (day) await poll(() => clock.mock.calls.length).toBe(1);
      await new Promise((resolve) => setImmediate(resolve));
      const options = calendar.mock.calls[0][1];
      // The calendar offers a span of exactly 365 days, in milliseconds.
      expect(options.lastDate.getTime() - options.firstDate.getTime()).toBe(365 * 86_400_000);
      expect(localIsoString(ctx.state.startTime)).toBe(start === 'start' ? before.start : start);
      expect(localIsoString(ctx.state.endTime)).toBe(end === 'end' ? before.end : end);
      // A date chosen turns both arrows back; a cancelled one leaves them.
      expect(isStart ? ctx.state.reportDateAClicked : ctx.state.reportDateBClicked).toBe(day === undefined);
      // The clock starts at the edge of the day for its side, the same hour and minute that apply
      // when the time is cancelled.
      if (day)
        expect(clock.mock.calls[0][1]).toEqual(isStart ? { hour: 0, minute: 0 } : { hour: 23, minute: 59 });
      // Choosing a period loads nothing by itself; the opening request is still the only one.
      expect(reportRequests()).toHaveLength(1);
    });
  });

  it('a print or an e-mail body carries the filters held, not those of the report shown', async () => {
    const ctx = await openLoaded();
    ctx.dispatch(DailyReportAction.changeType({ type: 2 }));
    ctx.dispatch(DailyReportAction.setOpName({ opName: 'cashier' }));
    ctx.dispatch(DailyReportAction.setMachineId({ machineId: 'T2' }));
    // Built from the state alone with no new load, while the report on show still belongs to the
    // unfiltered request. MachineIDs takes the chosen T2, but MachineID remains this terminal.
    expect(reportFilter(stateQuery(ctx.state))).toMatchObject({
      MachineIDs: 'T2',
      OrderType: 2,
      OpName: 'cashier',
      MachineID: 'POS-01',
    });
  });
});
