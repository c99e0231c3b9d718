// @vitest-environment jsdom
// The printer tasks page pages a printer's tasks of the demo back office, never mixing in a stale page.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PrintAPI } from '../../src/api/print_api';
import { KeloTopSnackBar } from '../../src/custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { LoadStatus } from '../../src/custom_widget/refresh_list/refresh_list';
import type { PrintDeviceEntity } from '../../src/entity/print_device_entity';
import type { LivePage } from '../../src/framework/page/live';
import { PrinterOrdersActionCreator } from '../../src/pages/printer_orders_page/action';
import { loadData, reprintTask } from '../../src/pages/printer_orders_page/effect';
import { PrinterOrdersPage } from '../../src/pages/printer_orders_page/page';
import type { PrinterOrdersState } from '../../src/pages/printer_orders_page/state';
import { historyKitchenTasks } from '../../sim/backoffice/print_history';
import { stateOf } from '../../sim/backoffice/service_state';
import { t } from '../../src/utils/i18n/translations';
import { withPrintPages } from '../support/print_pages_stage';

const stage = withPrintPages();
const tasksPath = '/api/print/printer/task/list';

/**
 * Query values arrive as text, so page numbers and results are compared as '1' and not as 1.
 */
const taskQueries = () => stage.requestsTo(tasksPath).map((request) => request.query);

/**
 * The printers are loaded first because the page receives them as an argument. The helper returns
 * after the first task query and its rows, so each test starts with one query counted and looks
 * for its own from index 1 on.
 */
async function openFor(
  printNo: string,
): Promise<{ live: LivePage<PrinterOrdersState>; printers: PrintDeviceEntity[] }> {
  const printers = await PrintAPI.printerList();
  const live = await stage.open(PrinterOrdersPage, 'print_orders_page', { printNo, printerList: printers });
  await waitFor(() => expect(taskQueries().length).toBe(1));
  await waitFor(() => expect(live.getState().taskList.length).toBeGreaterThan(0));
  return { live, printers };
}

/**
 * The footer carries its load status in an attribute, which lets the tests tell idle, failed and
 * noMore apart without reading its text.
 */
const footer = () => screen.getByTestId('load-footer').getAttribute('data-status');

