// The print, payment, gift-card and menu service endpoints: their requests, and replies they refuse or turn round.
import { CloudMenuAPI } from '../../src/api/cloud_menu_api';
import { DataAPI } from '../../src/api/data_api';
import { GiftCard } from '../../src/api/gift_card_api';
import { PaymentAPI } from '../../src/api/payment_api';
import { PrintAPI } from '../../src/api/print_api';
import { JsonTypeError } from '../../src/utils/json/errors';
import { PrintStatementRequestEntity } from '../../src/entity/print_statement_request_entity';
import { SaveConfigRequestEntity } from '../../src/entity/save_config_request_entity';
import { SaveTxnRequestEntity } from '../../src/entity/save_txn_request_entity';
import { fail, ok } from '../../sim/backoffice/envelope';
import { withSignedInStack } from '../support/client_stack';
import { testRequestCases, type RequestCase } from '../support/request_cases';

/**
 * Drives the print, payment, cloud-menu, gift-card and table methods one at a time and checks both
 * sides of the exchange: the request that goes out and the value the method makes of the reply.
 * The cases are plain data in four tables; an entry holds a route, the data of its reply, the
 * call, the request expected, and a reader whose result is compared with an expected value. The
 * tables are handed to one shared runner near the end. The tests after that script a reply by
 * hand, or use the simulator's own, for outcomes the tables do not cover. All of them go through
 * the one signed-in stack created here.
 */
const sim = withSignedInStack();

/**
 * One reply serves the order print, the job detail, the drawer opening and the daily report, so
 * these four methods must accept the same shape. Changing the id here means changing the expected
 * 'J7' in each of them.
 */
const printReply = { Result: 0, Jobs: [{ PrintJobId: 'J7', JobKind: 1, Items: [] }] };
/**
 * Reads the converted names, so getting ['J7'] also proves that "Jobs" became jobs and
 * "PrintJobId" became printJobId.
 */
const jobIds = (r: { jobs: Array<{ printJobId: string }> }) => r.jobs.map((job) => job.printJobId);
/**
 * The slash in the id is deliberate: ids are free text, and a list must hand 'J/1' back unchanged,
 * as the detail request has to encode it.
 */
const record = {
  JobId: 'J/1',
  JobKind: 1,
  CreateAt: '2026-01-02T10:00:00.000',
  UpdateAt: '2026-01-02T10:00:01.000',
};
/**
 * Maps over the list without a null check, so a reply without "RecordList" passes only when the
 * entity supplies an empty list itself.
 */
const recordIds = (r: { recordList: Array<{ jobId: string }> }) => r.recordList.map((job) => job.jobId);
/**
 * The code of a reply is a text, '1000' for success. Cases whose data is null use it, as the code
 * then is what there is to read.
 */
const codeOf = (r: { code: string | null }) => r.code;

/**
 * A route is written as a pattern and may hold a parameter such as :jobId, while "sent" holds the
 * concrete path the client must produce for it.
 */
