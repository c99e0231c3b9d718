import { NumKinds } from '../utils/json/num_kinds';
import { readInt, readNum, readText } from '../utils/json/record_reader';
import { writeNum } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';

const PAID = 2;
const FAILED = 3;

/** The state of one channel (QR or wallet) payment; any status but paid or failed means it is still running. */
export class OrderCheckOutQueryEntity {
  status: number | null = null;
  channelOrderId: string | null = null;
  amount: number | null = null;
  surcharge: number | null = null;
  specialCharge: number | null = 0;
  tips: number | null = null;
  channel: string | null = null;
  private readonly kinds = new NumKinds();

  get isPaid(): boolean {
    return this.status === PAID;
  }

  get isFailed(): boolean {
    return this.status === FAILED;
  }

  static fromJson(j: JsonMap): OrderCheckOutQueryEntity {
    const q = new OrderCheckOutQueryEntity();
    q.status = readInt(j, 'status');
    q.channelOrderId = readText(j, 'ChannelOrderId');
    q.amount = readNum(j, 'Amount', q.kinds);
    q.surcharge = readNum(j, 'Surcharge', q.kinds);
    q.specialCharge = readNum(j, 'SpecialCharge', q.kinds, 0);
    q.tips = readNum(j, 'Tips', q.kinds);
    q.channel = readText(j, 'Channel');
    return q;
  }

  toJson(): JsonMap {
    const k = this.kinds;
    return {
      status: this.status,
      ChannelOrderId: this.channelOrderId,
      Amount: writeNum(this.amount, 'Amount', k),
      Surcharge: writeNum(this.surcharge, 'Surcharge', k),
      SpecialCharge: writeNum(this.specialCharge, 'SpecialCharge', k),
      Tips: writeNum(this.tips, 'Tips', k),
      Channel: this.channel,
    };
  }
}
