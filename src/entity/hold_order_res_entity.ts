import type { WireDateTime } from '../utils/date_time';
import { readNum, readRequiredDateTime } from '../utils/json/record_reader';
import { writeDateTime } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';
import { ListReplyEntity, replyFields } from './list_reply_entity';
import { OrderListEntity } from './order_list_res_entity';

/** One held (send-later) order: an order-list row with the time it is to be sent; it cannot be read without both times. */
export class HoldOrderEntity extends OrderListEntity {
  /** When the order is to be sent. */
  holdTime: WireDateTime | null = null;

  static override fromJson(j: JsonMap): HoldOrderEntity {
    const h = new HoldOrderEntity();
    h.readRow(j, (key) => readNum(j, key, h.kinds));
    h.holdTime = readRequiredDateTime(j, 'HoldTime');
    return h;
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), HoldTime: writeDateTime(this.holdTime) };
  }
}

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
