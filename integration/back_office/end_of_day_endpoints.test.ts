// The daily report, cash declaration and takings endpoints against the demo back office, requests and replies.
import { CashDeclarationAPI } from '../../src/api/cash_declaration_api';
import { DailyReportAPI } from '../../src/api/daily_report_api';
import { TakingApi } from '../../src/api/taking_api';
import { CashDeclaration } from '../../src/entity/cash_declaration';
import { TakingDetail } from '../../src/entity/taking_record';
import { failureOf } from '../../src/platform/testing/failure_of';
import { real } from '../../src/utils/json/json_value';
import { writeWireJson } from '../../src/utils/json/wire_json';
import { ok } from '../../sim/backoffice/envelope';
import { withSignedInStack } from '../support/client_stack';
import { endpointCase, minutesFromNow, testRequestCases } from '../support/request_cases';

const salt = 'end-of-day-salt-0123456789abcdef';

/**
 * Minutes in a day, the unit minutesFromNow is called with.
 */
const DAY = 24 * 60;
/** A window that holds the demo's periods whatever the time of day the tests run. */
const from = minutesFromNow(-3 * DAY);
/**
 * Both ends are worked out once, while the module loads, so the request bodies expected below hold
 * the same texts as the calls.
 */
const to = minutesFromNow(2 * DAY);

describe('daily report endpoints against the demo back office', () => {
  // What comes back is a function: a test calls sim() when it runs, to script a reply or to look
  // at the requests received.
  const sim = withSignedInStack(salt);
  // The keys stand in the order the request body is expected to have, since bodies are compared as
  // text. MachineIDs and MachineID are two separate keys.
  const filter = {
    IncludePriceZeroItem: true,
    StartTime: from,
    EndTime: to,
    MachineIDs: '',
    OrderType: 0,
    OpName: '',
    MachineID: 'POS-01',
  };
  // The second case builds its expected body from this text: it cuts off the closing brace and
  // appends the Email key, which works because the spread filter puts Email last.
  const filterText = writeWireJson(filter);
  // A case names itself, then gives the call, the request the back office should receive, a
  // function that picks values out of the reply, and the values it should pick. For getDailyReport
  // the slice from 44 to 48 picks four neighbouring keys, so their order in the written report is
  // tested as well as their names.
  testRequestCases(sim, [
    endpointCase(
      'getDailyReport posts the filter and reads the figures, writing pre-order amounts before counts',
      () => DailyReportAPI.getDailyReport(filter),
      { method: 'POST', path: '/api/report/daily', body: filterText },
      (report) => [
        report.netSales,
        report.voidQty,
        report.deliveryfee,
        report.recvAcctList?.map((row) => row.payBy),
        Object.keys(report.toJson()).slice(44, 48),
      ],
      [
        8642.5,
        3,
        60,
        ['CASH', 'EFTPOS', 'AMEX', 'GIFTCARD'],
        ['PreOrderNotTodayAmount', 'PreOrderNotTodayQty', 'PreOrderTodayAmount', 'PreOrderTodayQty'],
      ],
    ),
    endpointCase(
      'sendReportEmail posts the filter with the address and gets an empty report back',
      () => DailyReportAPI.sendReportEmail({ ...filter, Email: 'owner@example.com' }),
      {
        method: 'POST',
        path: '/api/report/send-report-email',
        body: `${filterText.slice(0, -1)},"Email":"owner@example.com"}`,
      },
      (report) => [report.netSales, report.dropFraction, report.giftList],
      [null, 0, []],
    ),
  ]);
});

