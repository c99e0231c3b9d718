// @vitest-environment jsdom
// The print job list asks the back office for the jobs of the kind and status chosen.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PrintJobKindEnum } from '../../src/entity/enums/printing';
import { PrintRecordEntity } from '../../src/entity/print_record_list_res_entity';
import type { LivePage } from '../../src/framework/page/live';
import { PrintJobListActionCreator } from '../../src/pages/print_job_list_page/action';
import { buildFilters, jobsQuery } from '../../src/pages/print_job_list_page/effect';
import { PrintJobListPage } from '../../src/pages/print_job_list_page/page';
import { PrintJobListState } from '../../src/pages/print_job_list_page/state';
import { jobCells, RULING_ROWS } from '../../src/pages/print_job_list_page/job_rows';
import { WireDateTime } from '../../src/utils/date_time';
import { withPrintPages } from '../support/print_pages_stage';

const stage = withPrintPages();
const jobsPath = '/api/print/jobs';
/**
 * The bodies are parsed afresh on each call, so the length of the result also serves as the count
 * of searches sent so far.
 */
const bodies = () =>
  stage.requestsTo(jobsPath).map((request) => JSON.parse(request.body) as Record<string, unknown>);

describe('the print job list body', () => {
  // buildFilters works on the state it is handed and its return value is not used. The cases below
  // read jobKindList and printStatusItems after this step, so it has to run before any change is
  // made.
  const built = () => {
    const state = new PrintJobListState();
    buildFilters(state);
    return state;
  };

  it('asks for every job at all, 1000 from the first, keys in order', () => {
    const body = jobsQuery(built());
    // toEqual on an object ignores the order of its keys, so the keys are compared as an array
    // here and the values separately below.
    expect(Object.keys(body)).toEqual([
      'JobKind',
      'BusinessNo',
      'printStatus',
      'OpName',
      'MachineID',
      'Take',
      'Skip',
    ]);
    // A filter that is not set goes out as an empty string and is not left out. Take and Skip are
    // numbers, while a chosen status goes out as text.
    expect(body).toEqual({
      JobKind: '',
      BusinessNo: '',
      printStatus: '',
      OpName: '',
      MachineID: '',
      Take: 1000,
      Skip: 0,
    });
  });

  // A case holds its name, the change made to a fresh state, and the part of the body that this
  // change must produce.
  type Case = [string, (state: PrintJobListState) => void, Record<string, unknown>];
  // A kind is sent as the text of its enum name, and All becomes an empty string. The status 0 is
  // a real choice and must reach the body as '0', so a truthiness check on it would lose the
  // "fail" filter; the status that stands for no filter is 2.
  it.each<Case>([
    [
      'the kind PrintBill',
      (s) => (s.selectedJobKind = s.jobKindList[2]),
      { JobKind: 'PrintJobKindEnum.PrintBill' },
    ],
    [
      'the kind CashDeclaration',
      (s) => (s.selectedJobKind = PrintJobKindEnum.CashDeclaration),
      { JobKind: 'PrintJobKindEnum.CashDeclaration' },
    ],
    ['the last All entry', (s) => (s.selectedJobKind = s.jobKindList.at(-1)!), { JobKind: '' }],
    ['status fail', (s) => (s.selectedPrintStatus = 0), { printStatus: '0' }],
    ['status success', (s) => (s.selectedPrintStatus = 1), { printStatus: '1' }],
    ['status all', (s) => (s.selectedPrintStatus = 2), { printStatus: '' }],
    ['a business number', (s) => (s.searchController.text = '800001'), { BusinessNo: '800001' }],
  ])('%s', (_name, change, expected) => {
    const state = built();
    change(state);
    // toMatchObject compares just the keys named in the case, so the other filters may keep their
    // defaults.
    expect(jobsQuery(state)).toMatchObject(expected);
  });

  it('lists the kinds between two All entries and the statuses all, fail, success', () => {
    const state = built();
    // The 23 entries include All at both ends, which leaves 21 between them. A kind added to the
    // list changes this number.
    expect(state.jobKindList).toHaveLength(23);
    expect([state.jobKindList[0], state.jobKindList.at(-1)]).toEqual([
      PrintJobKindEnum.All,
      PrintJobKindEnum.All,
    ]);
    expect(state.jobKindList).not.toContain(PrintJobKindEnum.Placeholder_Disable);
    expect(state.jobKindList).not.toContain(PrintJobKindEnum.Other);
    // The order of the labels is the order of the menu, not of the codes: all is 2, fail is 0 and
    // success is 1. The page test below counts on it when it clicks the menu row at index 1 to get
    // "fail".
    expect(state.printStatusItems.map((item) => item.label)).toEqual(['all', 'fail', 'success']);
  });

  // The cells are business number, terminal, operator, kind, time and print result, in that order.
  // Months count from 0 in Date, so new Date(2024, 0, 9, 18, 5) is January 9 and reads '18:05
  // 01.09.2024', month before day. A missing value gives an empty cell, but a print result of 0
  // must show as '0'. Kinds 17 and 64 have no label and leave their cell empty.
  it.each<[string, Partial<PrintRecordEntity>, string[]]>([
    [
      'a failed cash declaration',
      {
        businessNo: 'CD-1',
        machineID: 'POS-02',
        opName: 'demo',
        jobKind: 18,
        printResult: 1,
        updateAt: WireDateTime.fromDate(new Date(2024, 0, 9, 18, 5)),
      },
      ['CD-1', 'POS-02', 'demo', 'PrintJobKindOption.CashDeclaration', '18:05 01.09.2024', '1'],
    ],
    ['the disabled kind, no operator, no result', { jobKind: 17 }, ['', '', '', '', '', '']],
    ['a kind outside the table', { jobKind: 64, printResult: 0 }, ['', '', '', '', '', '0']],
  ])('a row of %s', (_name, fields, cells) => {
    expect(jobCells(Object.assign(new PrintRecordEntity(), fields))).toEqual(cells);
  });
});

