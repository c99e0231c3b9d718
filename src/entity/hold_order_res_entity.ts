import type { WireDateTime } from '../utils/date_time';
import type { JsonMap } from '../utils/json/wire_json';
import { ListReplyEntity, replyFields } from './list_reply_entity';
import { OrderListEntity, orderRowFields } from './order_list_res_entity';
import { FieldTable, REQUIRED } from './field_table';

/** One held (send-later) order: an order-list row with the time it is to be sent; it cannot be read without both times. */
export class HoldOrderEntity extends OrderListEntity {
  /** When the order is to be sent. */
  holdTime: WireDateTime | null = null;

  static override fromJson(j: JsonMap): HoldOrderEntity {
    const h = new HoldOrderEntity();
    return HOLD_FIELDS.read(h, j, h.kinds);
  }

  override toJson(): JsonMap {
    return HOLD_FIELDS.write(this, this.kinds);
  }
}

const HOLD_FIELDS = new FieldTable<HoldOrderEntity>([
  ...orderRowFields('num'),
  ['HoldTime', 'holdTime', 'time', REQUIRED],
]);

const REPLY_FIELDS = replyFields(HoldOrderEntity.fromJson, 'fail');

/** The held-order list; a reply without a list of orders, or with one order lacking its times, fails whole. */
export class HoldOrderResEntity extends ListReplyEntity<HoldOrderEntity> {
  constructor() {
    super(REPLY_FIELDS);
  }

  static fromJson(j: JsonMap): HoldOrderResEntity {
    return new HoldOrderResEntity().readEnvelope(j);
  }
}