const printCases: RequestCase[] = [
  {
    name: 'print callback',
    route: ['POST', '/api/print/api/print/callback'],
    data: { Result: 0, Jobs: [] },
    // The body wraps everything in a single "req" object, so that is the one key expected at the
    // top level. PrintMessage is the text 'true', unlike the boolean beside it.
    call: () => PrintAPI.printCallback({ req: { JobId: 'J1', PrintResult: true, PrintMessage: 'true' } }),
    sent: { method: 'POST', path: '/api/print/api/print/callback', bodyKeys: ['req'] },
    read: (r: { result: number }) => r.result,
    expected: 0,
  },
  {
    name: 'order print for this terminal',
    route: ['POST', '/api/print/order-prints'],
    data: printReply,
    // All seven keys are expected in the body, the empty ItemIDStr and the false
    // DeviceBuiltInPrint among them: a value that is empty or false must not be dropped.
    call: () =>
      PrintAPI.printOrder({
        JobKind: 1,
        OrderNo: 'A1',
        ItemIDStr: '',
        MachineID: 'POS-01',
        PrintAll: true,
        OpName: 'demo',
        DeviceBuiltInPrint: false,
      }),
    sent: {
      method: 'POST',
      path: '/api/print/order-prints',
      bodyKeys: ['JobKind', 'OrderNo', 'ItemIDStr', 'MachineID', 'PrintAll', 'OpName', 'DeviceBuiltInPrint'],
    },
    read: jobIds,
    expected: ['J7'],
  },
  {
    name: 'printer list',
    route: ['GET', '/api/print/device/list'],
    data: [{ PrinterNo: 1, PrinterName: 'Counter', HealthLevel: 0 }],
    // The data of this reply is a bare array, with no "RecordList" around it, and the method
    // resolves to an array too.
    call: () => PrintAPI.printerList(),
    sent: { method: 'GET', path: '/api/print/device/list', query: {} },
    // The reply has a numeric HealthLevel and the entity a boolean: level 0 has to read as
    // healthy, although 0 is falsy in JavaScript.
    read: (list: Array<{ printerName: string; isHealthy: boolean }>) =>
      list.map((p) => [p.printerName, p.isHealthy]),
    expected: [['Counter', true]],
  },
  {
    name: 'task reprint',
    route: ['POST', '/api/print/task/reprint'],
    data: null,
    // The id is passed bare, and the method itself puts it under the "taskId" key.
    call: () => PrintAPI.printTaskReprint('T1'),
    sent: { method: 'POST', path: '/api/print/task/reprint', bodyKeys: ['taskId'] },
    read: codeOf,
    expected: '1000',
  },
  {
    name: 'printer tasks',
    route: ['GET', '/api/print/printer/task/list'],
    data: { RecordList: [{ TaskId: 'T1' }], RecordCount: 1, PageNo: 1, PageSize: 20 },
    // A query carries texts only, so the numbers 2, 20 and 1 arrive as '2', '20' and '1'. The
    // empty JobKind stays in the query as an empty value.
    call: () => PrintAPI.printerTaskList({ JobKind: '', PrinterNo: 2, PageSize: 20, PageNo: 1 }),
    sent: {
      method: 'GET',
      path: '/api/print/printer/task/list',
      query: { JobKind: '', PrinterNo: '2', PageSize: '20', PageNo: '1' },
    },
    // Takes the count from the page and the id from its first record, so both the page fields and
    // the nested records must be converted.
    read: (r: { recordCount: number; recordList: Array<{ taskId: string }> }) => [
      r.recordCount,
      r.recordList[0].taskId,
    ],
    expected: [1, 'T1'],
  },
  {
    name: 'queued jobs, with no body',
    route: ['POST', '/api/print/active-jobs'],
    data: { RecordList: [record] },
    // A null for bodyKeys means no body at all, which differs from an empty object. The last test
    // of the file pins the same request down to an empty body text.
    call: () => PrintAPI.printActiveJobs(),
    sent: { method: 'POST', path: '/api/print/active-jobs', bodyKeys: null },
    read: recordIds,
    expected: ['J/1'],
  },
  {
    name: 'queued jobs of a terminal with a built-in printer, a reply without a list giving none',
    route: ['POST', '/api/print/machine-active-jobs'],
    data: {},
    // The reply is an empty object, and the result must still be a list, here [], so that callers
    // can loop over it without a check.
    call: () => PrintAPI.printMachineActiveJobs({ DeviceBuiltInPrint: true }),
    sent: { method: 'POST', path: '/api/print/machine-active-jobs', bodyKeys: ['DeviceBuiltInPrint'] },
    read: recordIds,
    expected: [],
  },
  {
    name: 'the detail of a queued job, its id encoded in the path and in the query',
    route: ['GET', '/api/print/active-jobs/:jobId'],
    data: printReply,
    // The id goes out twice. In the path 'J/1' must become 'J%2F1', since a raw slash would add a
    // segment and miss the one-parameter route. In the query it reads back as 'J/1', and the
    // boolean true as the text 'true'.
    call: () => PrintAPI.printJobDetail({ jobId: 'J/1', DeviceBuiltInPrint: true }),
    sent: {
      method: 'GET',
      path: '/api/print/active-jobs/J%2F1',
      query: { jobId: 'J/1', DeviceBuiltInPrint: 'true' },
    },
    read: jobIds,
    expected: ['J7'],
  },
  {
    name: 'the print-job list',
    route: ['POST', '/api/print/jobs'],
    data: { RecordList: [record] },
    // Key names go out exactly as written, so printStatus keeps its small first letter among the
    // capitalised ones. The four other empty filters are sent too.
    call: () =>
      PrintAPI.printJobs({
        JobKind: '',
        BusinessNo: '',
        printStatus: '',
        OpName: '',
        MachineID: '',
        Take: 1000,
        Skip: 0,
      }),
    sent: {
      method: 'POST',
      path: '/api/print/jobs',
      bodyKeys: ['JobKind', 'BusinessNo', 'printStatus', 'OpName', 'MachineID', 'Take', 'Skip'],
    },
    read: recordIds,
    expected: ['J/1'],
  },
  {
    name: 'print operators',
    route: ['GET', '/api/print/operator/list'],
    data: ['demo', 'cashier'],
    // The reply is an array of plain texts, and the method checks every element: the test further
    // down shows one number among them failing the whole list.
    call: () => PrintAPI.getPrintOperators(),
    sent: { method: 'GET', path: '/api/print/operator/list', query: {} },
    read: (names: string[]) => names,
    expected: ['demo', 'cashier'],
  },
  {
    name: 'print terminals',
    route: ['GET', '/api/print/machine/list'],
    data: ['POS-01'],
    // The query is expected to be empty, so the request must not add parameters of its own, such
    // as the terminal in use.
    call: () => PrintAPI.getPrinterMachineIDList(),
    sent: { method: 'GET', path: '/api/print/machine/list', query: {} },
    read: (names: string[]) => names,
    expected: ['POS-01'],
  },
  {
    name: 'drawer opening',
    route: ['POST', '/api/print/open-drawer'],
    data: printReply,
    // Opening the drawer is answered with print jobs like an order print, so the caller gets job
    // ids back and not just a success code.
    call: () =>
      PrintAPI.printOpenDrawer({
        OpName: 'demo',
        MachineID: 'POS-01',
        Reason: '',
        DeviceBuiltInPrint: false,
      }),
    sent: {
      method: 'POST',
      path: '/api/print/open-drawer',
      bodyKeys: ['OpName', 'MachineID', 'Reason', 'DeviceBuiltInPrint'],
    },
    read: jobIds,
    expected: ['J7'],
  },
  {
    name: 'daily report print',
    route: ['POST', '/api/print/daily-report-prints'],
    data: printReply,
    // The two empty times are still sent as keys, which leaves it to the back office to decide
    // what an empty range means.
    call: () => PrintAPI.printDailyReport({ PrintType: 1, MachineID: 'POS-01', StartTime: '', EndTime: '' }),
    sent: {
      method: 'POST',
      path: '/api/print/daily-report-prints',
      bodyKeys: ['PrintType', 'MachineID', 'StartTime', 'EndTime'],
    },
    read: jobIds,
    expected: ['J7'],
  },
  {
    name: 'cash declaration print',
    route: ['POST', '/api/print'],
    data: null,
    // This path is the bare beginning of most other print routes, so the case also guards against
    // a suffix being added to it.
    call: () => PrintAPI.print({ JobKind: 18, BusinessNo: '9', BusinessAttach: '9', PrintAll: true }),
    sent: {
      method: 'POST',
      path: '/api/print',
      bodyKeys: ['JobKind', 'BusinessNo', 'BusinessAttach', 'PrintAll'],
    },
    read: codeOf,
    expected: '1000',
  },
  {
    name: 'receipt reprint',
    route: ['POST', '/api/order/manualPrintReceipt'],
    data: null,
    // Although the method belongs to PrintAPI, its path lies under /api/order; moving it beneath
    // /api/print with the others would break the request.
    call: () => PrintAPI.manualPrintReceipt({ Type: 1, OrderNo: 'A1', OpName: 'demo', IDNos: [2] }),
    sent: {
      method: 'POST',
      path: '/api/order/manualPrintReceipt',
      bodyKeys: ['Type', 'OrderNo', 'OpName', 'IDNos'],
    },
    read: codeOf,
    expected: '1000',
  },
];

