import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** The chosen scale model: its code and its name as listed. */
export class ScaleModel {
  constructor(
    public model: number | null = null,
    public desc: string | null = null,
  ) {}

  static fromJson(j: JsonMap): ScaleModel {
    const record = new ScaleModel();
    return MODEL_FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return MODEL_FIELDS.write(this);
  }
}

const MODEL_FIELDS = new FieldTable<ScaleModel>([
  ['desc', 'desc', 'text'],
  ['model', 'model', 'int'],
]);

/** The chosen scale port: its identifier and its label as listed. */
export class ScalePort {
  constructor(
    public port: string | null = null,
    public desc: string | null = null,
  ) {}

  static fromJson(j: JsonMap): ScalePort {
    const record = new ScalePort();
    return PORT_FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return PORT_FIELDS.write(this);
  }
}

const PORT_FIELDS = new FieldTable<ScalePort>([
  ['desc', 'desc', 'text'],
  ['port', 'port', 'text'],
]);
