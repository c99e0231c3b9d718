import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** The reply of a new cash declaration: the id the back office gave it. */
export class DeclarationRes extends NumKindRecord {
  declarationID: number | null = null;

  constructor() {
    super();
  }

  static fromJson(json: JsonMap): DeclarationRes {
    const record = new DeclarationRes();
    return FIELDS.read(record, json, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

const FIELDS = new FieldTable<DeclarationRes>([['DeclarationID', 'declarationID', 'num']]);
