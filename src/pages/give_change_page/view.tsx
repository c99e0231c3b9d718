/*
 * Draws the change page from its state: the change as a title, the payment lines with their
 * charges and sum, the receipt e-mail row and the buttons. Taps leave as dispatched actions, and
 * the page's effect does the printing, mailing and closing. Besides the state, the helpers read
 * the PageService singleton while rendering: the currency sign, the name of the special charge and
 * the amount still owed on the current order.
 */
import { TOP_SNACK_BAR_EXTENT } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { ReactNode } from 'react';
import type { CheckoutPaymentEntity } from '../../entity/checkout_payment_entity';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { toCurrencyString } from '../../extensions/currency_string';
import { keloTr } from '../../service/display_text/kelo_tr';
import { PageService } from '../../service/page_service/page_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { NumberRounding } from '../../utils/number_rounding';
import { JobKind } from '../../entity/enums';
import { GiveChangeAction, GiveChangeActionCreator } from './action';
import type { GiveChangeState } from './state';

/**
 * Colours are numbers with the alpha in the top byte, so they pass through cssColor before they
 * reach a style.
 */
const NOTE_GREY = 0xff8a8a8a;
const WHITE = 0xffffffff;

/** A money text with 2 decimals and the shop's sign; `padded` puts a blank after the sign. */
function money(value: string | number | null | undefined, padded: boolean): string {
  // Null, undefined, empty and non-numeric values all end up as 0 and read as 0.00, so NaN never
  // reaches the page. "2.5" becomes "2.50", and with a "$" sign and padding "$ 2.50".
  const amount = NumberRounding.toPrecisionStr(Number(value ?? 0) || 0, 2);
  return toCurrencyString(amount, {
    leadingSymbol: PageService.instance.currencySign,
    useSymbolPadding: padded,
  });
}

/**
 * "0", "0.00", negative amounts and text that is no number all fail the comparison, so such a
 * charge is left out of the note.
 */
const above0 = (value: string | null): boolean => value !== null && Number(value) > 0;

/** The charges of a payment line in brackets, such as "[Surcharge: $0.30, Tips: $2.00]"; empty without any. */
export function chargeNote(line: CheckoutPaymentEntity): string {
  // The order is fixed: surcharge, special charge, tips. The later two bring their own separator,
  // a comma only when something stands before them and a blank in either case: 0.3 and 1.5 give
  // "[surcharge: $0.30, tips: $1.50]", tips alone "[ tips: $1.50]".
  let note = '';
  if (above0(line.surcharge)) note += `${keloTr('surcharge')}: ${money(line.surcharge, false)}`;
  // An empty name, not just a missing one, falls back to "Special Charge".
  if (above0(line.specialCharge)) {
    note += `${note === '' ? '' : ','} ${PageService.instance.specialChargeName || 'Special Charge'}: ${money(line.specialCharge, false)}`;
  }
  if (above0(line.tips)) note += `${note === '' ? '' : ','} ${keloTr('tips')}: ${money(line.tips, false)}`;
  return note === '' ? '' : `[${note}]`;
}

/**
 * Two lines may have the same name, so the index is the key; that holds as long as the lines keep
 * their order.
 */
function paymentRow(line: CheckoutPaymentEntity, index: number): ReactNode {
  const note = chargeNote(line);
  return (
    <div
      key={index}
      data-testid="give-change-payment"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        height: h(36),
        fontSize: sp(16),
      }}
    >
      <span>{line.name}</span>
      <span>
        {note !== '' && (
          <span data-testid="give-change-note" style={{ color: cssColor(NOTE_GREY), marginRight: w(8) }}>
            {note}
          </span>
        )}
        <span data-testid="give-change-paid">{money(line.paidAmount, true)}</span>
      </span>
    </div>
  );
}

function divider(): ReactNode {
  return (
    <div
      style={{ height: 1, background: cssColor(currentThemeColor().dividerColor), margin: `${h(6)}px 0` }}
    />
  );
}

function paymentBlock(state: GiveChangeState): ReactNode {
  // Without lines the heading and a total of 0.00 would stand alone, so the whole block goes. The
  // total was summed from the paid amounts when the state was built; the charges in the notes are
  // not added to it.
  if (state.payments.length === 0) return null;
  return (
    <div data-testid="give-change-payments" style={{ marginTop: h(20) }}>
      <div style={{ fontWeight: 700, fontSize: sp(18) }}>{t('payment_details')}</div>
      {divider()}
      {state.payments.map(paymentRow)}
      {divider()}
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(18), fontWeight: 600 }}>
        <span>{t('total')}</span>
        <span data-testid="give-change-total">{money(state.total, true)}</span>
      </div>
    </div>
  );
}

