/*
 * Only action reaches copyReducer; the other actions are handled by the effect alone.
 */
import { copyReducer } from '../../framework/page/define';
import { PaymentQRCodeAction } from './action';
import type { PaymentQRCodeState } from './state';

export const paymentQRCodeReducer = PaymentQRCodeAction.reducers<PaymentQRCodeState>({ action: copyReducer });
