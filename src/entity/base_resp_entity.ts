import { FieldTable } from './field_table';
import type { JsonMap, JsonValue } from '../utils/json/wire_json';

/**
 * The reply of an endpoint whose result is only success or failure. Read from what the client hands over: the "Data"
 * object when the envelope's "Data" was one (its three fields then normally null), else the envelope itself.
 */
export class BaseRespEntity {
  code: string | null = null;
  data: JsonValue = null;
  message: string | null = null;

  static fromJson(j: JsonMap): BaseRespEntity {
    return FIELDS.read(new BaseRespEntity(), j);
  }
}

/** Only ever read. */
const FIELDS = new FieldTable<BaseRespEntity>([
  ['Code', 'code', 'text'],
  ['Data', 'data', 'json'],
  ['Message', 'message', 'text'],
]);
