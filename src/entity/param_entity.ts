import { FieldTable } from './field_table';
import type { JsonMap, JsonValue } from '../utils/json/wire_json';

/** One system parameter; its type and values may be of any JSON kind and are kept exactly as received. */
export class ParamEntity {
  paramCode: string | null = null;
  paramType: JsonValue = null;
  paramValue: JsonValue = null;
  paramValueEx: JsonValue = null;
  description: string | null = null;
  dataType: string | null = null;

  static fromJson(j: JsonMap): ParamEntity {
    const record = new ParamEntity();
    return FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<ParamEntity>([
  ['ParamCode', 'paramCode', 'text'],
  ['ParamType', 'paramType', 'json'],
  ['ParamValue', 'paramValue', 'json'],
  ['ParamValueEx', 'paramValueEx', 'json'],
  ['Description', 'description', 'text'],
  ['DataType', 'dataType', 'text'],
]);
