/*
 * Draws the change screen in the middle half of the width: the change as a large title, one line
 * for each payment, the change again, the total and the ok button. It keeps no state of its own,
 * and its one way out is the btnDoneClicked action.
 */
import { Fragment, type ReactNode } from 'react';
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import { toCurrencyString } from '../../extensions/currency_string';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { GivenChangeAction } from './action';
import type { GivenChangeState } from './state';

/** The change as money for the title; a change that is empty or no number shows as nothing to give back. */
export function changeTitleAmount(change: string): string {
  const value = Number(change.trim());
  // The empty check is explicit because Number('') is 0, not NaN. ' 12.5 ' gives 12.5 and later
  // '12.50', while 'abc' and 'Infinity' both fall back to 0.
  const amount = change.trim() !== '' && Number.isFinite(value) ? value : 0;
  return toCurrencyString(amount.toFixed(2), { leadingSymbol: PageService.instance.currencySign });
}

const divider = () => <div style={{ height: 1, background: '#c8c8c8', margin: `${h(10)}px 0` }} />;

/**
 * Shows the value exactly as passed, without money formatting, so callers supply finished text.
 */
function line(label: string, value: string, testId: string): ReactNode {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(18) }}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * A change of '7.5' is formatted with two decimals in the title, but its line below repeats the
 * state's text unchanged. Payments are keyed by index, so two with the same name can stand side by
 * side.
 */
export function givenChangeView(state: GivenChangeState, ctx: Context<GivenChangeState>): ReactNode {
  return (
    <div data-testid="given-change" style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <div style={{ flex: 1 }} />
      <div style={{ flex: 2, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div
          data-testid="given-change-title"
          style={{ textAlign: 'center', fontSize: sp(34), fontWeight: 600 }}
        >
          {t('change')}
          <br />
          {changeTitleAmount(state.change)}
        </div>
        {divider()}
        {state.payments.map((payment, index) => (
          <Fragment key={index}>
            {line(payment.name ?? '', payment.paidAmount ?? '', `given-change-payment-${index}`)}
          </Fragment>
        ))}
        {line(t('change'), state.change, 'given-change-change')}
        {divider()}
        {line(t('total'), state.total ?? '$0', 'given-change-total')}
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(20) }}>
          {roundAngleButton(() => ctx.dispatch(GivenChangeAction.btnDoneClicked()), {
            title: 'ok',
            minWidth: w(150),
            minHeight: h(50),
            testId: 'given-change-ok',
          })}
        </div>
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}
