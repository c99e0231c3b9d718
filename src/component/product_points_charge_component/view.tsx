/*
 * Draws the points step from the state: the amount due, the rule text, the amount field and the
 * back, skip and ok buttons. Typing goes straight into the state's controller without an action,
 * and the effect reads that controller when "ok" is pressed. The amounts shown here are for
 * information; the limits are enforced by the check behind "ok".
 */
import { useState, type ReactNode } from 'react';
import { offerButtons, offerStepFrame, pointsText } from '../../custom_widget/offer_step/offer_step';
import { KeloKeyboardType } from '../../custom_widget/number_keyboard/keyboard_types';
import { toCurrencyString } from '../../extensions/currency_string';
import type { Context } from '../../framework/page/types';
import { h, sp } from '../../framework/screen/screen';
import { getAmountByRedeemPoints } from '../../service/member_points/order_points';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { KeloMoneyNumberWithOptionFormatter } from '../../utils/kelo_money_number_with_option_formatter';
import { ProductPointsChargeAction } from './action';
import type { ProductPointsChargeState } from './state';

/**
 * Shares the controller with the effect, which presets the text on opening and rewrites it after
 * "ok", either to the minimum or to the accepted amount.
 */
function AmountField({ state }: { state: ProductPointsChargeState }) {
  // Created once and kept across redraws, so the field works with the same formatter for as long
  // as it is mounted.
  const [formatter] = useState(() => new KeloMoneyNumberWithOptionFormatter('', ',', 2));
  return (
    <KeloAutoSelectTextField
      data-testid="product-points-amount"
      controller={state.controller}
      keyboardType={KeloKeyboardType.numberWithOption}
      inputFormatters={[formatter]}
      style={{
        flex: 1,
        minWidth: 0,
        height: h(50),
        textAlign: 'right',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        color: 'inherit',
        fontSize: sp(22),
      }}
    />
  );
}

/** The points step: what is due, the member's points rule, and the amount the points are to pay. */
export function productPointsChargeView(
  state: ProductPointsChargeState,
  ctx: Context<ProductPointsChargeState>,
): ReactNode {
  const sign = PageService.instance.currencySign;
  // Amounts to read carry the currency sign; the field's own text is written by `fieldText`,
  // without one.
  const money = (amount: number) => toCurrencyString(amount, { leadingSymbol: sign });
  // The rule turns points into money for two of the figures below: the worth of all the member's
  // points and the least that can be used. A rule without a minimum counts as 0 points. The
  // redeemable figure is `maxUseAmount` as the host set it, so it can differ from the worth of all
  // the points.
  const rule = state.redeemRule;
  return offerStepFrame(
    'product-points-charge',
    <>
      <div
        data-testid="product-points-due"
        style={{ fontSize: sp(40), fontWeight: 700, textAlign: 'center' }}
      >
        {money(state.totalAmount)}
      </div>
      <div
        data-testid="product-points-rule"
        style={{ textAlign: 'center', margin: `${h(8)}px 0 ${h(24)}px` }}
      >
        {t('points_redeem_rule', {
          total: pointsText(state.points),
          equivalent: money(getAmountByRedeemPoints(state.points, rule)),
          redeemable: money(state.maxUseAmount),
          minUse: money(getAmountByRedeemPoints(rule.minUsePoint ?? 0, rule)),
        })}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderBottom: `1px solid ${cssColor(currentThemeColor().dividerColor)}`,
          fontSize: sp(18),
        }}
      >
        <span style={{ flex: 'none' }}>{t('points_redeem')}</span>
        <AmountField state={state} />
      </div>
      <div style={{ flex: 1 }} />
      {offerButtons('product-points', {
        // Back ends in the callback with `proceed` false, so the host can tell it from a skip.
        onBack: () => ctx.dispatch(ProductPointsChargeAction.btnCancelClicked()),
        // Skip goes on with 0 points whatever the field holds; the typed text isn't checked.
        onSkip: () => ctx.dispatch(ProductPointsChargeAction.btnSkipClicked()),
        onOk: () => ctx.dispatch(ProductPointsChargeAction.btnDoneClicked()),
      })}
    </>,
  );
}
