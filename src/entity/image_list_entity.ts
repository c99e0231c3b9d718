import { NumKinds } from '../utils/json/num_kinds';
import { readNum, readRecords, readText } from '../utils/json/record_reader';
import { writeNum } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';

/** One picture of the customer display; `metaId` is the back office's id until the register makes it a URL. */
export class ImageInfoEntity {
  metaId: string | null = null;
  metaType: number | null = null;
  private readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): ImageInfoEntity {
    const i = new ImageInfoEntity();
    i.metaId = readText(j, 'MetaId');
    i.metaType = readNum(j, 'MetaType', i.kinds);
    return i;
  }

  toJson(): JsonMap {
    return { MetaId: this.metaId, MetaType: writeNum(this.metaType, 'MetaType', this.kinds) };
  }
}

/** The pictures of one kind (advertisements, logo); a reply without "Data" holds none. */
export class ImageListEntity {
  data: ImageInfoEntity[] = [];

  static fromJson(j: JsonMap): ImageListEntity {
    const l = new ImageListEntity();
    l.data = readRecords(j, 'Data', ImageInfoEntity.fromJson, 'empty') ?? [];
    return l;
  }

  toJson(): JsonMap {
    return { Data: this.data.map((i) => i.toJson()) };
  }
}
