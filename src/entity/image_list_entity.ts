import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable, records } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** One picture of the customer display; `metaId` is the back office's id until the register makes it a URL. */
export class ImageInfoEntity extends NumKindRecord {
  metaId: string | null = null;
  metaType: number | null = null;

  constructor() {
    super();
  }

  static fromJson(json: JsonMap): ImageInfoEntity {
    const record = new ImageInfoEntity();
    return INFO_FIELDS.read(record, json, record.kinds);
  }

  toJson(): JsonMap {
    return INFO_FIELDS.write(this, this.kinds);
  }
}

const INFO_FIELDS = new FieldTable<ImageInfoEntity>([
  ['MetaId', 'metaId', 'text'],
  ['MetaType', 'metaType', 'num'],
]);

/** The pictures of one kind (advertisements, logo); a reply without "Data" holds none. */
export class ImageListEntity {
  data: ImageInfoEntity[] = [];

  static fromJson(json: JsonMap): ImageListEntity {
    const record = new ImageListEntity();
    return FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<ImageListEntity>([
  ['Data', 'data', records(ImageInfoEntity.fromJson, 'empty')],
]);
