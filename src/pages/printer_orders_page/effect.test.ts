/*
 * Checks the pure parts of the printer tasks page: the query made from the filters, the filters
 * built at start, and the cell texts of a row. `opened` supplies a state that has already been
 * through `buildFilters`, and a case then changes one selection and looks at the outcome. No
 * request is sent and no page is mounted. Expected labels are translation keys, so the cases don't
 * hang on the wording of a language.
 */
import { PrintJobKindEnum, PrintMode, PrintResult } from '../../entity/enums/printing';
import { LoginUser } from '../../entity/login_user';
import { MachineEntity } from '../../entity/machine_entity';
import { PrintDeviceEntity } from '../../entity/print_device_entity';
import { PrinterTaskEntity } from '../../entity/printer_task_resp_entity';
import { WireDateTime } from '../../utils/date_time';
import { buildFilters, taskQuery } from './effect';
import { PrinterOrdersState } from './state';
import { taskCells } from './task_rows';

/**
 * Printers get a port by default, so a case about the label of a nameless printer passes its own.
 */
const printer = (printerNo: number, printerName: string | null, printerPort = '10.0.0.9:9100') =>
  Object.assign(new PrintDeviceEntity(), { printerNo, printerName, printerPort });
/**
 * Months count from 0 in `Date`, so this is 5 March 2024, 15:30 local time. A fixed day lets the
 * expected range be written out in full.
 */
const today = new Date(2024, 2, 5, 15, 30);

/**
 * `buildFilters` puts its own entry in front, so the default printers move up by one: index 0 is
 * the all-printers entry, 1 is printer 0, 2 is printer 1 and 3 is printer 2. The default array is
 * made anew for each call, so the inserted entry doesn't leak into the next case.
 */
function opened(printNo = '', printers = [printer(0, 'Bar'), printer(1, 'Counter'), printer(2, 'Kitchen')]) {
  const state = new PrinterOrdersState({ printNo, printerList: printers }, today);
  buildFilters(state);
  return state;
}

describe('the printer tasks query', () => {
  // The key order needs its own check, because `toEqual` on objects ignores order. `PrinterNo` is
  // absent from the list as the all-printers entry is selected.
  it('sends every filter at all, in its key order, with today as local times with milliseconds', () => {
    const query = taskQuery(opened(), 1);
    expect(Object.keys(query)).toEqual([
      'StartTime',
      'EndTime',
      'SearchKey',
      'OrderNo',
      'OpName',
      'MachineId',
      'PrintResult',
      'AutoPrintMode',
      'PageSize',
      'PageNo',
      'JobKind',
    ]);
    // The 15:30 of `today` has no effect on the range, which spans the whole day.
    expect(query).toEqual({
      StartTime: '2024-03-05T00:00:00.000',
      EndTime: '2024-03-05T23:59:59.000',
      SearchKey: '',
      OrderNo: '',
      OpName: '',
      MachineId: '',
      PrintResult: '',
      AutoPrintMode: '',
      PageSize: 100,
      PageNo: 1,
      JobKind: '',
    });
  });

  // A case is its title, one change to a freshly opened state, and the query fields that change
  // must produce.
  type Case = [string, (state: PrinterOrdersState) => void, Record<string, unknown>];
  it.each<Case>([
    ['job kind Other', (s) => (s.printJobKind = PrintJobKindEnum.Other), { JobKind: '99' }],
    ['job kind CourseJobList', (s) => (s.printJobKind = PrintJobKindEnum.CourseJobList), { JobKind: '20' }],
    ['job kind PrintBill', (s) => (s.printJobKind = PrintJobKindEnum.PrintBill), { JobKind: '1' }],
    ['job kind PrintJobList', (s) => (s.printJobKind = PrintJobKindEnum.PrintJobList), { JobKind: '0' }],
    ['result Fail', (s) => (s.printResult = PrintResult.Fail), { PrintResult: '1' }],
    ['result Success', (s) => (s.printResult = PrintResult.Success), { PrintResult: '0' }],
    ['result Init', (s) => (s.printResult = PrintResult.Init), { PrintResult: '2' }],
    ['mode Auto', (s) => (s.printMode = PrintMode.Auto), { AutoPrintMode: '0' }],
    ['mode Manual', (s) => (s.printMode = PrintMode.Manual), { AutoPrintMode: '1' }],
    ['an operator', (s) => (s.selectedOperator = new LoginUser('cashier')), { OpName: 'cashier' }],
    ['the "all" operator', (s) => (s.selectedOperator = new LoginUser('all')), { OpName: '' }],
    [
      'a terminal',
      (s) => (s.selectedMachine = Object.assign(new MachineEntity(), { machineID: 'POS-02' })),
      { MachineId: 'POS-02' },
    ],
    ['the search text', (s) => (s.searchController.text = '8000'), { SearchKey: '8000', OrderNo: '8000' }],
    ['printer 2', (s) => (s.selectedPrinter = s.printerList[3]), { PrinterNo: 2 }],
  ])('%s', (_name, change, expected) => {
    // Page 3 is asked for so that a page number fixed at 1 would fail. `toMatchObject` compares
    // just the listed fields, leaving the rest to the full comparison above.
    const state = opened();
    change(state);
    expect(taskQuery(state, 3)).toMatchObject({ ...expected, PageNo: 3 });
  });

  // Index 0 carries number -1 and index 1 carries number 0. Neither is greater than 0, so the key
  // must be missing altogether, not merely empty.
  it.each([
    ['the all-printers entry', 0],
    ['a printer numbered 0', 1],
  ])('sends no "PrinterNo" for %s', (_name, index) => {
    const state = opened();
    state.selectedPrinter = state.printerList[index];
    expect(taskQuery(state, 1)).not.toHaveProperty('PrinterNo');
  });
});

