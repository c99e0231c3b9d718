/*
 * Draws the payment page from its state: a close button, the amount, the balance line, a retry row
 * when payments wait to be recorded, and the payment panel in the space left over. The view
 * changes no state itself; the close and retry buttons dispatch actions through the context. The
 * panel comes from the page's slot, so its state and behaviour stay with that component.
 */
import type { ReactNode } from 'react';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { toCurrencyString } from '../../extensions/currency_string';
import { money } from '../../service/display_text/amount_texts';
import { PageService } from '../../service/page_service/page_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { NumberRounding } from '../../utils/number_rounding';
import { PaymentAction } from './action';
import type { PaymentState } from './state';

/** "balance" and what is still due (or nothing is), "change" and what to give back once more was paid. */
export function balanceLine(balance: number): string {
  // The sign is dropped because the label already tells the direction: a balance of -5.5 is shown
  // as 5.5 after the `change` label.
  const amount = money(NumberRounding.toPrecision(Math.abs(balance), 2));
  // Zero belongs to `balance`, so an exactly covered amount reads as nothing left to pay, not as
  // change.
  return `${t(balance >= 0 ? 'balance' : 'change')}: ${amount}`;
}

function retryRow(state: PaymentState, ctx: Context<PaymentState>): ReactNode {
  // Only null hides the row; an empty list would still show it.
  if (state.unrecordedEntries === null) return null;
  return (
    <div
      data-testid="payment-page-unrecorded"
      style={{ display: 'flex', alignItems: 'center', gap: w(12), fontSize: sp(16) }}
    >
      <span>{t('msg_payment_not_recorded')}</span>
      <button
        type="button"
        data-testid="payment-page-retry"
        onClick={() => ctx.dispatch(PaymentAction.retryRecording())}
        style={{ minWidth: w(160), height: h(44), fontSize: sp(16) }}
      >
        {t('retry_recording')}
      </button>
    </div>
  );
}

export function paymentPageView(state: PaymentState, ctx: Context<PaymentState>): ReactNode {
  const palette = currentThemeColor();
  // The name passed to `buildComponent` must match the slot key in the page definition. The
  // panel's wrapper needs `minHeight: 0` because a flex item otherwise refuses to shrink below its
  // content, and the panel would grow past the page instead of scrolling.
  const body = (
    <div
      data-testid="payment-method-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          data-testid="payment-page-close"
          aria-label={t('close')}
          onClick={() => ctx.dispatch(PaymentAction.cancel())}
          style={{
            width: w(56),
            height: w(56),
            border: 'none',
            background: 'transparent',
            fontSize: sp(28),
            cursor: 'pointer',
            color: cssColor(palette.textColor),
          }}
        >
          ✕
        </button>
      </div>
      <div data-testid="payment-page-amount" style={{ fontSize: sp(40), fontWeight: 700 }}>
        {toCurrencyString(state.amount, {
          leadingSymbol: PageService.instance.currencySign,
          useSymbolPadding: true,
        })}
      </div>
      <div data-testid="payment-page-balance" style={{ fontSize: sp(20), margin: `${h(6)}px 0 ${h(12)}px` }}>
        {balanceLine(state.balance)}
      </div>
      {retryRow(state, ctx)}
      <div style={{ flex: 1, minHeight: 0, alignSelf: 'stretch', overflowY: 'auto' }}>
        {ctx.buildComponent('PaymentMethodComponent')}
      </div>
    </div>
  );
  return <KeloScaffold body={body} />;
}
