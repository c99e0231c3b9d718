import type { OrderCheckOutQueryEntity } from '../../entity/order_check_out_query_entity';
import { real } from '../../utils/json/json_value';
import type { JsonMap } from '../../utils/json/wire_json';
import { NumberRounding } from '../../utils/number_rounding';

/** The checkout lines a paid channel payment completes: those of its method ("PayBy" = `type`). */
export interface PaidLinesTarget {
  readonly payments: JsonMap[];
  readonly type: string | null;
  readonly isRecharge: boolean;
}

/** What a paid channel payment's lines pay: the amount with its charges and tips (without charges for a recharge). */
export function paidAmountOf(reply: OrderCheckOutQueryEntity, isRecharge: boolean): number {
  const amount = reply.amount ?? 0;
  const whole = amount + (reply.specialCharge ?? 0) + (reply.surcharge ?? 0) + (reply.tips ?? 0);
  return NumberRounding.toPrecision(isRecharge ? amount : whole, 2);
}

/**
 * Writes a paid channel payment into the lines of its method: the amount (without charges for a recharge), the
 * charges, the tips and the channel's order id.
 */
export function writePaidLines(
  { payments, type, isRecharge }: PaidLinesTarget,
  reply: OrderCheckOutQueryEntity,
): void {
  const surcharge = reply.surcharge ?? 0;
  const specialCharge = reply.specialCharge ?? 0;
  const tips = reply.tips ?? 0;
  for (const line of payments) {
    if (line.PayBy !== type) continue;
    line.PaidAmount = real(paidAmountOf(reply, isRecharge));
    line.Surcharge = real(NumberRounding.toPrecision(surcharge, 2));
    line.SpecialCharge = real(NumberRounding.toPrecision(specialCharge, 2));
    line.Notes = reply.channelOrderId;
    line.ChannelOrderId = reply.channelOrderId;
    line.Tips = NumberRounding.toPrecisionStr(tips, 2);
  }
}
