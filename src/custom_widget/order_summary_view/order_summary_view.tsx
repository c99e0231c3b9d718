import type { ReactNode } from 'react';
import { AutoSizeText } from '../auto_size_text/auto_size_text';
import { boxDecorationCss, type BoxDecoration } from '../geometry';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { h, sp, w } from '../../framework/screen/screen';
import { discountTitle, money } from '../../service/display_text/amount_texts';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';

/** The grey of the row titles. */
const defaultTitleColor = 0xffb9bec3;

export interface OrderSummaryViewOptions {
  /** The box of the left column. */
  readonly decoration?: BoxDecoration;
  /** Leaves out the row of the items' amount. */
  readonly hiddenAmount?: boolean;
  /** False shows the total alone. */
  readonly showLeftContent?: boolean;
  readonly titleColor?: number;
}

/** One row of a summary: the title at the left, the value at the right; a row not visible takes no room. */
export function orderSummaryCellView(
  title: string,
  value: string,
  {
    titleColor = defaultTitleColor,
    valueFontSize = 12,
    visible = true,
  }: { titleColor?: number; valueFontSize?: number; visible?: boolean } = {},
): ReactNode {
  if (!visible) return null;
  return (
    <div
      data-testid="order-summary-row"
      style={{
        height: h(25),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(8),
        padding: `0 ${w(10)}px`,
        whiteSpace: 'nowrap',
      }}
    >
      <span data-testid="order-summary-title" style={{ fontSize: sp(12), color: cssColor(titleColor) }}>
        {title}
      </span>
      <span
        data-testid="order-summary-value"
        style={{
          fontSize: sp(valueFontSize),
          fontWeight: 600,
          color: cssColor(currentThemeColor().textColor),
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** A shop's own name for a charge, or the standard one when the shop gives none. */
function chargeTitle(shopName: string | null | undefined, standardKey: string): string {
  return t(shopName ? shopName : standardKey);
}

/**
 * The block under the bill: the order's amounts at the left (only those that apply), its total at the right. It
 * shows what the order-total engine put into the order and works nothing out itself.
 */
export function orderSummaryView(
  order: PanelOrdersResEntity,
  { decoration, hiddenAmount = false, showLeftContent = true, titleColor }: OrderSummaryViewOptions = {},
): ReactNode {
  const page = PageService.instance;
  const profile = page.clientProfile;
  const palette = currentThemeColor();
  const row = (title: string, value: number | null, visible = true) =>
    orderSummaryCellView(title, money(value), { titleColor, visible });
  const above0 = (value: number | null) => (value ?? 0) > 0;
  return (
    <div data-testid="order-summary" style={{ display: 'flex', height: '100%', minHeight: 0 }}>
      {showLeftContent && (
        <div
          data-testid="order-summary-amounts"
          style={{
            ...boxDecorationCss(decoration),
            flex: 2,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          {row(t('amount'), order.itemsAmount, !hiddenAmount)}
          {row(t('package_charge'), order.packageCharge, above0(order.packageCharge))}
          {row(discountTitle(order), order.totalDiscount)}
          {row(t('points_redeem'), order.redeemPoints, above0(order.redeemPoints))}
          {row(
            chargeTitle(profile?.surchargeName, 'service_charge'),
            order.serviceCharge,
            above0(order.serviceCharge),
          )}
          {row(
            chargeTitle(profile?.otherChargeName, 'other_charge'),
            order.otherCharge,
            above0(order.otherCharge),
          )}
          {row(t(page.gstName), order.gst, !page.isForHK())}
          {row(t('drop_fraction'), order.dropFraction, above0(order.dropFraction))}
          {row(t('surcharge'), order.surcharge, above0(order.surcharge))}
          {row(t(page.specialChargeName), order.specialCharge, above0(order.specialCharge))}
          <div style={{ height: 1, flex: 'none', background: 'transparent' }} />
        </div>
      )}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-end',
          padding: `0 ${w(10)}px ${h(6)}px 0`,
          textAlign: 'right',
        }}
      >
        <span style={{ fontSize: sp(18), fontWeight: 600, color: cssColor(palette.textColor) }}>
          {t('total')}
        </span>
        <AutoSizeText
          testId="order-summary-total"
          text={money(order.saleTotalAmount)}
          maxFontSize={sp(26)}
          minFontSize={sp(12)}
          maxLines={1}
          fontWeight={600}
          color={palette.primaryColor}
          textAlign="right"
        />
      </div>
    </div>
  );
}