describe('the printer tasks page on the demo back office', () => {
  it('opens for the kitchen printer with its terminals and operators, 100 tasks and more to come', async () => {
    const { live, printers } = await openFor('2');
    const state = live.getState();
    expect(taskQueries()[0]).toMatchObject({ PrinterNo: '2', PageNo: '1', PageSize: '100', JobKind: '' });
    // Compared by identity: the page works with the very array it was given and does not replace
    // it with a copy.
    expect(state.printerList).toBe(printers);
    expect(state.machineList.map((m) => m.machineID)).toEqual(['all', 'POS-01', 'POS-02']);
    expect(state.userList.map((u) => u.userName)).toEqual(['all', 'demo', 'cashier']);
    expect(state.taskList).toHaveLength(100);
    expect(state.taskList.every((task) => task.printerName === 'Kitchen')).toBe(true);
    // 100 rows fill the page size of 100, so more may follow and the footer stays idle.
    expect(footer()).toBe(LoadStatus.idle);
    // Only the rows in and near view are mounted.
    expect(screen.getAllByTestId('print-task-row').length).toBeLessThan(40);
  });

  it('leaves the drawer openings out of the counter printer tasks', async () => {
    const { live } = await openFor('1');
    // The same first page is read directly from the API, to have the list before the page leaves
    // anything out.
    const [reply] = [await PrintAPI.printerTaskList({ PrinterNo: 1, PageSize: 100, PageNo: 1 })];
    // Makes sure that the reply does hold a task of kind 7. Without one, the comparison below
    // would pass even if nothing were filtered.
    expect(reply.recordList.some((task) => task.jobKind === 7)).toBe(true);
    expect(live.getState().taskList.map((task) => task.taskId)).toEqual(
      reply.recordList.filter((task) => task.jobKind !== 7).map((task) => task.taskId),
    );
    // Fewer than a page came back: there is nothing more.
    expect(footer()).toBe(LoadStatus.noMore);
  });

  // Each case brings a function that reads the entries of the list concerned, so one test body
  // covers both terminals and operators.
  it.each([
    ['terminal', '/api/print/machine/list', (s: PrinterOrdersState) => s.machineList.map((m) => m.machineID)],
    ['operator', '/api/print/operator/list', (s: PrinterOrdersState) => s.userList.map((u) => u.userName)],
  ])('starts with a refused %s list, keeping only its "all" entry', async (_name, path, entries) => {
    stage.sim().fault('GET', path, { code: '2001', message: 'Not now' });
    const { live } = await openFor('2');
    expect(entries(live.getState())).toEqual(['all']);
    // A refused filter list does not hold up the tasks themselves.
    expect(live.getState().taskList).toHaveLength(100);
  });

  it('appends the next page on a pull-up; a failed page is asked again, never skipped', async () => {
    const { live } = await openFor('2');
    stage.sim().fault('GET', tasksPath, { code: '2001', message: 'Busy', times: 1 });
    act(() => live.logic.ctx.dispatch(PrinterOrdersActionCreator.onLoadMore()));
    await waitFor(() => expect(footer()).toBe(LoadStatus.failed));
    expect(stage.toasts()).toContain('Busy');
    // The page number moves on after a page has arrived and not when it is requested. That is why
    // the retry below asks for page 2 again instead of page 3.
    expect(live.getState().pageNo).toBe(1);
    // The failed footer retries when tapped.
    fireEvent.click(screen.getByTestId('load-footer'));
    await waitFor(() => expect(footer()).toBe(LoadStatus.noMore));
    expect(taskQueries().map((query) => query.PageNo)).toEqual(['1', '2', '2']);
    expect(live.getState().taskList).toHaveLength(historyKitchenTasks);
    // A set keeps each task id once, so the equal size shows that the two pages do not overlap.
    expect(new Set(live.getState().taskList.map((task) => task.taskId)).size).toBe(historyKitchenTasks);
  });

  it('asks the first page again on a pull-up after a failed search, never page 2 of other filters', async () => {
    const { live } = await openFor('2');
    // The fault is set after the page has opened, so it hits the search started by the filter
    // click below.
    stage.sim().fault('GET', tasksPath, { code: '2001', message: 'Busy', times: 1 });
    fireEvent.click(screen.getByTestId('filter-result'));
    fireEvent.click(within(screen.getByTestId('kelo-pop-menu')).getAllByTestId('kelo-pop-menu-row')[1]);
    await waitFor(() => expect(footer()).toBe(LoadStatus.failed));
    fireEvent.click(screen.getByTestId('load-footer'));
    await waitFor(() => expect(live.getState().taskList).toHaveLength(3));
    // The second query carries the new result filter and fails; the tap on the footer repeats it
    // with page 1. Asking for page 2 here would skip the first rows of the new filter.
    expect(taskQueries().map((query) => [query.PageNo, query.PrintResult])).toEqual([
      ['1', ''],
      ['1', '1'],
      ['1', '1'],
    ]);
  });

  it('never appends a page answered after a newer search', async () => {
    const { live } = await openFor('2');
    const ctx = live.logic.ctx;
    // The delay applies to one request, the load-more started next. Its answer then comes after
    // that of the search which follows.
    stage.sim().fault('GET', tasksPath, { delayMs: 400, times: 1 });
    const lateMore = loadData(ctx, true);
    // The search may start once the delayed request has been sent; otherwise the search itself
    // could take up the delay.
    await waitFor(() => expect(taskQueries()).toHaveLength(2));
    await act(() => loadData(ctx, false));
    // The late answer has to be in before the checks, since they are about what it must not do:
    // the list stays at 100 rows and the page number at 1.
    await act(() => lateMore);
    expect(live.getState().taskList).toHaveLength(100);
    expect(live.getState().pageNo).toBe(1);
    expect(footer()).toBe(LoadStatus.idle);
  });

  it('reprints a failed task once, shows "success" and loads page 1 again two seconds later', async () => {
    const { live } = await openFor('2');
    const ctx = live.logic.ctx;
    // Counts just the jobs that are both queued and marked as reprints, read from the back
    // office's own state.
    const queued = () =>
      stateOf(stage.sim().shop).printJobs.filter((job) => job.queued && job.record.IsReprint);
    const failed = live.getState().taskList.find((task) => task.printResult === 1)!;
    expect(screen.getAllByTestId('print-task-reprint').length).toBeGreaterThan(0);
    const startedAt = Date.now();
    // A second tap while the first is on its way sends nothing.
    const success = vi.spyOn(KeloTopSnackBar, 'showSuccess');
    // Both calls start before either has finished, so the second one meets a reprint still under
    // way. It sends no request and shows no second "success".
    await act(() => Promise.all([reprintTask(ctx, failed.taskId!), reprintTask(ctx, failed.taskId!)]));
    expect(success.mock.calls).toEqual([[t('success'), { durationMs: 2000 }]]);
    success.mockRestore();
    expect(stage.requestsTo('/api/print/task/reprint').map((request) => JSON.parse(request.body))).toEqual([
      { taskId: failed.taskId },
    ]);
    expect(queued()).toHaveLength(1);
    // One query is from the opening and one from the reload. No extra wait is needed, because the
    // promise of reprintTask covers the pause and the reload too.
    expect(taskQueries()).toHaveLength(2);
    expect(taskQueries()[1]).toMatchObject({ PageNo: '1' });
    // The pause runs on real time, so this test takes at least two seconds.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(2000);
  });

  it('shows a refused or unanswered reprint and loads nothing again', async () => {
    const { live } = await openFor('2');
    const taskId = live.getState().taskList[0].taskId!;
    stage
      .sim()
      .fault('POST', '/api/print/task/reprint', { code: '2001', message: 'Printer offline', times: 1 });
    await act(() => reprintTask(live.logic.ctx, taskId));
    expect(stage.toasts()).toContain('Printer offline');
    // The first reprint was answered with an error code, this one gets no answer. Both must return
    // without an exception and without a reload.
    stage.sim().fault('POST', '/api/print/task/reprint', { drop: true, times: 1 });
    await act(() => reprintTask(live.logic.ctx, taskId));
    expect(taskQueries()).toHaveLength(1);
    // Nothing was queued by a refused reprint.
    expect(stateOf(stage.sim().shop).printJobs.filter((job) => job.queued)).toHaveLength(0);
  });

  it('searches again on a filter, and reset brings every filter and today back', async () => {
    const { live } = await openFor('2');
    fireEvent.click(screen.getByTestId('filter-result'));
    fireEvent.click(within(screen.getByTestId('kelo-pop-menu')).getAllByTestId('kelo-pop-menu-row')[1]);
    await waitFor(() => expect(taskQueries()).toHaveLength(2));
    // Choosing a result keeps the printer the page was opened for; the reset below is what removes
    // it.
    expect(taskQueries()[1]).toMatchObject({ PrintResult: '1', PrinterNo: '2' });
    await waitFor(() => expect(live.getState().taskList).toHaveLength(3));
    fireEvent.click(screen.getByTestId('print-orders-reset'));
    await waitFor(() => expect(taskQueries()).toHaveLength(3));
    expect(taskQueries()[2]).toEqual(
      expect.objectContaining({ PrintResult: '', JobKind: '', SearchKey: '' }),
    );
    // After a reset the printer number is missing from the query altogether, while the other
    // filters are sent as empty strings.
    expect(taskQueries()[2]).not.toHaveProperty('PrinterNo');
    // The start goes back to midnight and is sent without a time zone at its end.
    expect(taskQueries()[2].StartTime).toMatch(/T00:00:00\.000$/);
  });

  it('picks a start day, then its time; a dismissed time picker keeps the day from midnight', async () => {
    const { live } = await openFor('2');
    fireEvent.click(screen.getByTestId('print-orders-start-day'));
    // Today's day number is used because the calendar of the current month is sure to show it,
    // whatever the date of the run.
    const day = new Date().getDate();
    fireEvent.click(await screen.findByTestId(`calendar-day-${day}`));
    fireEvent.click(screen.getByTestId('calendar-ok'));
    await screen.findByTestId('clock-dialog');
    // Cancelling the clock gives up the time but not the day: the search still runs, with the
    // chosen day from 00:00.
    fireEvent.click(screen.getByTestId('clock-cancel'));
    await waitFor(() => expect(screen.queryByTestId('clock-dialog')).toBeNull());
    await waitFor(() => expect(taskQueries()).toHaveLength(2));
    expect(live.getState().startDateTime.getHours()).toBe(0);
    expect(taskQueries()[1].StartTime).toMatch(/T00:00:00\.000$/);
    // A dismissed day picker changes nothing.
    fireEvent.click(screen.getByTestId('print-orders-end-day'));
    fireEvent.click(await screen.findByTestId('calendar-cancel'));
    await waitFor(() => expect(screen.queryByTestId('calendar-dialog')).toBeNull());
    // Two queries are the one from the opening and the one for the start day, so the cancelled
    // calendar sent nothing.
    expect(taskQueries()).toHaveLength(2);
  });
});
