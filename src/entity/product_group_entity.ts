import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable, records } from './field_table';
import { ListReplyEntity, replyFields } from './list_reply_entity';
import { assignFields, type RecordFields } from './record_init';

/** One named time window of a menu group; the times are kept as the back office sent them. */
export class ProductGroupTimeEntity {
  timeName: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;

  constructor(init: RecordFields<ProductGroupTimeEntity> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): ProductGroupTimeEntity {
    return TIME_FIELDS.read(new ProductGroupTimeEntity(), json);
  }

  toJson(): JsonMap {
    return TIME_FIELDS.write(this);
  }
}

const TIME_FIELDS = new FieldTable<ProductGroupTimeEntity>([
  ['TimeName', 'timeName', 'text'],
  ['StartTime', 'startTime', 'text'],
  ['EndTime', 'endTime', 'text'],
]);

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
    return FIELDS.read(new ProductGroupEntity(), json);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<ProductGroupEntity>([
  ['Code', 'code', 'text', ''],
  ['Description1', 'description1', 'text', ''],
  ['Description2', 'description2', 'text', ''],
  ['CultureDescription', 'cultureDescription', 'text', ''],
  ['TimeActive', 'timeActive', 'bool', false],
  ['MenuGroupTimeList', 'menuGroupTimeList', records(ProductGroupTimeEntity.fromJson, 'empty')],
]);

const REPLY_FIELDS = replyFields(ProductGroupEntity.fromJson, 'empty');

/** The reply of the group list: the whole envelope, since its data is a list; a reply without groups has none. */
export class ProductGroupResEntity extends ListReplyEntity<ProductGroupEntity> {
  constructor() {
    super(REPLY_FIELDS);
  }

  static fromJson(json: JsonMap): ProductGroupResEntity {
    return new ProductGroupResEntity().readEnvelope(json);
  }
}
