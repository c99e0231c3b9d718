/*
 * Opens the points step with its field filled in and answers its three buttons through the host's
 * callback. "Ok" is checked by `checkPointsAmount` first, while skip and cancel report zeros at
 * once.
 */
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { t } from '../../utils/i18n/translations';
import { ProductPointsChargeAction } from './action';
import { checkPointsAmount, fieldText } from './points_rules';
import type { ProductPointsChargeState } from './state';

type PointsContext = Context<ProductPointsChargeState>;

function alert(ctx: PointsContext, messageKey: string): void {
  SystemAlertService.instance.showSystemAlert(ctx, { message: t(messageKey), btnDoneTitle: t('ok') });
}

/**
 * Calls the host only for an accepted amount. Below the minimum, the field is set to the minimum
 * and "ok" must be pressed again; over the maximum, the typed text stays.
 */
function onDone(ctx: PointsContext): void {
  const state = ctx.state;
  const check = checkPointsAmount(state, state.controller.text);
  if (check.kind === 'belowMinimum') {
    alert(ctx, 'msg_points_redeem_less_min');
    state.controller.text = check.minimumText;
    return;
  }
  if (check.kind === 'overMaximum') return alert(ctx, 'msg_points_redeem_over_max');
  // The accepted amount can be lower than the typed one, as it is the worth of whole points, so
  // the field is brought into line.
  state.controller.text = fieldText(check.amount);
  state.callBack?.(check.amount, check.points, true);
}

export const productPointsChargeEffect: EffectTable<ProductPointsChargeState> = {
  ...Lifecycle.effects<ProductPointsChargeState>({
    // Each time the step is shown the field opens at the most the points may pay.
    initState: (_action, ctx) => {
      ctx.state.controller.text = fieldText(ctx.state.maxUseAmount);
      ctx.dispatch(ProductPointsChargeAction.updateData());
    },
  }),
  ...ProductPointsChargeAction.effects<ProductPointsChargeState>({
    action: () => {},
    btnDoneClicked: (_action, ctx) => onDone(ctx),
    // Skip and cancel both report 0 and 0; only the last flag tells going on from going back.
    btnSkipClicked: (_action, { state }) => state.callBack?.(0, 0, true),
    btnCancelClicked: (_action, { state }) => state.callBack?.(0, 0, false),
  }),
};
