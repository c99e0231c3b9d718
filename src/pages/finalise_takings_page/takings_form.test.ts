/*
 * Checks the calculations behind the takings form: reading counted amounts from input text,
 * totalling them, building the save body, recognising a lost save among finalised batches, and
 * writing money. Rows hold their input in a text controller, and `formTotals` writes the results
 * back into them, so tests call it before looking at a row. The currency sign lives in the shared
 * page service and is reset after each test.
 */
import { wireArgs } from '../../api/api_args';
import { TakingDetail, TakingRecord } from '../../entity/taking_record';
import { PageService } from '../../service/page_service/page_service';
import { WireDateTime } from '../../utils/date_time';
import { writeWireJson } from '../../utils/json/wire_json';
import { formTotals, savedBatchOf, takingsMoney, takingsSaveBody } from './takings_form';

const service = PageService.instance;

/** Rows of the form: each [payment type, recorded, counted input text]. */
function rows(...lines: Array<[string, number, string]>): TakingDetail[] {
  return lines.map(([payBy, recordedAmount, text]) => {
    // The loaded counted amount of 7 matches none of the expected totals, so a calculation that
    // used it instead of the input text would show up.
    const row = new TakingDetail({ payBy, recordedAmount, countedAmount: 7 });
    row.countedController.text = text;
    return row;
  });
}