/** The receipt can be e-mailed once nothing is owed on the order, unless the caller keeps it off. */
export function showsEmailRow(state: GiveChangeState): boolean {
  // The comparison is strict: with no current order the amount is undefined, not 0, and the row
  // stays hidden.
  return PageService.instance.currentOrder?.saleReceivableAmount === 0 && state.sendReceiptEnable;
}

/**
 * sendEmail carries no address: the effect reads it from the emailController, trims it and checks
 * its form. Clones of the state share that one controller, so typed text outlives a change of
 * state.
 */
function emailInputView(state: GiveChangeState, ctx: Context<GiveChangeState>): ReactNode {
  if (!showsEmailRow(state)) return null;
  const palette = currentThemeColor();
  return (
    <div
      data-testid="give-change-email"
      style={{ display: 'flex', alignItems: 'center', gap: w(10), marginTop: h(24) }}
    >
      <span style={{ fontSize: sp(16) }}>{t('send_receipt')}</span>
      <KeloAutoSelectTextField
        data-testid="give-change-email-field"
        aria-label={t('send_receipt')}
        inputMode="email"
        keyboardType="email"
        controller={state.emailController}
        style={{
          flex: 1,
          minWidth: 0,
          height: h(44),
          padding: `0 ${w(8)}px`,
          border: `1px solid ${cssColor(palette.dividerColor)}`,
          background: cssColor(palette.fieldBackgroundColor),
          fontSize: sp(16),
        }}
      />
      {button(t('order_send'), () => ctx.dispatch(GiveChangeAction.sendEmail()), 'give-change-send', 100, 44)}
    </div>
  );
}

/**
 * The height is scaled here with h(), while the width goes to KeloMaskButton as given. The send
 * button passes 44 to match the height of the field beside it.
 */
function button(title: string, onTap: () => void, testId: string, width = 200, height = 50): ReactNode {
  return (
    <KeloMaskButton
      testId={testId}
      width={width}
      onTap={onTap}
      decoration={{ color: currentThemeColor().primaryColor, borderRadius: 6 }}
    >
      <div
        style={{
          height: h(height),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: cssColor(WHITE),
          fontSize: sp(18),
          fontWeight: 500,
        }}
      >
        {title}
      </div>
    </KeloMaskButton>
  );
}

/**
 * The spacers on both sides share the width 1 : 3 : 1 with the middle part. Touch moves stop at
 * this page and do not bubble to the elements around it. The close button sends btnDoneClicked,
 * which closes the routes of the payment back to where it started; btnCloseClicked would pop a
 * single route.
 */
export function giveChangeView(state: GiveChangeState, ctx: Context<GiveChangeState>): ReactNode {
  const body = (
    <div
      data-testid="give-change-page"
      style={{ display: 'flex', height: '100%', overflowY: 'auto' }}
      onTouchMove={(event) => event.stopPropagation()}
    >
      <div style={{ flex: 1 }} />
      <div style={{ flex: 3, display: 'flex', justifyContent: 'center' }}>
        {/* The "success" toast of the payment shows over the top of the page as it opens: the title starts below. */}
        <div style={{ width: w(470), paddingTop: h(TOP_SNACK_BAR_EXTENT + 16) }}>
          <div
            data-testid="give-change-title"
            style={{ fontSize: sp(40), fontWeight: 700, textAlign: 'center' }}
          >
            {`${t('change')}: ${money(state.change, true)}`}
          </div>
          {paymentBlock(state)}
          {emailInputView(state, ctx)}
          <div style={{ display: 'flex', justifyContent: 'center', gap: w(20), marginTop: h(40) }}>
            {state.isOrder &&
              button(
                t('print'),
                () => ctx.dispatch(GiveChangeActionCreator.onPrint(JobKind.JobList)),
                'give-change-print',
              )}
            {button(t('close'), () => ctx.dispatch(GiveChangeAction.btnDoneClicked()), 'give-change-close')}
          </div>
        </div>
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
  return <KeloScaffold body={body} />;
}