/**
 * The last entry belongs to CloudMenuAPI, which is why the group is given both names where the
 * tables are run.
 */
const paymentCases: RequestCase[] = [
  {
    name: 'card-terminal result',
    route: ['POST', '/api/eft/completeCallback'],
    data: { Ignored: true },
    // The reply holds data the method must ignore: success alone gives true. The expected keys are
    // taken from a fresh entity's toJson, so they follow the entity when its fields change.
    call: () => PaymentAPI.saveTxnResult(new SaveTxnRequestEntity()),
    sent: {
      method: 'POST',
      path: '/api/eft/completeCallback',
      bodyKeys: Object.keys(new SaveTxnRequestEntity().toJson()),
    },
    read: (saved: boolean) => saved,
    expected: true,
  },
  {
    name: 'pairing of slot 2',
    route: ['GET', '/api/eft/eftMachine'],
    data: { EftPosAddress: '127.0.0.1', EftPort: 7777 },
    // The space in 'POS 01' has to survive the trip through the address, and the number 2 arrives
    // as '2'.
    call: () => PaymentAPI.getEftposConfig('POS 01', { seq: 2 }),
    sent: { method: 'GET', path: '/api/eft/eftMachine', query: { machineID: 'POS 01', seq: '2' } },
    // The pairing is returned as a plain record under the back office's own capitalised keys; no
    // entity renames them.
    read: (config: Record<string, unknown>) => config,
    expected: { EftPosAddress: '127.0.0.1', EftPort: 7777 },
  },
  {
    name: 'saving a pairing',
    route: ['POST', '/api/eft/pairCallback'],
    data: null,
    // Only the terminal is set, yet eight keys are expected: toJson writes fields that were left
    // unset as well.
    call: () => PaymentAPI.saveEftposConfig(new SaveConfigRequestEntity({ machineID: 'POS-01' })),
    sent: {
      method: 'POST',
      path: '/api/eft/pairCallback',
      bodyKeys: [
        'MachineID',
        'EftPosAddress',
        'EftPort',
        'EftEnvironment',
        'IntegratedReceipt',
        'IntegratedSurcharge',
        'EFTPOSType',
        'Seq',
      ],
    },
    read: (saved: boolean) => saved,
    expected: true,
  },
  {
    name: 'settlement receipt',
    route: ['POST', '/api/eft/settlementPrintCallback'],
    data: null,
    // The entity is built with small-letter names and sent as MachineID and MerchantReceipt; the
    // reply has null data and still counts as taken.
    call: () =>
      PaymentAPI.printBalanceResult(
        new PrintStatementRequestEntity({ machineID: 'POS-01', merchantReceipt: 'R' }),
      ),
    sent: {
      method: 'POST',
      path: '/api/eft/settlementPrintCallback',
      bodyKeys: ['MachineID', 'MerchantReceipt'],
    },
    read: (taken: boolean) => taken,
    expected: true,
  },
  {
    name: 'cloud menu version',
    route: ['GET', '/admin/api/cloudmenu/new/version/query'],
    data: { MenuId: 'M1', MenuVersion: 12 },
    call: () => CloudMenuAPI.versionQuery(),
    sent: { method: 'GET', path: '/admin/api/cloudmenu/new/version/query', query: {} },
    // The back office sends the version as the number 12 and the entity holds the text '12', so
    // code comparing versions must compare texts.
    read: (v: { menuId: string; menuVersion: string }) => [v.menuId, v.menuVersion],
    expected: ['M1', '12'],
  },
];