describe('the filters built at start', () => {
  // Number 2 matches a printer in the list; 9 matches none and falls back to the entry at the
  // front.
  it.each([
    ['2', 'Kitchen'],
    ['9', 'general.all'],
    ['', 'general.all'],
  ])('opened for printer "%s" chooses %s', (printNo, name) => {
    expect(opened(printNo).selectedPrinter?.printerName).toBe(name);
  });

  // `toBe` checks identity: the caller's array itself grows from two entries to three, and no copy
  // is made. Code that still holds that array sees the added entry.
  it('puts the all-printers entry at the front of the very list it was handed', () => {
    const list = [printer(1, 'Counter'), printer(2, '', '10.0.0.2:9100')];
    const state = opened('1', list);
    expect(state.printerList).toBe(list);
    expect(list.map((p) => p.printerNo)).toEqual([-1, 1, 2]);
    // A printer without a name shows its port.
    expect(state.dropdownMenuItemPrinter.map((item) => item.label)).toEqual([
      'general.all',
      'Counter',
      '10.0.0.2:9100',
    ]);
  });

  // The order matters beyond looks, since the first entry of a list is the one selected at start
  // and after a reset.
  it('lists the choices in their order, each starting at all', () => {
    const state = opened();
    expect(state.printJobKindList).toEqual([
      PrintJobKindEnum.All,
      PrintJobKindEnum.PrintJobList,
      PrintJobKindEnum.PrintBill,
      PrintJobKindEnum.PrintInvoice,
      PrintJobKindEnum.PrintCheckList,
      PrintJobKindEnum.PrintPickupSlip,
      PrintJobKindEnum.CourseJobList,
      PrintJobKindEnum.Other,
    ]);
    expect(state.dropdownMenuItemPrintResult.map((item) => item.label)).toEqual([
      'general.all',
      'print_result.fail',
      'print_result.success',
      'print_result.init',
    ]);
    expect(state.dropdownMenuItemPrintMode.map((item) => item.label)).toEqual([
      'general.all',
      'general.auto',
      'general.manual',
    ]);
    expect([state.selectedOperator?.userName, state.selectedMachine?.machineID]).toEqual(['all', 'all']);
  });
});

// Cells are compared by position: order number, printer, terminal, operator, kind, mode, time and
// result. Fields a case leaves out keep the defaults of `PrinterTaskEntity`.
describe('a task row', () => {
  const task = (fields: Partial<PrinterTaskEntity>) => Object.assign(new PrinterTaskEntity(), fields);
  // 09:07 on 5 March is expected as "09:07 03.05.2024", time first and the month before the day.
  const createAt = WireDateTime.fromDate(new Date(2024, 2, 5, 9, 7));

  // A missing kind reads as `PrintJobList`, while the codes 17 and 40 give an empty cell. A
  // missing mode reads as manual, and result 7, which has no label, leaves its cell empty.
  it.each<[string, Partial<PrinterTaskEntity>, string[]]>([
    [
      'a printed kitchen ticket',
      {
        orderNo: '800001',
        printerName: 'Kitchen',
        machineID: 'POS-01',
        opName: 'demo',
        jobKind: 0,
        autoPrintMode: 0,
        createAt,
        printResult: 0,
      },
      [
        '800001',
        'Kitchen',
        'POS-01',
        'demo',
        'PrintJobKindOption.PrintJobList',
        'general.auto',
        '09:07 03.05.2024',
        'print_result.success',
      ],
    ],
    [
      'a task without mode, kind or time',
      { printResult: 1 },
      ['', '', '', '', 'PrintJobKindOption.PrintJobList', 'general.manual', '', 'print_result.fail'],
    ],
    [
      'the disabled kind',
      { jobKind: 17, printResult: 2, autoPrintMode: 1 },
      ['', '', '', '', '', 'general.manual', '', 'print_result.init'],
    ],
    [
      'codes outside the tables',
      { jobKind: 40, printResult: 7 },
      ['', '', '', '', '', 'general.manual', '', ''],
    ],
  ])('%s', (_name, fields, cells) => {
    expect(taskCells(task(fields))).toEqual(cells);
  });
});
