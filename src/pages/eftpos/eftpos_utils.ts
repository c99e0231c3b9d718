import type { PaymentItemArgs } from '../../api/order_api';
import { linkOf } from '../../component/customer_payment_method_component/lines';
import { ON_ACCOUNT } from '../../component/customer_payment_method_component/pricing';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { LinkToDeviceEnum } from '../../entity/enums';
import type { PaymentType } from '../../entity/payment_type';
import type { Context } from '../../framework/page/types';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';

/** Told the payment maps to post once the devices have settled their lines; each may carry "Tips" as text. */
export type SettledPaymentsCallback = (payments: PaymentItemArgs[]) => void;

/** The links whose lines a card terminal or a payment channel settles before the checkout is posted. */
const settledElsewhere: ReadonlySet<LinkToDeviceEnum> = new Set([
  LinkToDeviceEnum.LinkToEFTPOS,
  LinkToDeviceEnum.LinkToEFTPOS2,
  LinkToDeviceEnum.Wechat,
  LinkToDeviceEnum.Alipay,
  LinkToDeviceEnum.Shopback,
]);

/** Whether a card terminal or a payment channel must settle the line first; an account sale never needs one. */
export function needsDeviceOrChannel(line: PaymentType): boolean {
  if (line.entity?.payment === ON_ACCOUNT) return false;
  return settledElsewhere.has(linkOf(line.entity));
}

export interface CheckPaymentsOptions {
  readonly isRecharge?: boolean;
  /** Tips as text with 2 decimals. */
  readonly tips?: string;
}

export const EFTPOSUtils = {
  /**
   * Answers true when no pending line needs a card terminal or a payment channel, so that the caller posts the
   * checkout itself. This register settles no such line yet: one of them is refused with a toast, the answer is
   * false and the callback is never called, so nothing is posted for a payment nobody took.
   */
  async checkPayments(
    pending: readonly PaymentType[],
    _payments: readonly PaymentItemArgs[],
    _ctx: Context<unknown>,
    _callBack: SettledPaymentsCallback,
    orderNo: string | null,
    _orderVersion: string | null,
    _options: CheckPaymentsOptions = {},
  ): Promise<boolean> {
    const waiting = pending.filter(needsDeviceOrChannel);
    if (waiting.length === 0) return true;
    const names = waiting.map((line) => line.entity?.payment ?? '').join(', ');
    LogUtil.d(`checkPayments: order ${orderNo ?? ''} has lines no device here can settle: ${names}`);
    void KeloTopSnackBar.showToast(t('msg_payment_device_unavailable'));
    return false;
  },
};
