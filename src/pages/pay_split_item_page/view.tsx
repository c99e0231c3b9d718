/*
 * Draws the split-payment page from its state and keeps nothing of its own. The amount paid now
 * comes from the page state, while the balance line reads paymentMethodState. Taps change nothing
 * here: closing and recording again are dispatched as PaySplitItemAction, and the payment panel is
 * built through the context by its component name.
 */
import type { ReactNode } from 'react';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { CloseButton } from '../../custom_widget/icons/close_button';
import { toCurrencyString } from '../../extensions/currency_string';
import { PageService } from '../../service/page_service/page_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { PaySplitItemAction } from './action';
import type { PaySplitItemState } from './state';

type PayContext = Context<PaySplitItemState>;

/**
 * Formats to two decimals with the currency sign read at call time, so a changed sign shows on the
 * next draw; padding is passed on as useSymbolPadding.
 */
const money = (amount: number, padding = false) =>
  toCurrencyString(amount.toFixed(2), {
    leadingSymbol: PageService.instance.currencySign,
    useSymbolPadding: padding,
  });

/** "balance" while something is due, else "change", with the amount. */
export function balanceOrChange(balance: number): string {
  // Zero counts as change, so an exact payment reads as change of 0.00. The sign is dropped for
  // change: a balance of -3.5 is shown as 3.50, and 3.5 as a balance of 3.50.
  return balance > 0 ? `${t('balance')}: ${money(balance)}` : `${t('change')}: ${money(Math.abs(balance))}`;
}

/** A checkout that was not recorded: staff record it again from here, and nothing is charged twice. */
function retryRow(state: PaySplitItemState, ctx: PayContext): ReactNode {
  // With nothing kept the row is absent. Otherwise kept.unsettled picks only the message; the
  // button and its action are the same in both cases.
  if (state.kept === null) return null;
  return (
    <div
      data-testid="pay-split-item-unrecorded"
      style={{ display: 'flex', alignItems: 'center', gap: w(12), fontSize: sp(16), margin: `${h(6)}px 0` }}
    >
      <span>
        {t(state.kept.unsettled ? 'msg_split_payment_unsettled' : 'msg_split_payment_not_recorded')}
      </span>
      <button
        type="button"
        data-testid="pay-split-item-retry"
        onClick={() => ctx.dispatch(PaySplitItemAction.retryCheckout())}
        style={{ minWidth: w(160), height: h(44), fontSize: sp(16) }}
      >
        {t('retry_recording')}
      </button>
    </div>
  );
}

/** The amount paid now, what is still due or the change, and the payment panel with its "ok". */
export function paySplitItemView(state: PaySplitItemState, ctx: PayContext): ReactNode {
  const palette = currentThemeColor();
  // An amount that does not parse to a number is drawn as 0 through the "|| 0" fallback, so NaN
  // never reaches the formatter.
  const body = (
    <div
      data-testid="pay-split-item-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflowY: 'auto',
      }}
    >
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
        <CloseButton testId="pay-split-item-close" onTap={() => ctx.dispatch(PaySplitItemAction.cancel())} />
      </div>
      <div
        data-testid="pay-split-item-amount"
        style={{ fontSize: sp(40), fontWeight: 700, color: cssColor(palette.textColor) }}
      >
        {money(Number(state.amount) || 0, true)}
      </div>
      <div
        data-testid="pay-split-item-balance"
        style={{ fontSize: sp(20), margin: `${h(6)}px 0 ${h(12)}px` }}
      >
        {balanceOrChange(state.paymentMethodState.balance)}
      </div>
      {retryRow(state, ctx)}
      <div style={{ alignSelf: 'stretch' }}>{ctx.buildComponent('PaymentMethodComponent')}</div>
    </div>
  );
  return <KeloScaffold body={body} />;
}