describe('the takings form', () => {
  afterEach(() => {
    service.currencySign = '$';
  });

  // Texts with and without the currency sign must read alike, thousands separators included:
  // 'HK$1,002.00' against 2 recorded gives 1000. An empty text counts as 0 in the totals.
  it.each([
    {
      why: 'empty inputs: nothing counted, each difference minus its recorded amount',
      sign: '$',
      lines: rows(['CASH', 100, ''], ['EFTPOS', 50.5, '']),
      totals: { counted: 0, recorded: 150.5, difference: -150.5 },
      differences: [-100, -50.5],
    },
    {
      why: 'keypad text with the sign beside cash-count text without it',
      sign: '$',
      lines: rows(['CASH', 1288.6, '1,280.60'], ['EFTPOS', 1157.9, '$1,157.90']),
      totals: { counted: 2438.5, recorded: 2446.5, difference: -8 },
      differences: [-8, 0],
    },
    {
      why: 'a sign of several characters',
      sign: 'HK$',
      lines: rows(['CASH', 10, 'HK$12.50'], ['OCTOPUS', 2, 'HK$1,002.00']),
      totals: { counted: 1014.5, recorded: 12, difference: 1002.5 },
      differences: [2.5, 1000],
    },
    {
      why: 'a sign other than $',
      sign: 'RM',
      lines: rows(['CASH', 10, 'RM9.99'], ['QR', 5, '5.00']),
      totals: { counted: 14.99, recorded: 15, difference: -0.01 },
      differences: [-0.01, 0],
    },
    {
      // Each row: 0.03 - 0.015 = 0.015 rounds to 0.02, while 0.015 recorded rounds to 0.02 too; so the rounded
      // differences sum to 0.04 where counted less recorded totals gives 0.06 - 0.04 = 0.02.
      why: 'the difference total is the sum of the rounded row differences',
      sign: '$',
      lines: rows(['A', 0.015, '0.03'], ['B', 0.015, '0.03'], ['C', 0, '']),
      totals: { counted: 0.06, recorded: 0.04, difference: 0.04 },
      differences: [0.02, 0.02, 0],
    },
  ])('reads $why', ({ sign, lines, totals, differences }) => {
    // The sign has to be set before the totals are worked out, because reading the inputs depends
    // on it.
    service.currencySign = sign;
    expect(formTotals(lines)).toEqual(totals);
    // The differences are read from the rows themselves: `formTotals` stores them there as well as
    // returning the sums.
    expect(lines.map((line) => line.differenceAmount)).toEqual(differences);
  });

  // For the empty CASH row, 7 stays in the record while the body sends 0 and a difference of -100.
  // The EFTPOS row's 7 is overwritten by the 20 typed.
  it('keeps the loaded counted amount of an empty row on the screen, and saves it as 0', () => {
    const lines = rows(['CASH', 100, ''], ['EFTPOS', 20, '$20.00']);
    formTotals(lines);
    expect(lines.map((line) => line.countedAmount)).toEqual([7, 20]);
    const record = new TakingRecord();
    record.details = lines;
    const body = JSON.parse(writeWireJson(wireArgs(takingsSaveBody(record, 'demo', 'POS-01')))) as {
      Details: Array<{ CountedAmount: number; DifferenceAmount: number }>;
    };
    expect(body.Details.map((line) => [line.CountedAmount, line.DifferenceAmount])).toEqual([
      [0, -100],
      [20, 0],
    ]);
  });

  // Compares the raw text, so key order and number form count too: worked-out amounts are written
  // with a decimal, as in -8.0 and 0.0, while the recorded 10 stays 10. `formTotals` is not called
  // first, so the body must work out its own amounts. A null machine id becomes an empty string.
  it('writes the body with its keys in order, the twelve keys of each row in row order, and null times', () => {
    const record = new TakingRecord();
    record.details = rows(['CASH', 1288.6, '1,280.60'], ['EFTPOS', 10, '']);
    expect(writeWireJson(wireArgs(takingsSaveBody(record, 'demo', null)))).toBe(
      '{"StaffName":"demo","MachineID":"","StartTime":null,"EndTime":null,"Details":[' +
        '{"ID":0,"BatchId":0,"PayBy":"CASH","CountedAmount":1280.6,"RecordedAmount":1288.6,' +
        '"FullRecordedAmount":0,"DifferenceAmount":-8.0,"PaymentCount":0,"RefundCount":0,"RefundAmount":0,' +
        '"CreateAt":null,"CreateBy":""},' +
        '{"ID":0,"BatchId":0,"PayBy":"EFTPOS","CountedAmount":0.0,"RecordedAmount":10,' +
        '"FullRecordedAmount":0,"DifferenceAmount":-10.0,"PaymentCount":0,"RefundCount":0,"RefundAmount":0,' +
        '"CreateAt":null,"CreateBy":""}]}',
    );
  });

  // The start has no zone and is sent unchanged; the end is given in UTC and has to be converted
  // to local time.
  it('sends the record times as local ISO-8601 with milliseconds and no zone, also for a time read in UTC', () => {
    const record = new TakingRecord();
    record.startTime = WireDateTime.parse('2026-03-05T08:00:00.000');
    record.endTime = WireDateTime.parse('2026-03-05T14:30:00Z');
    const body = takingsSaveBody(record, '', 'POS-01');
    // Vitest runs in Hong Kong time: 14:30 UTC is 22:30 there.
    expect([body.StartTime, body.EndTime]).toEqual(['2026-03-05T08:00:00.000', '2026-03-05T22:30:00.000']);
  });

  // Each case changes one thing in a batch that otherwise matches what was sent, so terminal,
  // operator, counts and end time are each shown to matter. Times are compared as moments, not as
  // text: 08:00 with +08:00 equals the local 08:00.
  it.each([
    ["this till's batch of the sent period with the counts sent", {}, 'held'],
    ["another till's batch of the same period", { MachineID: 'POS-02' }, 'absent'],
    ['a batch finalised by someone else on this till', { CreateBy: 'cashier' }, 'absent'],
    ['a batch with other counts', { counted: 99 }, 'absent'],
    ['a batch ending at another moment', { EndTime: '2026-03-05T22:31:00.000' }, 'absent'],
    ['the same moments written with an offset', { StartTime: '2026-03-05T08:00:00.000+08:00' }, 'held'],
  ])('tells a lost save from the finalised batches: %s', (_why, change, found) => {
    // `counted` belongs inside the payment row, so it is split off; the remaining fields are
    // spread last to override the batch's own.
    const { counted = 12.5, ...fields } = change as Record<string, unknown>;
    const batch = TakingRecord.fromJson({
      BatchID: 4,
      StartTime: '2026-03-05T08:00:00.000',
      EndTime: '2026-03-05T22:30:00.000',
      MachineID: 'POS-01',
      CreateBy: 'demo',
      Details: [{ PayBy: 'CASH', CountedAmount: counted as number }],
      ...(fields as Record<string, string>),
    });
    const sent = {
      StaffName: 'demo',
      MachineID: 'POS-01',
      StartTime: '2026-03-05T08:00:00.000',
      EndTime: '2026-03-05T22:30:00.000',
      Details: [{ PayBy: 'CASH', CountedAmount: 12.5 }],
    };
    expect(savedBatchOf([batch], sent).found).toBe(found);
    // Two matching batches cannot be told apart, so the answer is 'ambiguous' rather than 'held';
    // two that do not match are still 'absent'.
    expect(savedBatchOf([batch, batch], sent).found).toBe(found === 'held' ? 'ambiguous' : 'absent');
  });

  // The sign comes before the minus, as in '$-1,234.50'. 2.675 gives 2.67 because its binary value
  // lies slightly below 2.675.
  it.each([
    [-1234.5, '$', '$-1,234.50'],
    [5, '$', '$5.00'],
    [2.675, '$', '$2.67'],
    [0, 'HK$', 'HK$0.00'],
  ])('writes %s with %s as %s', (value, sign, text) => {
    expect(takingsMoney(value, sign)).toBe(text);
  });
});
