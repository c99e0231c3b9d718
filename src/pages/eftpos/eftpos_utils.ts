import type { PaymentItemArgs } from '../../api/order_api';
import { linkOf } from '../../component/customer_payment_method_component/lines';
import { ON_ACCOUNT } from '../../component/customer_payment_method_component/pricing';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { LinkToDeviceEnum } from '../../entity/enums';
import type { PaymentType } from '../../entity/payment_type';
import type { Context } from '../../framework/page/types';
import { t } from '../../utils/i18n/translations';
import type { JsonMap } from '../../utils/json/wire_json';
import { LocalLogService } from '../../service/log/local_log_service';
import { LogUtil } from '../../utils/log_util';
import type { ChannelCallBack } from './channel_completion';
import { beginCardFlow, forgetUnknownOutcome, unknownOutcomeOf } from './card_flows';
import { pageSlotTypes, payOnCardPage, payOnWebPage } from './card_pages';
import {
  providerSlotTypes,
  payOnCardProvider,
  recordKeptResult,
  slotTypeOf,
  takesCardOnProvider,
} from './card_payments';
import type { DeviceLine } from './wallet_payments';
import { checkWalletPayments, findDeviceLine, type WalletCheck } from './wallet_payments';
import { showNotice } from '../../plugin_payment/widgets/progress_dialog';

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
   * checkout itself. A wallet line starts its channel payment and answers false: the callback gets the completed
   * payment maps once, after the order is priced again. A card line starts its card payment on the slot's provider,
   * the slot's card-terminal page or the back office's payment page, and answers false the same way; while a card
   * flow of the order runs, another tap only says so.
   * The payment maps are the ones the checkout will post; the wallet road writes paid amounts into them in place.
   */
  async checkPayments(
    pending: readonly PaymentType[],
    payments: readonly PaymentItemArgs[],
    ctx: Context<unknown>,
    callBack: SettledPaymentsCallback,
    orderNo: string | null,
    orderVersion: string | null,
    options: CheckPaymentsOptions = {},
  ): Promise<boolean> {
    const waiting = pending.filter(needsDeviceOrChannel);
    if (waiting.length === 0) return true;
    const check: WalletCheck = {
      lines: pending,
      // The same wire maps, seen by the channel road as plain JSON objects.
      payments: payments as unknown as JsonMap[],
      ctx,
      callBack: callBack as unknown as ChannelCallBack,
      orderNo,
      orderVersion,
      ...(options.isRecharge === undefined ? {} : { isRecharge: options.isRecharge }),
      ...(options.tips === undefined ? {} : { tips: options.tips }),
    };
    const wallet = await checkWalletPayments(check);
    if (wallet !== null) return wallet;
    const card = findDeviceLine(pending);
    if (card) return startCardFlow(check, card);
    const names = waiting.map((line) => line.entity?.payment ?? '').join(', ');
    LogUtil.d(`checkPayments: order ${orderNo ?? ''} has lines no device here can settle: ${names}`);
    void KeloTopSnackBar.showToast(t('msg_payment_device_unavailable'));
    return false;
  },
};

/**
 * Runs the order's one card flow. A result an earlier attempt could not record is recorded first, with no new
 * charge; an attempt whose outcome was unknown makes staff check the terminal before the card is asked again.
 */
async function startCardFlow(check: WalletCheck, line: DeviceLine): Promise<boolean> {
  const end = beginCardFlow(check.orderNo);
  if (end === null) {
    void KeloTopSnackBar.showToast(t('msg_card_flow_running'));
    return false;
  }
  void runCardFlow(check, line)
    .catch((error: unknown) => {
      check.ctx.overlay.loading.dismiss();
      LocalLogService.instance.addMessage(
        `The card payment of order ${check.orderNo ?? ''} stopped: ${String(error)}`,
      );
    })
    .finally(end);
  return false;
}

async function runCardFlow(check: WalletCheck, line: DeviceLine): Promise<void> {
  if (await recordKeptResult(check, line)) return;
  if ((await unknownOutcomeOf(check.orderNo)) !== null) {
    check.ctx.overlay.loading.dismiss();
    const choice = await showNotice(check.ctx, t('msg_card_check_terminal'), [
      { label: t('cancel'), testId: 'card-check-cancel' },
      { label: t('continue'), testId: 'card-check-continue' },
    ]);
    if (choice !== 'card-check-continue') return;
    await forgetUnknownOutcome(check.orderNo);
  }
  const slotType = slotTypeOf(line.seq) ?? -1;
  if (providerSlotTypes.has(slotType)) {
    if (!takesCardOnProvider(line)) {
      LogUtil.d(`checkPayments: slot ${line.seq} has no card terminal set up`);
      void KeloTopSnackBar.showToast(t('msg_payment_device_unavailable'));
      return;
    }
    await payOnCardProvider(check, line);
  } else if (pageSlotTypes.has(slotType)) {
    await payOnCardPage(check, line);
  } else {
    await payOnWebPage(check, line);
  }
}
