/*
 * Checks that a number's kind, and the digits of a big integer, outlive the trip from JSON text
 * through a record's plain fields and back. The small record below keeps the kinds by JSON key
 * beside its fields, so assigning a field carries the number alone. Each test that assigns one
 * therefore sets or copies the kind as well, then compares the written text.
 */
import { NumKindRecord } from './num_kind_record';
import { NumKinds } from './num_kinds';
import { asMap, readNum } from './record_reader';
import { writeNum } from './record_writer';
import { type JsonMap, parseWireJson, writeWireJson } from './wire_json';

/** A record with two numbers, read and written the way the records are. */
class Rates extends NumKindRecord {
  rate: number | null = null;
  fee: number | null = null;

  constructor(kinds?: NumKinds) {
    super(kinds);
  }

  static fromJson(json: JsonMap): Rates {
    // One `NumKinds` serves the record and both reads, so that what the reads note under a key is
    // what `toJson` finds under it.
    const kinds = new NumKinds();
    const rates = new Rates(kinds);
    rates.rate = readNum(json, 'Rate', kinds);
    rates.fee = readNum(json, 'Fee', kinds);
    return rates;
  }

  toJson(): JsonMap {
    return { Rate: writeNum(this.rate, 'Rate', this.kinds), Fee: writeNum(this.fee, 'Fee', this.kinds) };
  }
}

const read = (text: string): Rates => Rates.fromJson(asMap(parseWireJson(text)));

describe('NumKindRecord', () => {
  it('tells the kind each number was read with; a key never read is an integer', () => {
    const rates = read('{"Rate":10.0,"Fee":2}');
    expect([rates.numKind('Rate'), rates.numKind('Fee'), rates.numKind('Other')]).toEqual([
      'real',
      'int',
      'int',
    ]);
  });

  it('writes a value set by code in the kind the code gives it', () => {
    const rates = read('{"Rate":10.0,"Fee":2}');
    rates.rate = 3;
    rates.fee = 4;
    rates.markInt('Rate');
    rates.markReal('Fee');
    expect(writeWireJson(rates.toJson())).toBe('{"Rate":3,"Fee":4.0}');
    // The fields still hold 3 and 4: the kind alone turns "3" into "3.0" and "4.0" into "4".
    rates.setNumKind('Rate', 'real');
    rates.setNumKind('Fee', 'int');
    expect(writeWireJson(rates.toJson())).toBe('{"Rate":3.0,"Fee":4}');
  });

  it('gives a copied value the kind of the record it came from, integer without one', () => {
    const source = read('{"Rate":10.0,"Fee":2}');
    const target = read('{"Rate":1,"Fee":5.0}');
    target.rate = source.rate;
    target.fee = source.rate;
    target.setKindFrom('Rate', source);
    // The third argument names the source's key where it differs: the 10 in `fee` came from
    // "Rate", a real, so it is written "10.0".
    target.setKindFrom('Fee', source, 'Rate');
    expect(writeWireJson(target.toJson())).toBe('{"Rate":10.0,"Fee":10.0}');
    target.setKindFrom('Fee', null);
    expect(writeWireJson(target.toJson())).toBe('{"Rate":10.0,"Fee":10}');
  });

  it('gives a copied big integer its digits, and a value without a source record none', () => {
    // The fee is beyond 2^53, so the field's number is only the nearest one; the exact digits have
    // to come over with `setKindFrom`.
    const source = read('{"Rate":1,"Fee":1234567890123456789}');
    const target = read('{"Rate":1,"Fee":2}');
    target.rate = source.fee;
    target.setKindFrom('Rate', source, 'Fee');
    expect(writeWireJson(target.toJson())).toBe('{"Rate":1234567890123456789,"Fee":2}');
    // Without a source the digits are dropped, and the rounded number shows as
    // 1234567890123456800.
    target.setKindFrom('Rate', undefined);
    expect(writeWireJson(target.toJson())).toBe('{"Rate":1234567890123456800,"Fee":2}');
  });

  it('keeps a kind through marks made again and again, and a copy of the kinds apart from its source', () => {
    const kinds = new NumKinds();
    for (const key of ['Rate', 'Fee', 'Rate', 'Tax', 'Rate']) kinds.markReal(key);
    // One integer mark must undo all three real marks of "Rate".
    kinds.markInt('Rate');
    expect(['Rate', 'Fee', 'Tax'].map((key) => kinds.isReal(key))).toEqual([false, true, true]);
    const copy = kinds.clone();
    copy.markInt('Fee');
    copy.markReal('Rate');
    // The source is checked after the copy changed, which would show any state the two share.
    expect(['Rate', 'Fee', 'Tax'].map((key) => kinds.isReal(key))).toEqual([false, true, true]);
    expect(['Rate', 'Fee', 'Tax'].map((key) => copy.isReal(key))).toEqual([true, false, true]);
  });
});