/**
 * Leaves the branch list out on purpose, so that the look-up below can show what an absent list
 * turns into.
 */
const card = { CardCode: 'GC1', CardBalance: 20.5, State: 1 };
const giftCardCases: RequestCase[] = [
  {
    name: 'card look-up',
    route: ['GET', '/api/gift-card/card-info'],
    data: card,
    call: () => GiftCard.giftCardInfo({ CardCode: 'GC1' }),
    sent: { method: 'GET', path: '/api/gift-card/card-info', query: { CardCode: 'GC1' } },
    // An absent branch list stays null and does not become [], so a caller has to allow for null
    // before reading a branch from it.
    read: (c: { cardCode: string; cardBalance: number; scopeBranchList: unknown }) => [
      c.cardCode,
      c.cardBalance,
      c.scopeBranchList,
    ],
    expected: ['GC1', 20.5, null],
  },
  {
    name: 'card verification',
    route: ['POST', '/api/gift-card/verify'],
    data: true,
    // The amount travels as a text with two decimals, '5.00', and the data of the reply is a bare
    // true, not an object.
    call: () => GiftCard.giftCardVerify({ CardCode: 'GC1', paymentPassword: '1', paymentAmount: '5.00' }),
    sent: {
      method: 'POST',
      path: '/api/gift-card/verify',
      bodyKeys: ['CardCode', 'paymentPassword', 'paymentAmount'],
    },
    read: (r: { code: string; data: unknown }) => [r.code, r.data],
    expected: ['1000', true],
  },
  {
    name: 'card activation',
    route: ['POST', '/api/gift-card/card-activation'],
    data: null,
    // Mixed types are part of this request: SaleAmount is a number, Change a text. The empty
    // PayByList must still appear as a key.
    call: () =>
      GiftCard.giftCardActivation({
        CardCode: 'GC2',
        SaleAmount: 200,
        PhoneRegion: '852',
        PhoneNumber: '91234567',
        OperatedBy: 'demo',
        MachineID: 'POS-01',
        Change: '0.00',
        PayByList: [],
      }),
    sent: {
      method: 'POST',
      path: '/api/gift-card/card-activation',
      bodyKeys: [
        'CardCode',
        'SaleAmount',
        'PhoneRegion',
        'PhoneNumber',
        'OperatedBy',
        'MachineID',
        'Change',
        'PayByList',
      ],
    },
    read: codeOf,
    expected: '1000',
  },
  {
    name: 'card activities, a page without a list keeping it absent',
    route: ['GET', '/api/gift-card/card-page'],
    data: {},
    // A page without a list gives null here, whereas the queued print jobs give []. Treating both
    // alike would break callers of one or the other.
    call: () =>
      GiftCard.giftCardActivities({
        CardCode: 'GC1',
        StartDate: '2025-01-01',
        EndDate: '2026-01-01',
        Page: 1,
        PageSize: 1000,
      }),
    sent: {
      method: 'GET',
      path: '/api/gift-card/card-page',
      query: { CardCode: 'GC1', StartDate: '2025-01-01', EndDate: '2026-01-01', Page: '1', PageSize: '1000' },
    },
    read: (r: { recordList: unknown }) => r.recordList,
    expected: null,
  },
  {
    name: 'sales history',
    route: ['GET', '/api/gift-card/sales-page'],
    data: [{ GiftCardID: 'GC9', CardAmount: 100 }],
    // Four empty filters are sent as four empty query values, not left out.
    call: () => GiftCard.giftCardSalesPage({ StartDate: '', EndDate: '', CardID: '', MachineID: '' }),
    sent: {
      method: 'GET',
      path: '/api/gift-card/sales-page',
      query: { StartDate: '', EndDate: '', CardID: '', MachineID: '' },
    },
    read: (list: Array<{ giftCardID: string }>) => list.map((sale) => sale.giftCardID),
    expected: ['GC9'],
  },
  {
    name: 'sale slip reprint',
    route: ['POST', '/api/gift-card/reprint-sales'],
    data: null,
    // This request spells its keys MachineId and CardId, with a small d, unlike MachineID
    // elsewhere. The spelling is what the test pins.
    call: () => GiftCard.giftCardReprintSales({ MachineId: 'POS-01', CardId: 'GC9' }),
    sent: { method: 'POST', path: '/api/gift-card/reprint-sales', bodyKeys: ['MachineId', 'CardId'] },
    read: codeOf,
    expected: '1000',
  },
];

