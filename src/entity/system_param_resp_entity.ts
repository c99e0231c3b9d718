import type { JsonMap } from '../utils/json/wire_json';
import { ParamEntity } from './param_entity';
import { readRecords } from '../utils/json/record_reader';
import { writeRecords } from '../utils/json/record_writer';

/** The system parameters the back office answered, read from the whole envelope; no "Data" lists none. */
export class SystemParamRespEntity {
  data: ParamEntity[] = [];

  static fromJson(j: JsonMap): SystemParamRespEntity {
    const reply = new SystemParamRespEntity();
    reply.data = readRecords(j, 'Data', ParamEntity.fromJson, 'empty') ?? [];
    return reply;
  }

  toJson(): JsonMap {
    return { Data: writeRecords(this.data, 'empty') };
  }
}
