/*
 * Reads a discount preset from a JSON map and writes it back, both through one field table. The
 * number kinds noted while reading are used again when writing, so `rate` and `kind` keep the form
 * they came in.
 */
import type { WireDateTime } from '../utils/date_time';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** A preset discount: `rate` is an amount off when `kind` is 1, otherwise a percentage. */
export class DiscountSchemaEntity extends NumKindRecord {
  schemaCode: string | null = null;
  schemaName: string | null = null;
  rate: number | null = null;
  /**
   * Not numbered like DiscountKind, whose DollarDiscount is 2: here 1 marks an amount, so a rate
   * of 5 is 5 off, not 5%.
   */
  kind: number | null = null;
  active: boolean | null = null;
  createBy: string | null = null;
  createAt: WireDateTime | null = null;

  constructor() {
    super();
  }

  static fromJson(j: JsonMap): DiscountSchemaEntity {
    const record = new DiscountSchemaEntity();
    return FIELDS.read(record, j, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

const FIELDS = new FieldTable<DiscountSchemaEntity>([
  ['SchemaCode', 'schemaCode', 'text'],
  ['SchemaName', 'schemaName', 'text'],
  ['Rate', 'rate', 'num'],
  ['Kind', 'kind', 'num'],
  ['Active', 'active', 'bool'],
  ['CreateBy', 'createBy', 'text'],
  ['CreateAt', 'createAt', 'time'],
]);
