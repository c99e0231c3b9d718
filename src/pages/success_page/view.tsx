/*
 * Draws the finished payment: a picture and two texts, then a box with the change, one row per
 * payment line and the total. Amounts come from the page state through amountOf, so a missing or
 * unreadable one counts as 0, and pass through one money formatter. The view changes nothing
 * itself; a tap on the body dispatches onTap, which the page's effect answers by going back to the
 * main page.
 */
import type { ReactNode } from 'react';
import successPicture from '../../../assets/images/success.png';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { getSpecialChargeAndSurchargeDesc } from '../../service/display_text/amount_texts';
import { keloTr } from '../../service/display_text/kelo_tr';
import { PageService } from '../../service/page_service/page_service';
import { KeloScaffold, logoView } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import type { JsonMap } from '../../utils/json/wire_json';
import { SuccessAction } from './action';
import { amountOf, type SuccessState } from './state';

const NOTE_GREY = 0xff8a8a8a;

/**
 * The sign is read at each call, so a changed currency shows at the next build.
 */
const money = (value: number) => numberToCurrencyString(value, PageService.instance.currencySign);

/** The method that paid a line: "PayBy", or "PaidBy" as the payment panel writes it. */
export function paidByOf(line: JsonMap): string {
  // Only null or undefined falls through to the next key; an empty "PayBy" stays empty even when
  // "PaidBy" is filled.
  const name = line.PayBy ?? line.PaidBy ?? '';
  return typeof name === 'string' ? name : String(name);
}

/** The total the customer paid: the order total with every line's special charge and surcharge. */
export function totalWithCharges(state: SuccessState): number {
  // An order total of 20 with one line charged 1 and '0.5' gives 21.5; amountOf turns the text
  // into a number first, since adding it raw would join strings.
  const charges = state.curPayments.reduce(
    (sum, line) => sum + amountOf(line, 'SpecialCharge') + amountOf(line, 'Surcharge'),
    0,
  );
  return state.total + charges;
}

/**
 * The value gets its own test id, the row's plus "-value", so it can be read apart from the title
 * and the note.
 */
function cell(title: string, value: string, note = '', testId = 'success-row'): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        height: h(36),
        fontSize: sp(18),
      }}
    >
      <span>{title}</span>
      <span>
        {note !== '' && (
          <span style={{ color: cssColor(NOTE_GREY), marginRight: w(8), fontSize: sp(14) }}>{note}</span>
        )}
        <span data-testid={`${testId}-value`}>{value}</span>
      </span>
    </div>
  );
}

function paymentRow(line: JsonMap, index: number): ReactNode {
  const special = amountOf(line, 'SpecialCharge');
  const surcharge = amountOf(line, 'Surcharge');
  // The note appears when either charge is above 0. Its trailing space keeps it apart from the
  // amount in the row's text, as in "Packing:$1.00] $15.00".
  const note =
    special > 0 || surcharge > 0
      ? `${getSpecialChargeAndSurchargeDesc(String(line.SpecialChargeName ?? ''), special, surcharge)} `
      : '';
  return (
    <div key={index}>
      {cell(paidByOf(line), money(amountOf(line, 'PaidAmount')), note, 'success-payment')}
    </div>
  );
}

/**
 * The box is 500 wide instead of 400 when some line has a special charge. Change is due only on a
 * negative balance, so -5.5 is shown as 5.50, while 0 or more draws no such row.
 */
export function successView(state: SuccessState, ctx: Context<SuccessState>): ReactNode {
  const palette = currentThemeColor();
  const body = (
    <div
      data-testid="success-page"
      onClick={() => ctx.dispatch(SuccessAction.onTap())}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={successPicture} alt="" style={{ width: w(100), height: w(100) }} />
        <div style={{ fontSize: sp(32), fontWeight: 700, marginTop: h(12) }}>
          {keloTr('transaction_success')}
        </div>
        <div style={{ fontSize: sp(18), marginBottom: h(20) }}>{keloTr('transaction_success_tips')}</div>
        <div data-testid="success-box" style={{ width: w(state.hasSpecialCharge ? 500 : 400) }}>
          {state.balance < 0 && cell(t('change'), money(Math.abs(state.balance)), '', 'success-change')}
          {state.curPayments.map(paymentRow)}
          <div style={{ height: 1, background: cssColor(palette.dividerColor), margin: `${h(6)}px 0` }} />
          {cell(t('total'), money(totalWithCharges(state)), '', 'success-total')}
        </div>
      </div>
      {logoView()}
    </div>
  );
  return <KeloScaffold body={body} />;
}
