import type { JsonMap } from '../utils/json/wire_json';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { readNum, readText } from '../utils/json/record_reader';
import { writeNum } from '../utils/json/record_writer';
import { assignFields, type RecordFields } from './record_init';

/** A channel (QR or wallet) payment started on an order and not finished; status 2 is posted as a split checkout. */
export class UnfinishedPayment extends NumKindRecord {
  status: number | null = null;
  amount: number | null = null;
  surcharge: number | null = null;
  specialCharge: number | null = null;
  tips: number | null = null;
  channel: string | null = null;
  channelOrderId: string | null = null;

  constructor(init: RecordFields<UnfinishedPayment> = {}, kinds = new NumKinds()) {
    super(kinds);
    assignFields<UnfinishedPayment>(this, init);
  }

  static fromJson(json: JsonMap): UnfinishedPayment {
    const kinds = new NumKinds();
    return new UnfinishedPayment(
      {
        status: readNum(json, 'status', kinds),
        amount: readNum(json, 'Amount', kinds),
        surcharge: readNum(json, 'Surcharge', kinds),
        specialCharge: readNum(json, 'SpecialCharge', kinds),
        tips: readNum(json, 'Tips', kinds),
        channel: readText(json, 'Channel'),
        channelOrderId: readText(json, 'ChannelOrderId'),
      },
      kinds,
    );
  }

  toJson(): JsonMap {
    return {
      status: writeNum(this.status, 'status', this.kinds),
      Amount: writeNum(this.amount, 'Amount', this.kinds),
      Surcharge: writeNum(this.surcharge, 'Surcharge', this.kinds),
      SpecialCharge: writeNum(this.specialCharge, 'SpecialCharge', this.kinds),
      Tips: writeNum(this.tips, 'Tips', this.kinds),
      Channel: this.channel,
      ChannelOrderId: this.channelOrderId,
    };
  }
}
