/*
 * Draws the exchange step from the state: order total, points left, one row for each rule, and the
 * step's buttons. The view holds no state of its own; taps and buttons are dispatched, the reducer
 * changes the selection, and the effect hands the outcome to callBack. Whether a rule can still be
 * chosen is decided here through canTap, from the same points that the remaining figure shows.
 */
import type { ReactNode } from 'react';
import {
  checkMark,
  offerButtons,
  offerStepFrame,
  pointsText,
  rowNumber,
} from '../../custom_widget/offer_step/offer_step';
import { toCurrencyString } from '../../extensions/currency_string';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { ProductRedeemChargeAction, ProductRedeemChargeActionCreator } from './action';
import type { ProductRedeemChargeState } from './state';

const GREY = 0xff9a9a9a;

/**
 * The index is both the row's key and its identity in selIndexes, so the rules must keep their
 * order while a selection exists.
 */
function ruleRow(state: ProductRedeemChargeState, index: number, ctx: Context<ProductRedeemChargeState>) {
  const palette = currentThemeColor();
  const rule = state.exchangeRules[index];
  const chosen = state.selIndexes.includes(index);
  // With 100 points and 60 already taken, a rule of 30 points with a count of 2 needs 60, more
  // than the 40 left, so it turns grey; a chosen row stays tappable so it can be taken off. The
  // figure at the right of the row is redeemPoint alone, before the count is multiplied in.
  const affordable = state.canTap(index);
  const colour = cssColor(affordable ? palette.textColor : GREY);
  return (
    <div key={index}>
      <div
        role="button"
        data-testid="product-redeem-row"
        data-selected={chosen}
        data-affordable={affordable}
        onClick={() => {
          // This check is what keeps the selection within the member's points: the reducer adds
          // whatever index it receives without testing the cost.
          if (affordable) ctx.dispatch(ProductRedeemChargeActionCreator.onSelRedeemIndex(index));
        }}
        style={{ display: 'flex', alignItems: 'center', gap: w(12), minHeight: h(54), cursor: 'pointer' }}
      >
        {checkMark(chosen)}
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ color: colour }}>{`${rowNumber(index)}${rule.exchangeTargetName ?? ''} `}</span>
          <span style={{ color: cssColor(GREY) }}>{` x ${rule.exchangeNumberCount ?? 0}`}</span>
        </span>
        <span style={{ color: colour }}>{`${rule.redeemPoint ?? 0} ${t('points')}`}</span>
      </div>
      <div style={{ height: 1, background: cssColor(palette.dividerColor) }} />
    </div>
  );
}

/** The member's exchange rules: items of the order taken for points, within the points the member has. */
export function productRedeemChargeView(
  state: ProductRedeemChargeState,
  ctx: Context<ProductRedeemChargeState>,
): ReactNode {
  const palette = currentThemeColor();
  const sign = PageService.instance.currencySign;
  return offerStepFrame(
    'product-redeem-charge',
    <>
      <div
        data-testid="product-redeem-total"
        style={{ fontSize: sp(40), fontWeight: 700, textAlign: 'center' }}
      >
        {toCurrencyString(state.totalAmount, { leadingSymbol: sign })}
      </div>
      <div
        data-testid="product-redeem-rule"
        style={{ textAlign: 'center', margin: `${h(8)}px 0 ${h(16)}px` }}
      >
        {t('charge_redeem_rule', {
          totalPointsStr: pointsText(state.points),
          remainingPointsStr: pointsText(state.points - state.selectedPoints),
        })}
      </div>
      <div style={{ fontWeight: 600 }}>{t('redeem')}</div>
      <div style={{ height: 1, background: cssColor(palette.dividerColor), marginTop: h(6) }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.exchangeRules.map((_, index) => ruleRow(state, index, ctx))}
      </div>
      {offerButtons('product-redeem', {
        // The buttons only dispatch; the effect turns back into a false proceed flag, and skip and
        // done into a true one.
        onBack: () => ctx.dispatch(ProductRedeemChargeAction.btnCancelClicked()),
        onSkip: () => ctx.dispatch(ProductRedeemChargeAction.btnSkipClicked()),
        onOk: () => ctx.dispatch(ProductRedeemChargeAction.btnDoneClicked()),
      })}
    </>,
  );
}
