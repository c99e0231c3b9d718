import { JsonTypeError } from '../utils/json/errors';
import { readRecord } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';
import { ScaleModel, ScalePort } from './scale_model';

function required<T>(value: T | null, key: string): T {
  if (value === null) throw new JsonTypeError(`"${key}": expected a map, got absent`);
  return value;
}

/** The saved scale setting, kept on the device: the chosen model and port, both required. */
export class Scale {
  constructor(
    public modelInfo: ScaleModel,
    public portInfo: ScalePort,
  ) {}

  static fromJson(j: JsonMap): Scale {
    return new Scale(
      required(readRecord(j, 'modelInfo', ScaleModel.fromJson), 'modelInfo'),
      required(readRecord(j, 'portInfo', ScalePort.fromJson), 'portInfo'),
    );
  }

  toJson(): JsonMap {
    return { modelInfo: this.modelInfo.toJson(), portInfo: this.portInfo.toJson() };
  }
}
