import type { EffectTable } from '../../framework/page/types';
import { PaymentDetailDialogAction } from './action';
import type { PaymentDetailDialogState } from './state';

export const paymentDetailDialogEffect: EffectTable<PaymentDetailDialogState> =
  PaymentDetailDialogAction.effects<PaymentDetailDialogState>({
    // The dialog is the top route while its close cross can be tapped.
    close: (_action, ctx) => {
      const top = ctx.navigator.currentRoute;
      if (top?.kind === 'dialog') ctx.navigator.closeRoute(top);
    },
  });
