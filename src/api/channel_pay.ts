import type { OrderCheckoutResponse } from '../entity/order_checkout_response';
import { backOfficeSession } from '../utils/http/back_office_session';

export interface ChannelPayArgs {
  orderNo: string | null;
  orderVersion: string | null;
  channel: string | null;
  amount: string | null;
  surcharge: string | null;
  specialCharge: string | null;
  tips: string | null;
}

export interface ChannelPayOptions {
  /** The customer's wallet code when the terminal scanned it. */
  consumerQrPayload?: string;
  /** The card-terminal slot. */
  seq?: number;
}

/** The body of a channel payment, keys in the order the back office reads them. */
export interface ChannelPayBody {
  OrderNo: string | null;
  OpName: string | null;
  MachineID: string | null;
  Channel: string | null;
  Amount: string | null;
  Surcharge: string | null;
  SpecialCharge: string | null;
  OrderVersion: string;
  SourceKind: number;
  Tips: string | null;
  ConsumerQrPayload: string;
  Seq: number;
}

export function channelPayBody(
  args: ChannelPayArgs,
  { consumerQrPayload = '', seq = 1 }: ChannelPayOptions,
): ChannelPayBody {
  const service = backOfficeSession();
  return {
    OrderNo: args.orderNo,
    OpName: service.loginUser?.userName ?? null,
    MachineID: service.machineId,
    Channel: args.channel,
    Amount: args.amount,
    Surcharge: args.surcharge,
    SpecialCharge: args.specialCharge,
    OrderVersion: args.orderVersion ?? '',
    SourceKind: 0,
    Tips: args.tips,
    ConsumerQrPayload: consumerQrPayload,
    Seq: seq,
  };
}

/**
 * Posts a channel payment. Like every endpoint it shows nothing: its callers run it through `backOfficeCall`, which
 * puts up the loading overlay and turns a failure into one toast and a null result.
 */
export function channelPay(
  args: ChannelPayArgs,
  options: ChannelPayOptions,
  post: (body: ChannelPayBody) => Promise<OrderCheckoutResponse>,
): Promise<OrderCheckoutResponse> {
  return post(channelPayBody(args, options));
}
