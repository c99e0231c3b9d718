import type { ReactNode } from 'react';
import type { PaymentDetailEntity } from '../../../entity/payment_detail_entity';
import { toCurrencyString } from '../../../extensions/currency_string';
import { h, sp, w } from '../../../framework/screen/screen';
import { PageService } from '../../../service/page_service/page_service';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';
import checkedIcon from '../../../../assets/images/btn_check_sel.svg';
import uncheckedIcon from '../../../../assets/images/btn_check_unsel.svg';

/**
 * A money text with the shop's currency sign, a negative amount (a rounding down) in parentheses as the order's
 * other money texts write it; what is absent or below 0 shows as 0 where `floor` asks.
 */
export function splitMoney(value: number | null | undefined, { floor = false } = {}): string {
  const amount = floor ? Math.max(0, value ?? 0) : (value ?? 0);
  return toCurrencyString(amount.toFixed(2), { leadingSymbol: PageService.instance.currencySign });
}

/** The bordered box of a row of the split lists (a quantity, an amount) that takes its own taps. */
export function splitBox({
  testId,
  onTap,
  minWidth,
  height,
  justify,
  fontSize = 16,
  children,
}: {
  readonly testId: string;
  readonly onTap: () => void;
  readonly minWidth: number;
  readonly height: number;
  readonly justify: 'center' | 'flex-end';
  readonly fontSize?: number;
  readonly children: ReactNode;
}): ReactNode {
  const palette = currentThemeColor();
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        minWidth: w(minWidth),
        height: h(height),
        padding: `0 ${w(8)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: justify,
        border: `1px solid ${cssColor(palette.dividerColor)}`,
        borderRadius: w(4),
        fontSize: sp(fontSize),
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {children}
    </div>
  );
}

/** The tick mark of a row of the split lists. */
export function splitTick(ticked: boolean, testId: string): ReactNode {
  return (
    <img
      data-testid={testId}
      data-ticked={ticked}
      src={ticked ? checkedIcon : uncheckedIcon}
      alt=""
      style={{ width: w(28), height: w(28), flex: 'none' }}
    />
  );
}

/** The total's figure in its third of the summary: large, and smaller as the amount grows, so it stays whole. */
function totalFontSize(text: string): number {
  return Math.min(26, Math.floor(160 / Math.max(1, text.length)));
}

export interface SplitSummary {
  readonly total: number | null;
  readonly paying: number | null;
  readonly remainingDue: number | null;
  readonly rounding: number;
  readonly paid: number | null;
}

/** Under a split list: what is paid now, what is still due, the rounding and what was paid, beside the total. */
export function getSummaryView({ total, paying, remainingDue, rounding, paid }: SplitSummary): ReactNode {
  const palette = currentThemeColor();
  const totalText = splitMoney(total);
  const row = (title: string, value: string, testId: string, large = false) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
      <span style={{ fontSize: sp(14), color: cssColor(palette.hintTextColor) }}>{t(title)}</span>
      <span data-testid={testId} style={{ fontSize: sp(large ? 22 : 16), fontWeight: large ? 700 : 400 }}>
        {value}
      </span>
    </div>
  );
  return (
    <div
      data-testid="split-summary"
      style={{
        flex: 'none',
        display: 'flex',
        gap: w(16),
        padding: `${h(8)}px ${w(16)}px`,
        borderTop: `1px solid ${cssColor(palette.dividerColor)}`,
        color: cssColor(palette.textColor),
      }}
    >
      <div style={{ flex: 2, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        {row('amount_paying', splitMoney(paying, { floor: true }), 'split-summary-paying', true)}
        {row('remaining_due', splitMoney(remainingDue, { floor: true }), 'split-summary-remaining')}
        {row('rounding_amount', splitMoney(rounding), 'split-summary-rounding')}
        {row('amount_paid', splitMoney(paid ?? 0), 'split-summary-paid')}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: sp(14), color: cssColor(palette.hintTextColor) }}>{t('total')}</span>
        <span
          data-testid="split-summary-total"
          style={{
            fontSize: sp(totalFontSize(totalText)),
            fontWeight: 700,
            color: cssColor(palette.primaryColor),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            maxWidth: '100%',
          }}
        >
          {totalText}
        </span>
      </div>
    </div>
  );
}

/** The order's recorded payments, one row each: the method and what it paid. */
export function getPaymentItemListView(payments: readonly PaymentDetailEntity[]): ReactNode {
  const palette = currentThemeColor();
  return (
    <div
      data-testid="split-payment-list"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        borderTop: `1px solid ${cssColor(palette.dividerColor)}`,
      }}
    >
      {payments.map((payment, index) => (
        <div
          key={index}
          data-testid="split-payment-list-row"
          style={{
            height: h(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${w(16)}px`,
            fontSize: sp(16),
            color: cssColor(palette.textColor),
          }}
        >
          <span>{payment.payBy ?? ''}</span>
          <span>{`${PageService.instance.currencySign} ${toCurrencyString((payment.paidAmount ?? 0).toFixed(2))}`}</span>
        </div>
      ))}
    </div>
  );
}
