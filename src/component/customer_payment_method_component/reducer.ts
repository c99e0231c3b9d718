import { copyReducer } from '../../framework/page/define';
import { sendPaymentInfo } from '../../service/customer_display/payment_info_sender';
import { PageService } from '../../service/page_service/page_service';
import { real, type JsonMap } from '../../utils/json/json_value';
import { PaymentMethodAction } from './action';
import { amountOf } from './money_texts';
import type { PaymentMethodState } from './state';

/** The special-charge name the display shows when the shop names none. */
const defaultSpecialChargeName = 'Special Charge';

/** The pending payments as the customer display lists them. */
export function displayedPayments(state: PaymentMethodState): JsonMap[] {
  const specialChargeName = PageService.instance.specialChargeName || defaultSpecialChargeName;
  return state.pendingPayments.map((line) => ({
    PaidAmount: real(line.total ?? 0),
    Surcharge: line.surcharge,
    PaidBy: line.entity?.payment ?? null,
    SpecialCharge: line.specialCharge,
    SpecialChargeName: specialChargeName,
  }));
}

/** Every redraw mirrors the pending payments on the customer display, unless the shop pays on the split screen. */
function _updateUI(state: PaymentMethodState): PaymentMethodState {
  if (state.syncCustomerDisplay && !PageService.instance.checkoutPattern02) {
    sendPaymentInfo({
      total: amountOf(state.payableAmount),
      isPrePay: true,
      balance: null,
      curPayments: displayedPayments(state),
    });
  }
  return state.clone();
}

export const paymentMethodReducer = PaymentMethodAction.reducers<PaymentMethodState>({
  action: copyReducer,
  updateUI: _updateUI,
});
