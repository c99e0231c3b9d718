import { KeloTopSnackBar } from '../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { OrderCheckoutResponse } from '../entity/order_checkout_response';
import { Constants } from '../global_base_state/keys';
import { PageService } from '../pages/page_service/page_service';
import { getNetErrorString } from '../service/display_text/kelo_tr';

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
  const service = PageService.instance;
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

/** Posts a channel payment under the loading overlay; a failure becomes one toast and a null result. */
export async function channelPay(
  args: ChannelPayArgs,
  options: ChannelPayOptions,
  post: (body: ChannelPayBody) => Promise<OrderCheckoutResponse>,
): Promise<OrderCheckoutResponse | null> {
  const body = channelPayBody(args, options);
  const loading = Constants.navigatorState.current?.overlay.loading;
  loading?.show();
  try {
    const reply = await post(body);
    loading?.dismiss();
    return reply;
  } catch (error) {
    // The toast closes the loading overlay itself.
    void KeloTopSnackBar.showToast(getNetErrorString(error));
    return null;
  }
}
