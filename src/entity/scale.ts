import { readRequiredRecord } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';
import { ScaleModel, ScalePort } from './scale_model';

/** The saved scale setting, kept on the device: the chosen model and port, both required. */
export class Scale {
  constructor(
    public modelInfo: ScaleModel,
    public portInfo: ScalePort,
  ) {}

  static fromJson(j: JsonMap): Scale {
    return new Scale(
      readRequiredRecord(j, 'modelInfo', ScaleModel.fromJson),
      readRequiredRecord(j, 'portInfo', ScalePort.fromJson),
    );
  }

  toJson(): JsonMap {
    return { modelInfo: this.modelInfo.toJson(), portInfo: this.portInfo.toJson() };
  }
}
