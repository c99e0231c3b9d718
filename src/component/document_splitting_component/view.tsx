/*
 * Draws the equal-share step: the amount due now, the share count with its minus and plus buttons,
 * the paid and balance lines, and the payment panel in its slot. Nothing is worked out or stored
 * here beyond limiting a typed count. Taps and typing go out as actions, the effects change the
 * count and amount, and the next drawing shows the result. The balance comes from the panel's own
 * state, the other figures from the step's.
 */
import { useState, type ReactNode } from 'react';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { KeloKeyboardType } from '../../custom_widget/number_keyboard/keyboard_types';
import { numberToCurrencyString } from '../../extensions/currency_string';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { RegExInputFormatter } from '../../utils/text_checks';
import { DocumentSplittingAction, DocumentSplittingActionCreator } from './action';
import { sharesLeft, typedCount } from './shares';
import type { DocumentSplittingState } from './state';

/** The panel's slot inside the step. */
export const paymentPanelSlot = 'PaymentPageComponentConnector';

/**
 * An amount not yet set shows as zero. The currency sign is read at each call, so a changed sign
 * shows at the next drawing.
 */
const money = (value: number | null) => numberToCurrencyString(value ?? 0, PageService.instance.currencySign);

/** "Paid $33.33 / $100.00, Remaining 2/3". */
export function paidLine(state: DocumentSplittingState): string {
  // Before the host sets the number of shares, the line ends in 0/0.
  const count = state.qty ?? 0;
  return `${t('paid')} ${money(state.paidAmount)} / ${money(state.amount)}, ${t('remaining')} ${sharesLeft(state)}/${count}`;
}

/** What the panel's lines leave: still due, or change to give. */
export function balanceLine(balance: number): string {
  // A balance of exactly zero takes the change branch and reads as change of 0.00; a balance of -5
  // reads as change of 5.00, since the sign is dropped.
  return balance > 0 ? `${t('balance')}: ${money(balance)}` : `${t('change')}: ${money(Math.abs(balance))}`;
}

function CountField({ state, ctx }: { state: DocumentSplittingState; ctx: Context<DocumentSplittingState> }) {
  // The initializer runs once, so the field keeps the same formatter object across drawings.
  const [digitsOnly] = useState(() => RegExInputFormatter.withRegex());
  return (
    <KeloAutoSelectTextField
      data-testid="document-splitting-count"
      controller={state.inputQtyController}
      keyboardType={KeloKeyboardType.numberWithOption}
      inputFormatters={[digitsOnly]}
      onChanged={(text) => {
        // Reads the shares left from the context at the moment of typing, so the limit follows
        // payments counted since this drawing. With 2 shares left, typing 9 asks for 2.
        const count = typedCount(text, sharesLeft(ctx.state));
        // An emptied field sends nothing, which lets the operator clear it and type a new count;
        // until then the amount shown stays that of the previous count.
        if (count !== null) ctx.dispatch(DocumentSplittingActionCreator.onRequestUpdateQty(count));
      }}
      style={{
        width: w(90),
        height: h(50),
        textAlign: 'center',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        color: 'inherit',
        fontSize: sp(24),
      }}
    />
  );
}

/**
 * The two buttons have no limits of their own: the effects ignore a tap that would leave the range
 * from 1 to the shares left.
 */
function stepButton(testId: string, label: string, onTap: () => void): ReactNode {
  return (
    <KeloMaskButton testId={testId} width={56} onTap={onTap}>
      <div
        style={{
          height: h(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(28),
        }}
      >
        {label}
      </div>
    </KeloMaskButton>
  );
}

/** The shares paid now and what they come to, what is paid of the whole, and the panel that pays them. */
export function documentSplittingView(
  state: DocumentSplittingState,
  ctx: Context<DocumentSplittingState>,
): ReactNode {
  // Looked up at each drawing, so the border follows the theme in force.
  const divider = cssColor(currentThemeColor().dividerColor);
  return (
    <div data-testid="document-splitting" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(10),
          padding: `${h(16)}px ${w(16)}px 0`,
        }}
      >
        <div data-testid="document-splitting-amount" style={{ fontSize: sp(44), fontWeight: 700 }}>
          {`$${(state.currentAmount ?? 0).toFixed(2)}`}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12), fontSize: sp(20) }}>
          <span>{t('for')}</span>
          <div
            style={{ display: 'flex', alignItems: 'center', border: `1px solid ${divider}`, borderRadius: 4 }}
          >
            {stepButton('document-splitting-minus', '-', () =>
              ctx.dispatch(DocumentSplittingAction.numMin()),
            )}
            <CountField state={state} ctx={ctx} />
            {stepButton('document-splitting-plus', '+', () => ctx.dispatch(DocumentSplittingAction.numAdd()))}
          </div>
        </div>
        <div data-testid="document-splitting-paid" style={{ fontSize: sp(18) }}>
          {paidLine(state)}
        </div>
        <div data-testid="document-splitting-balance" style={{ fontSize: sp(18) }}>
          {balanceLine(state.paymentMethodState.balance)}
        </div>
      </div>
      {ctx.buildComponent(paymentPanelSlot)}
    </div>
  );
}
