import { readInt, readText } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';

/** The chosen scale model: its code and its name as listed. */
export class ScaleModel {
  constructor(
    public model: number | null = null,
    public desc: string | null = null,
  ) {}

  static fromJson(j: JsonMap): ScaleModel {
    return new ScaleModel(readInt(j, 'model'), readText(j, 'desc'));
  }

  toJson(): JsonMap {
    return { desc: this.desc, model: this.model };
  }
}

/** The chosen scale port: its identifier and its label as listed. */
export class ScalePort {
  constructor(
    public port: string | null = null,
    public desc: string | null = null,
  ) {}

  static fromJson(j: JsonMap): ScalePort {
    return new ScalePort(readText(j, 'port'), readText(j, 'desc'));
  }

  toJson(): JsonMap {
    return { desc: this.desc, port: this.port };
  }
}