/**
 * The methods here return the whole envelope, so readers go through r.code or r.data, where many
 * print methods return the data alone.
 */
const tableCases: RequestCase[] = [
  {
    name: 'floor plan, read from the envelope',
    route: ['GET', '/api/data/table-pages'],
    data: [{ PageNo: 1, TableSets: [{ TableNo: '1' }] }],
    call: () => DataAPI.getTablePages(),
    sent: { method: 'GET', path: '/api/data/table-pages', query: {} },
    // Reaches through page and table set to a table number, which proves the conversion works at
    // both nested levels.
    read: (r: { code: string; data: Array<{ tableSets: Array<{ tableNo: string }> }> }) => [
      r.code,
      r.data[0].tableSets[0].tableNo,
    ],
    expected: ['1000', '1'],
  },
  {
    name: 'terminals',
    route: ['GET', '/api/data/machines'],
    data: [{ MachineID: 'POS-01', Binded: true }],
    call: () => DataAPI.getMachineIDList(),
    sent: { method: 'GET', path: '/api/data/machines', query: {} },
    read: (r: { data: Array<{ machineID: string }> }) => r.data.map((m) => m.machineID),
    expected: ['POS-01'],
  },
  {
    name: 'joining tables',
    route: ['POST', '/api/data/table-combination'],
    data: null,
    // The bare list is wrapped under "TableNoList" by the method; the splitting request further
    // down uses the same key.
    call: () => DataAPI.tableCombination(['1', '2']),
    sent: { method: 'POST', path: '/api/data/table-combination', bodyKeys: ['TableNoList'] },
    read: codeOf,
    expected: '1000',
  },
  {
    name: 'freeing the tables of a terminal, the name encoded in the query and repeated in the body',
    route: ['POST', '/api/data/device-release-tables'],
    data: null,
    // Unencoded, 'M1&x=1' would be read as two parameters, tableLockerName 'M1' and x '1', and the
    // wrong terminal's tables would be freed. The query must hold it as one value.
    call: () => DataAPI.deviceReleaseTables({ tableLockerName: 'M1&x=1' }),
    sent: {
      method: 'POST',
      path: '/api/data/device-release-tables',
      query: { tableLockerName: 'M1&x=1' },
      bodyKeys: ['tableLockerName'],
    },
    read: codeOf,
    expected: '1000',
  },
  {
    name: 'bookings of a table, read from the envelope',
    route: ['GET', '/api/data/table-booking-list'],
    data: [{ bookingNo: 'BK1', tableCodeList: [5] }],
    call: () => DataAPI.getTableBookingList({ tableNo: '5' }),
    sent: { method: 'GET', path: '/api/data/table-booking-list', query: { tableNo: '5' } },
    // The table codes arrive as numbers and are read as texts, [5] becoming ['5'], so they can be
    // compared with the tableNo texts used elsewhere.
    read: (r: { data: Array<{ bookingNo: string; tableCodeList: string[] }> }) => [
      r.data[0].bookingNo,
      r.data[0].tableCodeList,
    ],
    expected: ['BK1', ['5']],
  },
  {
    name: 'splitting a team',
    route: ['POST', '/api/data/table-release-combination'],
    data: null,
    call: () => DataAPI.tableReleaseCombination(['1', '2']),
    sent: { method: 'POST', path: '/api/data/table-release-combination', bodyKeys: ['TableNoList'] },
    read: codeOf,
    expected: '1000',
  },
  {
    name: 'releasing tables of the table-ordering product',
    route: ['POST', '/api/data/release-keloto-tables'],
    data: null,
    // Releasing names only the tables; the locking request below also names who locks them and
    // from which terminal.
    call: () => DataAPI.releaseKeloTOTables({ tables: [{ TableNo: 1 }] }),
    sent: { method: 'POST', path: '/api/data/release-keloto-tables', bodyKeys: ['tables'] },
    read: codeOf,
    expected: '1000',
  },
  {
    name: 'locking tables of the table-ordering product',
    route: ['POST', '/api/data/lock-keloto-tables'],
    data: null,
    call: () =>
      DataAPI.lockKeloTOTables({ tables: [{ TableNo: 1 }], tableLockerName: 'demo', machineId: 'POS-01' }),
    sent: {
      method: 'POST',
      path: '/api/data/lock-keloto-tables',
      bodyKeys: ['tables', 'tableLockerName', 'machineId'],
    },
    read: codeOf,
    expected: '1000',
  },
  {
    name: 'releasing a table',
    route: ['POST', '/api/data/release-tables'],
    data: null,
    call: () => DataAPI.releaseTables({ tableNo: '1', tableLockerName: 'POS-01' }),
    sent: { method: 'POST', path: '/api/data/release-tables', bodyKeys: ['tableNo', 'tableLockerName'] },
    read: codeOf,
    expected: '1000',
  },
];

