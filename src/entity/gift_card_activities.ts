import type { WireDateTime } from '../utils/date_time';
import { NumKinds } from '../utils/json/num_kinds';
import { readDateTime, readNum, readRecords, readText } from '../utils/json/record_reader';
import { writeDateTime, writeNum, writeRecords } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';

/** One activity of a gift card: a sale, a payment, a top-up… as the back office names it. */
export class GiftCardActivity {
  merchantId: string | null = null;
  branchId: string | null = null;
  memberCode: string | null = null;
  /** The time as the back office writes it, shown as it comes. */
  activityTime: string | null = null;
  activityTypeName: string | null = null;
  /** The business date of the activity. */
  buzTime: WireDateTime | null = null;
  amount: number | null = null;
  private readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): GiftCardActivity {
    const a = new GiftCardActivity();
    a.merchantId = readText(j, 'MerchantId');
    a.branchId = readText(j, 'BranchId');
    a.memberCode = readText(j, 'MemberCode');
    a.activityTime = readText(j, 'ActivityTime');
    a.activityTypeName = readText(j, 'ActivityTypeName');
    a.buzTime = readDateTime(j, 'BuzTime');
    a.amount = readNum(j, 'Amount', a.kinds);
    return a;
  }

  toJson(): JsonMap {
    return {
      MerchantId: this.merchantId,
      BranchId: this.branchId,
      MemberCode: this.memberCode,
      ActivityTime: this.activityTime,
      ActivityTypeName: this.activityTypeName,
      BuzTime: writeDateTime(this.buzTime),
      Amount: writeNum(this.amount, 'Amount', this.kinds),
    };
  }
}

/** One page of a gift card's activities; without "RecordList" the list stays absent. */
export class GiftCardActivities {
  recordList: GiftCardActivity[] | null = null;

  static fromJson(j: JsonMap): GiftCardActivities {
    const page = new GiftCardActivities();
    page.recordList = readRecords(j, 'RecordList', GiftCardActivity.fromJson, 'absent');
    return page;
  }

  toJson(): JsonMap {
    return { RecordList: writeRecords(this.recordList, 'null') };
  }
}
