/*
 * Checks the takings and cash-declaration records, whose defaults differ: an empty takings batch
 * is written with zeros and empty texts, an empty declaration with nulls. Most cases read a
 * fixture or inline map and compare the written text, which also fixes key order. Others cover
 * keys that go one way only, and the input controllers that belong to the screen and not to the
 * JSON.
 */
import { JsonFormatError, JsonTypeError } from '../utils/json/errors';
import { writeWireJson } from '../utils/json/wire_json';
import { CashDeclaration, CashDeclarationList, CashDeclarationOpeningData } from './cash_declaration';
import { DeclarationInputItem } from './declaration_item';
import { DeclarationType } from './enums';
import { TakingDetail, TakingRecord } from './taking_record';
import { expectedWire, fixtureMap, fixtureText, rewrite } from './testing/wire_fixture';

describe('TakingRecord', () => {
  it('reads {} with its zero defaults, empty texts, no times and no lines', () => {
    expect(writeWireJson(TakingRecord.fromJson({}).toJson())).toBe(
      expectedWire('taking_record.empty.expected.json'),
    );
  });

  it('writes a batch back with its number kinds, and never reads a staff name', () => {
    // The expected text has its own file because the output is not a copy of the input:
    // "StaffName" is written but ignored on reading.
    expect(rewrite(fixtureText('taking_record.batch.json'), TakingRecord.fromJson)).toBe(
      expectedWire('taking_record.batch.expected.json'),
    );
    const batch = new TakingRecord();
    batch.staffName = 'anna';
    expect(batch.toJson().StaffName).toBe('anna');
    // Even a name this class has just written is dropped on reading, so it must be set again
    // before a batch that was read is submitted.
    expect(TakingRecord.fromJson(batch.toJson()).staffName).toBeNull();
  });

  it.each([
    ['a count with a fraction', { NumberOfSales: 1.5 }, JsonTypeError],
    ['a text amount', { SalesAmount: '10' }, JsonTypeError],
    ['a line that is not a record', { Details: [3] }, JsonTypeError],
    ['a start time that is not ISO-8601', { StartTime: 'today' }, JsonFormatError],
  ])('fails a batch with %s', (_case, json, error) => {
    // A count such as 1.5 fails because its row is 'int'; an amount row is 'num' and accepts
    // fractions.
    expect(() => TakingRecord.fromJson(json)).toThrow(error);
  });
});

describe('TakingDetail', () => {
  it('takes its values as named arguments and starts with an empty counted-amount input', () => {
    // Values left out fall back to 0, '' or null. The difference is stored, not computed: 520
    // recorded with nothing counted still writes "DifferenceAmount":0.
    const line = new TakingDetail({ batchId: 12, payBy: 'CASH', recordedAmount: 520 });
    expect(line.countedController.text).toBe('');
    // The counted-amount controller is a property of the line, yet must not show up in this text.
    expect(writeWireJson(line.toJson())).toBe(
      '{"ID":0,"BatchId":12,"PayBy":"CASH","CountedAmount":0,"RecordedAmount":520,"FullRecordedAmount":0,' +
        '"DifferenceAmount":0,"PaymentCount":0,"RefundCount":0,"RefundAmount":0,"CreateAt":null,"CreateBy":""}',
    );
  });
});

describe('CashDeclaration', () => {
  it('keeps its date texts unparsed and writes "ManualInputTotal" after "TotalAmount"', () => {
    const text = fixtureText('cash_declaration.closing.json');
    const declaration = CashDeclaration.fromJson(fixtureMap('cash_declaration.closing.json'));
    // Kept as the received text with its +08:00, unlike the takings times, which are parsed.
    expect(declaration.startDateTime).toBe('2026-12-21T08:00:00+08:00');
    expect(rewrite(text, CashDeclaration.fromJson)).toBe(expectedWire('cash_declaration.closing.json'));
  });

  it('reads {} as empty and writes all 27 keys as null', () => {
    const written = CashDeclaration.fromJson({}).toJson();
    // Null, not 0, marks a denomination nobody entered; the key is written all the same.
    expect(Object.keys(written)).toHaveLength(27);
    expect(writeWireJson(written)).toBe(expectedWire('cash_declaration.empty.expected.json'));
  });

  it.each([
    ['a count with a fraction', { FiftyCent: 1.5 }],
    ['a date that is not text', { StartDateTime: 20261221 }],
    ['cash movements that are not a record', { IncrementValue: [20] }],
  ])('fails a declaration with %s', (_case, json) => {
    // A bad date fails for its type alone: any text would be accepted, since dates are not parsed
    // here.
    expect(() => CashDeclaration.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads the query reply from "Data", writes it under "Items" and fails without "Data"', () => {
    const list = CashDeclarationList.fromJson({ Data: [{ ID: 25 }] });
    // Reading and writing use different keys, so the written map cannot be fed back into fromJson.
    expect(Object.keys(list.toJson())).toEqual(['Items']);
    expect(list.data[0].id).toBe(25);
    expect(() => CashDeclarationList.fromJson({ Data: null })).toThrow(JsonTypeError);
  });
});

describe('CashDeclarationOpeningData', () => {
  it('writes its seven keys, the movements null when no period is open', () => {
    // All seven keys appear even for {}, and the nested movements become null instead of an empty
    // record.
    expect(writeWireJson(CashDeclarationOpeningData.fromJson({}).toJson())).toBe(
      '{"ID":null,"StaffName":null,"MachineID":null,"StartDateTime":null,"EndDateTime":null,"TotalAmount":null,' +
        '"WillIncrementValue":null}',
    );
    const opening = CashDeclarationOpeningData.fromJson({
      ID: 3,
      TotalAmount: 200.0,
      WillIncrementValue: { CashOut: 20, CashIn: null, CashReceived: 520.5 },
    });
    // The nested null for "CashIn" survives next to real amounts, and 200.0 is the same JavaScript
    // number as 200, so it prints without a fraction.
    expect(writeWireJson(opening.toJson())).toContain(
      '"TotalAmount":200,"WillIncrementValue":{"CashOut":20,"CashIn":null,"CashReceived":520.5}',
    );
  });
});

describe('DeclarationInputItem', () => {
  it('starts its count at "0"', () => {
    // The controller holds text, so the start value is "0", whereas the counted amount of a
    // takings line starts blank.
    expect(new DeclarationInputItem(0.5, '$50c', DeclarationType.fiftyCent).controller.text).toBe('0');
  });
});
