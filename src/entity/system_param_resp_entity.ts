import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable, records } from './field_table';
import { ParamEntity } from './param_entity';

/** The system parameters the back office answered, read from the whole envelope; no "Data" lists none. */
export class SystemParamRespEntity {
  data: ParamEntity[] = [];

  static fromJson(j: JsonMap): SystemParamRespEntity {
    const record = new SystemParamRespEntity();
    return FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<SystemParamRespEntity>([
  ['Data', 'data', records(ParamEntity.fromJson, 'empty')],
]);
