import { definePage } from '../../framework/page/define';
import { paymentGuideLineEffect } from './effect';
import { paymentGuideLineReducer } from './reducer';
import { PaymentGuideLineState } from './state';
import { paymentGuideLineView } from './view';

/**
 * Route "payment_guide_line_page": a wallet payment in progress. On the register it follows the payment until the
 * back office reports it paid or failed; on the customer display it only shows the code and the amount.
 */
export const PaymentGuideLinePage = definePage<PaymentGuideLineState>({
  name: 'PaymentGuideLinePage',
  initState: (args) => PaymentGuideLineState.fromArgs(args),
  effect: paymentGuideLineEffect,
  reducer: paymentGuideLineReducer,
  view: paymentGuideLineView,
  clone: (state) => state.clone(),
});
