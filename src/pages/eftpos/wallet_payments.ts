import { OrderAPI } from '../../api/order_api';
import {
  LinkToDeviceEnum,
  LinkToDeviceEnumInfo,
  PaymentItemType,
  QRCodePayModeEnum,
} from '../../entity/enums';
import type { OrderCheckOutQueryEntity } from '../../entity/order_check_out_query_entity';
import type { OrderCheckoutResponse } from '../../entity/order_checkout_response';
import type { PaymentEntity } from '../../entity/payment_entity';
import { PaymentInfo } from '../../entity/payment_info';
import type { PaymentType } from '../../entity/payment_type';
import { ON_ACCOUNT } from '../../component/customer_payment_method_component/pricing';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import type { Context } from '../../framework/page/types';
import type { JsonMap } from '../../utils/json/wire_json';
import { NumberRounding } from '../../utils/number_rounding';
import type { GuideLineResult } from '../payment_guide_line_page/effect';
import type { PaymentGuideLineArgs } from '../payment_guide_line_page/state';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import {
  completeChannelPayment,
  type ChannelCallBack,
  type ChannelPaymentTarget,
} from './channel_completion';

const walletLinks = new Set([LinkToDeviceEnum.Wechat, LinkToDeviceEnum.Alipay, LinkToDeviceEnum.Shopback]);

/** The line a device or channel settles: the last payment line above 0 whose method has a link. */
export interface DeviceLine {
  payment: PaymentEntity;
  linkType: LinkToDeviceEnum;
  seq: number;
  total: number;
  surcharge: number;
  specialCharge: number;
}

export const isCardLink = (link: LinkToDeviceEnum) =>
  link === LinkToDeviceEnum.LinkToEFTPOS || link === LinkToDeviceEnum.LinkToEFTPOS2;

export function findDeviceLine(lines: readonly PaymentType[]): DeviceLine | null {
  const line = lines.findLast(
    (entry) =>
      entry.itemType === PaymentItemType.Payment &&
      (entry.entity?.linkToDevice ?? 0) !== 0 &&
      (entry.total ?? 0) > 0,
  );
  if (!line?.entity) return null;
  const link = line.entity.linkToDevice ?? 0;
  return {
    payment: line.entity,
    linkType: Number.isInteger(link) ? LinkToDeviceEnumInfo.fromPosition(link) : LinkToDeviceEnum.None,
    seq: link === LinkToDeviceEnum.LinkToEFTPOS2 ? 2 : 1,
    total: NumberRounding.toPrecision(line.total, 2),
    surcharge: NumberRounding.toPrecision(Number(line.surcharge ?? 0) || 0, 2),
    specialCharge: NumberRounding.toPrecision(Number(line.specialCharge ?? 0) || 0, 2),
  };
}

export interface WalletCheck {
  lines: readonly PaymentType[];
  payments: JsonMap[];
  ctx: Context<unknown>;
  callBack: ChannelCallBack | null;
  orderNo: string | null;
  orderVersion: string | null;
  isRecharge?: boolean;
  tips?: string;
}

/**
 * The wallet branch of the payment check. True: no line needs a device or channel, the caller checks out at once.
 * False: a channel payment was started (or could not be), and the callback gets the completed lines once it is
 * paid. Null: the line belongs to a card terminal, which this branch does not drive.
 */
export async function checkWalletPayments(check: WalletCheck): Promise<boolean | null> {
  const line = findDeviceLine(check.lines);
  if (line === null || line.payment.payment === ON_ACCOUNT) return true;
  if (isCardLink(line.linkType)) return null;
  const { ctx } = check;
  if (line.linkType === LinkToDeviceEnum.Shopback) {
    ctx.overlay.loading.dismiss();
    const mode = await OrderAPI.channelPayMode(line.payment.payment ?? '');
    if (mode === QRCodePayModeEnum.SCAN) {
      const args = {
        ...guideArgs(check, line),
        payMode: QRCodePayModeEnum.SCAN,
        orderCheckoutResponse: null,
      };
      void openGuide(check, line, args, null);
      return false;
    }
  }
  void startChannelPayment(check, line);
  return false;
}

