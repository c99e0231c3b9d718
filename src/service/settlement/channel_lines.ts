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

/**
 * Writes a paid channel payment into the lines of its method: the amount (without charges for a recharge), the
 * charges, the tips and the channel's order id.
 */
export function writePaidLines(
  { payments, type, isRecharge }: PaidLinesTarget,
  reply: OrderCheckOutQueryEntity,
): void {
  const amount = reply.amount ?? 0;
  const surcharge = reply.surcharge ?? 0;
  const specialCharge = reply.specialCharge ?? 0;
  const tips = reply.tips ?? 0;
  for (const line of payments) {
    if (line.PayBy !== type) continue;
    line.PaidAmount = real(
      NumberRounding.toPrecision(isRecharge ? amount : amount + specialCharge + surcharge + tips, 2),
    );
    line.Surcharge = real(NumberRounding.toPrecision(surcharge, 2));
    line.SpecialCharge = real(NumberRounding.toPrecision(specialCharge, 2));
    line.Notes = reply.channelOrderId;
    line.ChannelOrderId = reply.channelOrderId;
    line.Tips = NumberRounding.toPrecisionStr(tips, 2);
  }
}