// The first element of a row fills the %s in the title and the second arrives as the cases. A new
// table of cases runs only once it has a row here.
describe.each([
  ['PrintAPI', printCases],
  ['PaymentAPI and CloudMenuAPI', paymentCases],
  ['GiftCard', giftCardCases],
  ['DataAPI tables', tableCases],
])('%s requests and replies', (_family, cases) => {
  // Passes the function sim and not its result: this line runs while the tests are being
  // collected, before any hook or test has started.
  testRequestCases(sim, cases);
});

describe('replies the methods refuse or turn round', () => {
  it('fails a list of names that holds anything but texts', async () => {
    // A single wrong element, the number 7, must reject the whole list; it is neither skipped nor
    // turned into '7'.
    sim().script('GET', '/api/print/operator/list', ok(['demo', 7]), 1);
    await expect(PrintAPI.getPrintOperators()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('turns a refused pairing into false', async () => {
    // The refusal arrives as a reply with an error code, and the method resolves to false where
    // others reject, so callers must look at the result.
    sim().script('POST', '/api/eft/pairCallback', fail('2001', 'No such terminal'), 1);
    expect(await PaymentAPI.saveEftposConfig(new SaveConfigRequestEntity())).toBe(false);
  });

  it('signs a queue request without a body over no parameters', async () => {
    // Nothing is scripted here, so the simulator answers by itself. The signature must be valid
    // over an empty body, not over '{}' or 'null'.
    await PrintAPI.printActiveJobs();
    expect(sim().requests.at(-1)).toMatchObject({ body: '', signatureValid: true });
  });
});