/** Asks the back office to open the channel payment of the line; null when it did not (its toast was shown). */
export function openChannelPayment(
  check: WalletCheck,
  line: DeviceLine,
): Promise<OrderCheckoutResponse | null> {
  const money = (value: number) => NumberRounding.toPrecisionStr(value, 2);
  return backOfficeCall(() =>
    OrderAPI.channelPay(
      {
        orderNo: check.orderNo,
        orderVersion: check.orderVersion,
        channel: line.payment.payment,
        amount: money(line.total),
        surcharge: money(line.surcharge),
        specialCharge: money(line.specialCharge),
        tips: check.tips ?? '0.00',
      },
      { seq: line.seq },
    ),
  );
}

async function startChannelPayment(check: WalletCheck, line: DeviceLine): Promise<void> {
  const reply = await openChannelPayment(check, line);
  if (reply === null) return;
  check.ctx.overlay.loading.dismiss();
  if (!walletLinks.has(line.linkType)) return;
  void OrderUDPService.instance.sendQRCode(
    Object.assign(new PaymentInfo(line.payment, line.linkType, reply), {
      type: line.payment.payment,
      totalAmount: line.total,
      surcharge: line.surcharge,
    }),
  );
  await openGuide(check, line, { ...guideArgs(check, line), orderCheckoutResponse: reply }, reply);
}

function guideArgs(check: WalletCheck, line: DeviceLine): PaymentGuideLineArgs {
  return {
    orderNo: check.orderNo,
    orderVersion: check.orderVersion,
    type: line.payment.payment,
    payment: line.payment,
    totalAmount: line.total,
    surcharge: line.surcharge,
    specialCharge: line.specialCharge,
    tips: check.tips ?? '0.00',
    payments: check.payments,
    callBack: check.callBack,
    linkType: line.linkType,
    isRecharge: check.isRecharge ?? false,
  };
}

/** Shows the guide page; once it has closed, looks for a payment that was paid but not handed on. */
async function openGuide(
  check: WalletCheck,
  line: DeviceLine,
  args: PaymentGuideLineArgs,
  reply: OrderCheckoutResponse | null,
): Promise<void> {
  const result = await check.ctx.navigator.pushNamed<GuideLineResult>('payment_guide_line_page', args);
  await checkUnfinishedPayment(check, line, reply, result?.paidReply ?? null);
}

/**
 * The check made when the guide page closes: a paid status the page could not complete is tried again, otherwise
 * the back office is asked for a payment of this order and channel that was paid meanwhile. The completion guard
 * hands a payment on only once, whoever sees it first.
 */
export async function checkUnfinishedPayment(
  check: WalletCheck,
  line: DeviceLine,
  reply: OrderCheckoutResponse | null,
  paidReply: OrderCheckOutQueryEntity | null,
): Promise<void> {
  const target: ChannelPaymentTarget = {
    orderNo: check.orderNo,
    type: line.payment.payment,
    payments: check.payments,
    isRecharge: check.isRecharge ?? false,
    callBack: check.callBack,
  };
  const { loading } = check.ctx.overlay;
  loading.show();
  try {
    let paid = paidReply;
    if (paid === null) {
      const unfinished = await OrderAPI.unfinishPayQuery({
        orderNo: reply?.orderNo ?? check.orderNo,
        orderVersion: reply?.orderVersion ?? check.orderVersion,
        channel: line.payment.payment,
      });
      paid = unfinished[0]?.isPaid ? unfinished[0] : null;
    }
    if (paid !== null) await completeChannelPayment(target, paid);
  } catch {
    // Nothing was found to complete; the operator takes the payment again or settles it by hand.
  } finally {
    loading.dismiss();
  }
}
