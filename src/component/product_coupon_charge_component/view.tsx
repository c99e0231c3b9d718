/*
 * Draws the coupon step: a title, a scrolling list of coupon rows and the back, skip and ok
 * buttons. A tap dispatches the row's position, the reducer stores or clears it as the selection,
 * and the next render marks the matching row. The buttons only dispatch too, and the effects pass
 * the outcome to the host.
 */
import type { ReactNode } from 'react';
import {
  checkMark,
  offerButtons,
  offerStepFrame,
  rowNumber,
} from '../../custom_widget/offer_step/offer_step';
import type { CouponItemEntity } from '../../entity/coupon_item_entity';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { KeloThemeService, currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { ProductCouponChargeAction, ProductCouponChargeActionCreator } from './action';
import type { ProductCouponChargeState } from './state';

/** A coupon's line: its number and its description, "$" standing for the shop's own currency sign. */
export function couponText(coupon: CouponItemEntity, index: number): string {
  const sign = PageService.instance.currencySign;
  // Splitting and joining replaces each "$" and inserts the sign exactly as it is: with the sign
  // "€", "$5 off $30" reads "€5 off €30". A coupon without a description shows its number alone.
  return `${rowNumber(index)} ${(coupon.couponAvailableDesc ?? '').split('$').join(sign)}`;
}

/**
 * The position is the row's identity: it is the React key, the tap's payload and what the
 * selection is compared with. Reordering the list while a coupon is chosen would therefore move
 * the mark, and the choice, to another coupon.
 */
function couponRow(state: ProductCouponChargeState, index: number, ctx: Context<ProductCouponChargeState>) {
  const palette = currentThemeColor();
  const dark = KeloThemeService.instance.isDark;
  // The selection holds a single position, so at most one row is marked; null matches none.
  const chosen = state.selIndex === index;
  return (
    <div
      key={index}
      role="button"
      data-testid="product-coupon-row"
      data-selected={chosen}
      onClick={() => ctx.dispatch(ProductCouponChargeActionCreator.onSelCoupon(index))}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(14),
        minHeight: h(70),
        padding: `${h(8)}px ${w(16)}px`,
        marginBottom: h(10),
        borderRadius: w(8),
        // A ticket: a tinted card with a dashed tear line down its left side.
        background: dark ? '#3a2c27' : cssColor(palette.primaryLightColor),
        borderLeft: `${w(6)}px dashed ${cssColor(palette.primaryColor)}`,
        cursor: 'pointer',
      }}
    >
      {checkMark(chosen)}
      <span
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          fontSize: sp(16),
        }}
      >
        {couponText(state.couponList[index], index)}
      </span>
    </div>
  );
}

/** The member's coupons valid for the order; one may be chosen, then back, skip or ok. */
export function productCouponChargeView(
  state: ProductCouponChargeState,
  ctx: Context<ProductCouponChargeState>,
): ReactNode {
  // The list takes the height left over and scrolls by itself, so a long list does not push the
  // buttons away.
  return offerStepFrame(
    'product-coupon-charge',
    <>
      <div style={{ fontSize: sp(20), fontWeight: 600, marginBottom: h(14) }}>{t('coupons')}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.couponList.map((_, index) => couponRow(state, index, ctx))}
      </div>
      {offerButtons('product-coupon', {
        onBack: () => ctx.dispatch(ProductCouponChargeAction.btnCancelClicked()),
        onSkip: () => ctx.dispatch(ProductCouponChargeAction.btnSkipClicked()),
        onOk: () => ctx.dispatch(ProductCouponChargeAction.btnDoneClicked()),
      })}
    </>,
  );
}
