/*
 * Checks the field table mainly by reading JSON texts into sample records and comparing what they
 * write. Sample mixes plain, numeric and nested rows, with Part as its nested record; smaller
 * tables built inside the tests cover required and default records. Written text is compared
 * rather than objects because key order and the difference between 10 and 10.0 show only there.
 */
import { WireDateTime } from '../utils/date_time';
import { JsonTypeError } from '../utils/json/errors';
import { intItem } from '../utils/json/record_reader';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { NumKinds } from '../utils/json/num_kinds';
import { asMap } from '../utils/json/record_reader';
import { type JsonMap, parseWireJson, writeWireJson } from '../utils/json/wire_json';
import { FieldTable, record, records, REQUIRED, values } from './field_table';

/** A nested record of the sample below. */
class Part {
  code: string | null = null;

  static fromJson(json: JsonMap): Part {
    return PART_FIELDS.read(new Part(), json);
  }

  toJson(): JsonMap {
    return PART_FIELDS.write(this);
  }
}

/**
 * "Gone" has no member: its kind is checked on reading, the value is dropped, and it is written as
 * null. No row keeps number kinds, so this table reads and writes without them.
 */
const PART_FIELDS = new FieldTable<Part>([
  ['Code', 'code', 'text'],
  ['Gone', null, 'text'],
]);

/** A record with a row of each kind. */
class Sample extends NumKindRecord {
  name: string | null = null;
  flag: boolean | null = null;
  count: number | null = null;
  id: string | null = null;
  rate: number | null = null;
  amount: number | null = null;
  money: number | null = null;
  rounded: number | null = null;
  at: WireDateTime | null = null;
  raw: JsonMap[string] = null;
  part: Part | null = null;
  parts: Part[] | null = null;
  codes: number[] | null = null;
  readOnly: string | null = null;
  writeOnly: string | null = null;

  constructor() {
    super();
  }

  static fromJson(json: JsonMap): Sample {
    const sample = new Sample();
    return SAMPLE_FIELDS.read(sample, json, sample.kinds);
  }

  toJson(): JsonMap {
    return SAMPLE_FIELDS.write(this, this.kinds);
  }
}

/**
 * Row order is the order of the written keys. "Rate" and "Money", the 'num' and 'fixed2' rows, are
 * what make the kinds argument compulsory.
 */
const SAMPLE_FIELDS = new FieldTable<Sample>([
  ['Name', 'name', 'text', 'none'],
  ['Flag', 'flag', 'bool', true],
  ['Count', 'count', 'int', 0],
  ['Id', 'id', 'id'],
  ['Rate', 'rate', 'num'],
  ['Amount', 'amount', 'real'],
  ['Money', 'money', 'fixed2'],
  ['Rounded', 'rounded', 'money2'],
  ['At', 'at', 'time'],
  ['Raw', 'raw', 'json'],
  ['Part', 'part', record(Part.fromJson)],
  ['Parts', 'parts', records(Part.fromJson, 'empty', 'null', true)],
  ['Codes', 'codes', values(intItem, 'absent')],
  ['In', 'readOnly', 'text', null, 'read'],
  ['Out', 'writeOnly', 'text', null, 'write'],
  ['Worked', null, 'rule'],
]);

const parse = (text: string): JsonMap => asMap(parseWireJson(text));
const rewritten = (text: string): string => writeWireJson(Sample.fromJson(parse(text)).toJson());

