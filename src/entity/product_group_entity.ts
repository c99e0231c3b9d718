import type { JsonMap } from '../utils/json/wire_json';
import { readBool, readRecords, readText } from '../utils/json/record_reader';
import { ListReplyEntity } from './list_reply_entity';
import { assignFields, type RecordFields } from './record_init';
import { writeRecords } from '../utils/json/record_writer';

/** One named time window of a menu group; the times are kept as the back office sent them. */
export class ProductGroupTimeEntity {
  timeName: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;

  constructor(init: RecordFields<ProductGroupTimeEntity> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): ProductGroupTimeEntity {
    return new ProductGroupTimeEntity({
      timeName: readText(json, 'TimeName'),
      startTime: readText(json, 'StartTime'),
      endTime: readText(json, 'EndTime'),
    });
  }

  toJson(): JsonMap {
    return { TimeName: this.timeName, StartTime: this.startTime, EndTime: this.endTime };
  }
}

/** One menu group, the top level of the ordering page's menu. */
export class ProductGroupEntity {
  /** The key of the group's categories and items. */
  code: string | null = null;
  description1: string | null = null;
  description2: string | null = null;
  cultureDescription: string | null = null;
  menuGroupTimeList: ProductGroupTimeEntity[] | null = null;
  /** The back office's flag that the group is active now, within its time windows. */
  timeActive: boolean | null = false;

  constructor(init: RecordFields<ProductGroupEntity> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): ProductGroupEntity {
    return new ProductGroupEntity({
      code: readText(json, 'Code', ''),
      description1: readText(json, 'Description1', ''),
      description2: readText(json, 'Description2', ''),
      cultureDescription: readText(json, 'CultureDescription', ''),
      timeActive: readBool(json, 'TimeActive', false),
      menuGroupTimeList: readRecords(json, 'MenuGroupTimeList', ProductGroupTimeEntity.fromJson, 'empty'),
    });
  }

  toJson(): JsonMap {
    return {
      Code: this.code,
      Description1: this.description1,
      Description2: this.description2,
      CultureDescription: this.cultureDescription,
      TimeActive: this.timeActive,
      MenuGroupTimeList: writeRecords(this.menuGroupTimeList, 'empty'),
    };
  }
}

/** The reply of the group list: the whole envelope, since its data is a list; a reply without groups has none. */
export class ProductGroupResEntity extends ListReplyEntity<ProductGroupEntity> {
  static fromJson(json: JsonMap): ProductGroupResEntity {
    return new ProductGroupResEntity().readEnvelope(json, ProductGroupEntity.fromJson, 'empty');
  }
}
