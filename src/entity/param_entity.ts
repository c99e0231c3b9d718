import { readText } from '../utils/json/record_reader';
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
    const p = new ParamEntity();
    p.paramCode = readText(j, 'ParamCode');
    p.paramType = j.ParamType ?? null;
    p.paramValue = j.ParamValue ?? null;
    p.paramValueEx = j.ParamValueEx ?? null;
    p.description = readText(j, 'Description');
    p.dataType = readText(j, 'DataType');
    return p;
  }

  toJson(): JsonMap {
    return {
      ParamCode: this.paramCode,
      ParamType: this.paramType,
      ParamValue: this.paramValue,
      ParamValueEx: this.paramValueEx,
      Description: this.description,
      DataType: this.dataType,
    };
  }
}
