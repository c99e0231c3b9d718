import type { WireDateTime } from '../utils/date_time';
import { NumKinds } from '../utils/json/num_kinds';
import { readBool, readDateTime, readNum, readText } from '../utils/json/record_reader';
import { writeDateTime, writeNum } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';

/** A preset discount: `rate` is an amount off when `kind` is 1, otherwise a percentage. */
export class DiscountSchemaEntity {
  schemaCode: string | null = null;
  schemaName: string | null = null;
  rate: number | null = null;
  kind: number | null = null;
  active: boolean | null = null;
  createBy: string | null = null;
  createAt: WireDateTime | null = null;
  private readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): DiscountSchemaEntity {
    const d = new DiscountSchemaEntity();
    d.schemaCode = readText(j, 'SchemaCode');
    d.schemaName = readText(j, 'SchemaName');
    d.rate = readNum(j, 'Rate', d.kinds);
    d.kind = readNum(j, 'Kind', d.kinds);
    d.active = readBool(j, 'Active');
    d.createBy = readText(j, 'CreateBy');
    d.createAt = readDateTime(j, 'CreateAt');
    return d;
  }

  toJson(): JsonMap {
    return {
      SchemaCode: this.schemaCode,
      SchemaName: this.schemaName,
      Rate: writeNum(this.rate, 'Rate', this.kinds),
      Kind: writeNum(this.kind, 'Kind', this.kinds),
      Active: this.active,
      CreateBy: this.createBy,
      CreateAt: writeDateTime(this.createAt),
    };
  }
}