describe('cash declaration endpoints against the demo back office', () => {
  const sim = withSignedInStack(salt);
  // The counts come to 23 x 100 + 50 + 3 x 20 + 5 + 2 + 0.50 + 0.10 = 2417.60, yet TotalAmount
  // goes out as 0. A later test expects 2417.6 from the back office, so a change to a count here
  // has to be carried over there.
  const closing = CashDeclaration.fromJson({
    ID: 0,
    StaffName: 'demo',
    MachineID: 'POS-01',
    StartDateTime: '2026-02-14T08:00:00.000',
    EndDateTime: '2026-02-14T22:00:00.000',
    IsOpening: false,
    Opening: 1000.0,
    HundredDollar: 23,
    FiftyDollar: 1,
    TwentyDollar: 3,
    FiveDollar: 1,
    TwoDollar: 1,
    FiftyCent: 1,
    TenCent: 1,
    TransactionDate: '2026-02-14T22:00:00.000',
    LastEditor: 'demo',
    LastEditDate: '2026-02-14T22:00:00.000',
    ManualInputTotal: 0,
    TotalAmount: 0,
    Reason: '',
  });
  // A copy by way of the written form, differing from the closing count in Reason alone. Its ID
  // stays 0 in the body; the update names the declaration by the 6 in the path.
  const corrected = CashDeclaration.fromJson({
    ...closing.toJson(),
    Reason: 'Float topped up from the safe',
  });
  // The order of the cases matters. The query expects declarations 1 to 5 and the opening read
  // expects period 5 still open, so both come before createDeclaration adds number 6;
  // declarationUpdate then needs that 6 to exist.
  testRequestCases(sim, [
    endpointCase(
      'declarationQuery posts the period and reads the declarations from "Data", written under "Items"',
      () =>
        CashDeclarationAPI.declarationQuery({ StartTime: from, EndTime: to, StaffName: '', MachineId: '' }),
      {
        method: 'POST',
        path: '/api/declaration/query',
        body: `{"StartTime":"${from}","EndTime":"${to}","StaffName":"","MachineId":""}`,
      },
      (list) => [list.data.map((declaration) => declaration.id), Object.keys(list.toJson())],
      [[1, 2, 3, 4, 5], ['Items']],
    ),
    endpointCase(
      'declarationQueryByID asks the id in the path, without a query',
      () => CashDeclarationAPI.declarationQueryByID(2),
      { method: 'GET', path: '/api/declaration/2' },
      (declaration) => [
        declaration.totalAmount,
        declaration.incrementValue?.cashReceived,
        declaration.isOpening,
      ],
      [3260.4, 2310.4, false],
    ),
    endpointCase(
      'declarationOpening asks by "machineId" and reads the open period with its cash movements',
      () => CashDeclarationAPI.declarationOpening({ machineId: 'POS-01' }),
      { method: 'GET', path: '/api/declaration/openning', query: { machineId: 'POS-01' } },
      (opening) => [opening.id, opening.totalAmount, opening.willIncrementValue?.toJson()],
      // The back office writes the whole movements as reals ("20.0"); the record keeps that kind for its writer.
      [5, 1000, { CashOut: real(20), CashIn: real(100), CashReceived: 1288.6 }],
    ),
    endpointCase(
      'isLastDeclarationClose asks by "MachineId" and reads the truth value as data',
      () => CashDeclarationAPI.isLastDeclarationClose({ MachineId: 'POS-02' }),
      { method: 'GET', path: '/api/declaration/isLastDeclarationClose', query: { MachineId: 'POS-02' } },
      (reply) => reply.data,
      true,
    ),
    endpointCase(
      'createDeclaration posts the declaration as written and reads the new id',
      () => CashDeclarationAPI.createDeclaration(closing),
      { method: 'POST', path: '/api/declaration', body: writeWireJson(closing.toJson()) },
      (reply) => reply.declarationID,
      6,
    ),
    endpointCase(
      'declarationUpdate puts the declaration to its id',
      () => CashDeclarationAPI.declarationUpdate(6, corrected),
      { method: 'PUT', path: '/api/declaration/6', body: writeWireJson(corrected.toJson()) },
      (reply) => reply.code,
      '1000',
    ),
  ]);

  // This goes on from the cases above: declaration 6 comes from createDeclaration and its reason
  // from declarationUpdate, so the test does not hold when run alone.
  it('ends the period with a closing count, whose total the back office works out from the counts', async () => {
    const saved = await CashDeclarationAPI.declarationQueryByID(6);
    // 2417.6 is the sum of the counts, not the 0 that was posted. The cash received, 1288.6, is
    // the figure the open period showed before it was closed.
    expect([saved.totalAmount, saved.opening, saved.incrementValue?.cashReceived, saved.reason]).toEqual([
      2417.6,
      1000,
      1288.6,
      'Float topped up from the safe',
    ]);
    // The last declaration of POS-01 is now the closing one.
    expect((await CashDeclarationAPI.isLastDeclarationClose({ MachineId: 'POS-01' })).data).toBe(true);
    const opening = await CashDeclarationAPI.declarationOpening({ machineId: 'POS-01' });
    // With the period closed there is no opening to give, and the record answers null in its
    // fields instead of the call failing.
    expect([opening.id, opening.totalAmount, opening.willIncrementValue]).toEqual([null, null, null]);
    // The same closing count posted again, now without an open period, is refused with code 1001.
    expect(await failureOf(CashDeclarationAPI.createDeclaration(closing))).toMatchObject({ code: 1001 });
  });

  it('reads opening data without data as empty, so the next count is an opening one', async () => {
    // The scripted reply stands in for the back office's own answer: a successful envelope with no
    // data in it.
    sim().script('GET', '/api/declaration/openning', ok(), 1);
    const opening = await CashDeclarationAPI.declarationOpening({ machineId: 'POS-02' });
    // The comparison is made on the written text to show that the keys are still there with null,
    // in this order, and not left out.
    expect(writeWireJson(opening.toJson())).toBe(
      '{"ID":null,"StaffName":null,"MachineID":null,"StartDateTime":null,"EndDateTime":null,"TotalAmount":null,' +
        '"WillIncrementValue":null}',
    );
  });
});