describe('the print job list page on the demo back office', () => {
  // Returns once the first search has gone out and its rows are in the state. Each test therefore
  // starts with one body recorded, and the next search is found at index 1.
  async function open(): Promise<LivePage<PrintJobListState>> {
    const live = await stage.open(PrintJobListPage, 'print_job_list_page');
    await waitFor(() => expect(bodies()).toHaveLength(1));
    await waitFor(() => expect(live.getState().records.length).toBeGreaterThan(0));
    return live;
  }

  it("shows the shop's jobs, newest first, over the blank ruling rows", async () => {
    const live = await open();
    // The 'all' entry is part of the list itself and stands before the terminals from the back
    // office; the operators are built the same way.
    expect(live.getState().machineList.map((m) => m.machineID)).toEqual(['all', 'POS-01', 'POS-02']);
    expect(live.getState().operatorList.map((u) => u.userName)).toEqual(['all', 'demo', 'cashier']);
    expect(screen.getAllByTestId('print-job-ruling')).toHaveLength(RULING_ROWS);
    expect(live.getState().records.length).toBeGreaterThan(100);
    // Only the jobs in and near view are mounted.
    expect(screen.getAllByTestId('print-job-row').length).toBeLessThan(40);
  });

  it('filters by a status and a kind, each from the first', async () => {
    const live = await open();
    fireEvent.click(screen.getByTestId('filter-status'));
    // Index 1 is the second row of the menu, "fail", which the body carries as '0'.
    fireEvent.click(within(screen.getByTestId('kelo-pop-menu')).getAllByTestId('kelo-pop-menu-row')[1]);
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toMatchObject({ printStatus: '0', Skip: 0 });
    await waitFor(() => expect(live.getState().records).toHaveLength(3));
    // The filter and the record use opposite codes: a failed job is asked for with printStatus
    // '0', yet its record carries printResult 1.
    expect(live.getState().records.every((job) => job.printResult === 1)).toBe(true);
    // The dispatch does not come from a fireEvent call, which would bring its own act, so it is
    // wrapped here to have React apply the update before the test goes on.
    act(() =>
      live.logic.ctx.dispatch(PrintJobListActionCreator.onSelectPrintJobKind(PrintJobKindEnum.OpenCashDraw)),
    );
    await waitFor(() => expect(bodies()).toHaveLength(3));
    // The status chosen before stays in force beside the new kind. The empty result below rests on
    // both filters together.
    expect(bodies()[2]).toMatchObject({ JobKind: 'PrintJobKindEnum.OpenCashDraw' });
    // No drawer opening of the day failed.
    await waitFor(() => expect(live.getState().records).toHaveLength(0));
    // The number of ruling rows does not depend on the records: it is the same with none as with
    // more than a hundred.
    expect(screen.getAllByTestId('print-job-ruling')).toHaveLength(RULING_ROWS);
  });

  it('opens the order behind a job, and stays on a refused lookup', async () => {
    const live = await open();
    // businessNo may be missing, in which case the optional call gives undefined and the filter
    // drops the job.
    const third = live.getState().records.filter((job) => job.businessNo?.startsWith('800'))[2];
    // The position in the full list is used as the position among the mounted rows. This holds
    // while the mounted rows begin with the first record and the chosen job is near enough to the
    // top to be mounted.
    const index = live.getState().records.indexOf(third);
    // The fault is spent after one request, so the first click is refused and the second one, on
    // the same row, goes through.
    stage.sim().fault('GET', '/api/order/panel-orders', { code: '2001', message: 'Order locked', times: 1 });
    fireEvent.click(within(screen.getAllByTestId('print-job-row')[index]).getByTestId('print-job-details'));
    await waitFor(() => expect(stage.toasts()).toContain('Order locked'));
    expect(stage.navigator().currentRoute?.name).toBe('print_job_list_page');
    // The rows are queried again because the toast and the failed lookup may have rendered the
    // list anew since the first click.
    fireEvent.click(within(screen.getAllByTestId('print-job-row')[index]).getByTestId('print-job-details'));
    await waitFor(() => expect(stage.navigator().currentRoute?.name).toBe('order_detail_page'));
    expect(stage.requestsTo('/api/order/panel-orders').at(-1)?.query).toEqual({ orderNo: third.businessNo });
    const args = stage.navigator().currentRoute?.arguments as { order: { orderNo: string } };
    expect(args.order.orderNo).toBe(third.businessNo);
  });

  it('keeps the rows when a search fails, and starts with a refused machine list', async () => {
    // The fault has to be in place before the page opens, since the machine list is requested
    // while it opens.
    stage.sim().fault('GET', '/api/data/machines', { code: '2001', message: 'Not now', times: 1 });
    const live = await open();
    expect(live.getState().machineList.map((m) => m.machineID)).toEqual(['all']);
    // The array itself is kept, and toBe below compares identity: a failed search must leave the
    // records untouched, not replace them with an equal copy.
    const shown = live.getState().records;
    // Here the search gets no answer at all, unlike the machine list above, which is answered with
    // an error code.
    stage.sim().fault('POST', jobsPath, { drop: true, times: 1 });
    act(() => live.logic.ctx.dispatch(PrintJobListActionCreator.onSearchOrder()));
    await waitFor(() => expect(stage.toasts().length).toBeGreaterThan(0));
    expect(live.getState().records).toBe(shown);
  });
});