describe('FieldTable', () => {
  it('writes every written key once, in table order, from what it read', () => {
    // The keys come in a different order from the table's, so the expected text proves that the
    // table sets the order.
    const text =
      '{"Worked":1,"Codes":[3,4],"Parts":[{"Code":"b","Gone":"x"}],"Part":{"Code":"a"},"Raw":[1,{"k":2.0}],' +
      '"At":"2026-01-02T03:04:05.006Z","Rounded":2.675,"Money":2.675,"Amount":3.5,"Rate":10.0,"Id":7,' +
      '"Count":2,"Flag":false,"Name":"n","In":"i","Out":"o"}';
    // "Id" turns from 7 into text, 2.675 becomes 2.67 by exact value but 2.68 through its decimal
    // text, and "Gone" is null in "Part" yet left out of "Parts", whose row strips nulls. "In" is
    // not written; "Out" is null because it was not read.
    expect(rewritten(text)).toBe(
      '{"Name":"n","Flag":false,"Count":2,"Id":"7","Rate":10.0,"Amount":3.5,"Money":2.67,"Rounded":2.68,' +
        '"At":"2026-01-02T03:04:05.006Z","Raw":[1,{"k":2.0}],"Part":{"Code":"a","Gone":null},' +
        '"Parts":[{"Code":"b"}],"Codes":[3,4],"Out":null,"Worked":null}',
    );
  });

  it('reads absent and null keys as their defaults, and writes empty members as null', () => {
    expect(rewritten('{"Name":null,"Parts":null}')).toBe(
      '{"Name":"none","Flag":true,"Count":0,"Id":"null","Rate":null,"Amount":null,"Money":null,"Rounded":null,' +
        '"At":null,"Raw":null,"Part":null,"Parts":[],"Codes":null,"Out":null,"Worked":null}',
    );
    // Reading gives an empty list here, so a null set by hand is needed to reach the row's 'null'
    // choice for writing.
    const built = new Sample();
    built.parts = null;
    expect(built.toJson().Parts).toBeNull();
  });

  it('keeps the number kind of each kept-kind key and writes reals as reals', () => {
    const sample = Sample.fromJson(parse('{"Rate":10,"Amount":4.0}'));
    expect(writeWireJson({ Rate: sample.toJson().Rate, Amount: sample.toJson().Amount })).toBe(
      '{"Rate":10,"Amount":4.0}',
    );
    // Marked by wire key, not member name; the held 10 stays the same and only its written form
    // changes.
    sample.markReal('Rate');
    expect(writeWireJson({ Rate: sample.toJson().Rate })).toBe('{"Rate":10.0}');
  });

  it.each([
    ['a text of another kind', '{"Name":1}'],
    ['a truth value of another kind', '{"Flag":"yes"}'],
    ['an integer with a fraction', '{"Count":2.5}'],
    ['a real given as an integer', '{"Amount":3}'],
    ['a nested record that is no map', '{"Part":[1]}'],
    ['a list element that is no map', '{"Parts":[1]}'],
    ['a list value of another kind', '{"Codes":[1.5]}'],
    ['a key read and dropped, of another kind', '{"Part":{"Gone":2}}'],
    ['a read-only key of another kind', '{"In":false}'],
  ])('fails the read on %s', (_, text) => {
    expect(() => Sample.fromJson(parse(text))).toThrow(JsonTypeError);
  });

  it('reads nothing for write-only and rule keys', () => {
    // 1 is no text, so reading "Out" would fail the record; its row is skipped instead.
    const sample = Sample.fromJson(parse('{"Out":1,"Worked":"x"}'));
    expect(sample.writeOnly).toBeNull();
  });

  it('fails the read when a required time or record is absent', () => {
    const table = new FieldTable<{ at: WireDateTime | null; part: Part | null }>([
      ['At', 'at', 'time', REQUIRED],
      ['Part', 'part', record(Part.fromJson), REQUIRED],
    ]);
    const target = () => ({ at: null, part: null });
    // An empty map counts as a present record, so only the missing time can fail here.
    expect(() => table.read(target(), parse('{"Part":{}}'))).toThrow(JsonTypeError);
    expect(() => table.read(target(), parse('{"At":"2026-01-02T03:04:05.006Z"}'))).toThrow(JsonTypeError);
    expect(table.read(target(), parse('{"At":"2026-01-02T03:04:05.006Z","Part":{}}')).part).toBeInstanceOf(
      Part,
    );
  });

  it('makes a fresh record for an absent nested record that has one', () => {
    const table = new FieldTable<{ part: Part | null }>([
      ['Part', 'part', record(Part.fromJson, () => new Part())],
    ]);
    // A shared default would let a change to one record show in the other.
    const [a, b] = [table.read({ part: null }, {}), table.read({ part: null }, {})];
    expect(a.part).toBeInstanceOf(Part);
    expect(a.part).not.toBe(b.part);
  });

  it('refuses a key named twice and a kept-kind table used without kinds', () => {
    expect(
      () =>
        new FieldTable<Part>([
          ['Code', 'code', 'text'],
          ['Code', 'code', 'int'],
        ]),
    ).toThrow(/twice/);
    // The check comes before the rows, so even an empty map fails. The write below passes with
    // kinds that are not the record's own, since only leaving them out is refused.
    expect(() => SAMPLE_FIELDS.read(new Sample(), {})).toThrow(/kinds/);
    expect(() => SAMPLE_FIELDS.write(new Sample(), new NumKinds())).not.toThrow();
  });
});
