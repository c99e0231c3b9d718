import { readRequiredRecord } from '../utils/json/record_reader';
import { FieldTable, record } from './field_table';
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
    return FIELDS.write(this);
  }
}

/** Both parts are read before the record is built from them. */
const FIELDS = new FieldTable<Scale>([
  ['modelInfo', 'modelInfo', record(ScaleModel.fromJson), null, 'write'],
  ['portInfo', 'portInfo', record(ScalePort.fromJson), null, 'write'],
]);