describe('takings endpoints against the demo back office', () => {
  const sim = withSignedInStack(salt);
  // The list case and both tests after it ask with this same window, which reaches past now and so
  // also takes in a batch finalised during the run.
  const period = { StartTime: from, EndTime: to, StaffName: '', MachineId: '' };
  // These cases leave the batches as they are, so the test after them still finds 41 and 42
  // finalised and the open batch uncounted. The open batch goes by id 0 until it is finalised.
  testRequestCases(sim, [
    endpointCase(
      'getTakingList posts the period and reads every batch of "Data"',
      () => TakingApi.getTakingList(period),
      { method: 'POST', path: '/api/taking/list', body: writeWireJson(period) },
      (batches) => batches.map((batch) => [batch.batchID, batch.details.length]),
      [
        [41, 3],
        [42, 3],
      ],
    ),
    endpointCase(
      'takingPrint asks the back office to print a batch by "machineId" and "batchID"',
      () => TakingApi.takingPrint({ machineId: 'POS-01', batchID: 42 }),
      { method: 'GET', path: '/api/taking/print', query: { machineId: 'POS-01', batchID: '42' } },
      (reply) => reply.code,
      '1000',
    ),
    endpointCase(
      'getTakingRecord reads a batch with its lines, "BatchId" in each line',
      () => TakingApi.getTakingRecord({ batchID: 41 }),
      { method: 'GET', path: '/api/taking/record', query: { batchID: '41' } },
      (batch) => [
        batch.createBy,
        batch.details.map((line) => [line.batchId, line.payBy, line.differenceAmount]),
      ],
      [
        'demo',
        [
          [41, 'CASH', -5],
          [41, 'EFTPOS', 0],
          [41, 'GIFTCARD', 0],
        ],
      ],
    ),
    endpointCase(
      'getTakingBuzData reads the open batch: recorded per method, nothing counted',
      () => TakingApi.getTakingBuzData(),
      { method: 'GET', path: '/api/taking/buzData' },
      (batch) => [
        batch.batchID,
        batch.details.map((line) => [line.payBy, line.recordedAmount, line.countedAmount]),
      ],
      [
        0,
        [
          ['CASH', 1288.6, 0],
          ['EFTPOS', 1157.9, 0],
          ['GIFTCARD', 200, 0],
        ],
      ],
    ),
  ]);

  it('finalises the open batch with the counted amounts and starts a new one', async () => {
    const open = await TakingApi.getTakingBuzData();
    // Only the cash is counted differently: 1280.6 against 1288.6 recorded, a difference of -8.
    // The other lines are counted as recorded and so differ by 0. No difference is set here; it is
    // read from the stored batch further down.
    const counted = open.details.map(
      (line) =>
        new TakingDetail({
          payBy: line.payBy,
          recordedAmount: line.recordedAmount,
          countedAmount: line.payBy === 'CASH' ? 1280.6 : line.recordedAmount,
        }),
    );
    // The period starts where the open batch says it does and ends now. A missing start is written
    // as null, which keeps the key in the body.
    const submission = {
      StaffName: 'demo',
      MachineID: 'POS-01',
      StartTime: open.startTime?.toIso() ?? null,
      EndTime: minutesFromNow(0),
      Details: counted.map((line) => line.toJson()),
    };
    expect((await TakingApi.takingAdd(submission)).code).toBe('1000');
    // This has to be checked before the next call, because at(-1) is whichever request came last.
    expect(sim().requests.at(-1)?.body).toBe(writeWireJson(submission));
    const batches = await TakingApi.getTakingList(period);
    // The new batch is expected at the end of the list, after 41 and 42.
    const added = batches.at(-1);
    // The counted total is 1280.6 + 1157.9 + 200 = 2638.5.
    expect([added?.batchID, added?.createBy, added?.totalCountedAmount]).toEqual([43, 'demo', 2638.5]);
    expect(added?.details.map((line) => line.differenceAmount)).toEqual([-8, 0, 0]);
    // The next open batch has the same three lines, with nothing recorded yet.
    expect((await TakingApi.getTakingBuzData()).details.map((line) => line.recordedAmount)).toEqual([
      0, 0, 0,
    ]);
  });

  it('reads a list reply without data as no batches', async () => {
    // A successful reply with no data at all must give an empty list, not null and not an error.
    sim().script('POST', '/api/taking/list', ok(), 1);
    expect(await TakingApi.getTakingList(period)).toEqual([]);
  });
});
