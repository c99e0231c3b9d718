import type { WireDateTime } from '../utils/date_time';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable, records } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** One activity of a gift card: a sale, a payment, a top-up… as the back office names it. */
export class GiftCardActivity extends NumKindRecord {
  merchantId: string | null = null;
  branchId: string | null = null;
  memberCode: string | null = null;
  /** The time as the back office writes it, shown as it comes. */
  activityTime: string | null = null;
  activityTypeName: string | null = null;
  /** The business date of the activity. */
  buzTime: WireDateTime | null = null;
  amount: number | null = null;

  constructor() {
    super();
  }

  static fromJson(j: JsonMap): GiftCardActivity {
    const record = new GiftCardActivity();
    return GIFT_CARD_ACTIVITY_FIELDS.read(record, j, record.kinds);
  }

  toJson(): JsonMap {
    return GIFT_CARD_ACTIVITY_FIELDS.write(this, this.kinds);
  }
}

const GIFT_CARD_ACTIVITY_FIELDS = new FieldTable<GiftCardActivity>([
  ['MerchantId', 'merchantId', 'text'],
  ['BranchId', 'branchId', 'text'],
  ['MemberCode', 'memberCode', 'text'],
  ['ActivityTime', 'activityTime', 'text'],
  ['ActivityTypeName', 'activityTypeName', 'text'],
  ['BuzTime', 'buzTime', 'time'],
  ['Amount', 'amount', 'num'],
]);

/** One page of a gift card's activities; without "RecordList" the list stays absent. */
export class GiftCardActivities {
  recordList: GiftCardActivity[] | null = null;

  static fromJson(j: JsonMap): GiftCardActivities {
    const record = new GiftCardActivities();
    return GIFT_CARD_ACTIVITIES_FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return GIFT_CARD_ACTIVITIES_FIELDS.write(this);
  }
}

const GIFT_CARD_ACTIVITIES_FIELDS = new FieldTable<GiftCardActivities>([
  ['RecordList', 'recordList', records(GiftCardActivity.fromJson, 'absent')],
]);
