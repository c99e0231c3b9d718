import type { UnsettledPayment } from '../../service/settlement/settlement';
import { t, translationKey } from '../../utils/i18n/translations';
import { SystemAlertService, type AlertContext } from './system_alert_service';

/**
 * Tells staff plainly that a payment is unsettled, with its amount and order and why (the order could not be read, or
 * it shows more than one payment that could be this one), and asks whether to ask the back office again: true for
 * "retry". An alert closed without a button, or refused because another is open, is no retry.
 */
export function askAboutUnsettledPayment(
  ctx: AlertContext | null,
  payment: UnsettledPayment,
): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (again: boolean) => () => {
      answered = true;
      resolve(again);
    };
    SystemAlertService.instance.showSystemAlert(ctx, {
      title: translationKey('msg_payment_unsettled_title'),
      message: t(payment.reason === 'ambiguous' ? 'msg_payment_ambiguous_ask' : 'msg_payment_unsettled_ask', {
        amount: payment.amount.toFixed(2),
        orderNo: payment.orderNo,
      }),
      btnCancelTitle: translationKey('cancel'),
      btnDoneTitle: translationKey('retry'),
      doneCallBack: answer(true),
      cancelCallBack: answer(false),
    });
    void SystemAlertService.instance.whenNoneOpen().then(() => {
      if (!answered) resolve(false);
    });
  });
}
