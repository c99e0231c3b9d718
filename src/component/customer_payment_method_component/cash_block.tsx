import type { ReactNode } from 'react';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import type { PaymentType } from '../../entity/payment_type';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { PaymentMethodActionCreator } from './action';
import { AmountField } from './amount_field';
import { LabelledValue, MethodName, framedButton } from './panel_parts';
import { PressedButton } from '../../custom_widget/buttons/pressed';
import type { PaymentMethodState } from './state';
import { currencyLabel } from './money_texts';

/** The row of a cash machine pays the amounts itself: no reset, no keypad. */
function cashMachineEnabled(): boolean {
  return PageService.instance.brueCashBoxEnable || PageService.instance.consillionCashBoxEnable;
}

const frame = { ...framedButton, height: h(60) } as const;

/** A quick amount: its text as held, which the tap puts on the cash line. */
function _numberItem(
  text: string,
  line: PaymentType,
  ctx: Context<PaymentMethodState>,
  { isFlex = true }: { isFlex?: boolean } = {},
) {
  return (
    <PressedButton
      key={`amount-${text}`}
      testId="quick-cash-amount"
      onTap={() => {
        // A payment under way keeps its amounts.
        if (ctx.state.paymentFlowOpen) return;
        line.amount = text;
        ctx.dispatch(PaymentMethodActionCreator.onCashItemClicked(line));
      }}
      style={{ ...frame, fontSize: sp(20), ...(isFlex ? { flex: 2 } : { width: h(60), flex: 'none' }) }}
    >
      {text}
    </PressedButton>
  );
}

/** "reset" puts the whole amount due back on cash; in the quick layout it opens the cash keypad instead. */
function _clear(line: PaymentType, state: PaymentMethodState, ctx: Context<PaymentMethodState>) {
  const simple = state.autoCheckout;
  const fontSize = simple ? (state.cashList.length > 0 ? 12 : 19) : 23;
  return (
    <PressedButton
      key="reset"
      testId="quick-cash-reset"
      onTap={() =>
        ctx.dispatch(
          simple
            ? PaymentMethodActionCreator.onCashKeyboard(line)
            : PaymentMethodActionCreator.onPaymentClicked(line),
        )
      }
      style={{ ...frame, flex: 3, fontSize: sp(fontSize) }}
    >
      {simple ? t('More Cash Options') : t('reset')}
    </PressedButton>
  );
}

const space = (flex: number, key: string) => <div key={key} style={{ flex }} />;

/** The quick cash row, laid out for how many amounts there are and whether a cash machine takes the cash. */
function _getNumberItems(
  line: PaymentType,
  state: PaymentMethodState,
  ctx: Context<PaymentMethodState>,
): ReactNode[] {
  const amounts = state.cashList;
  if (state.autoCheckout && cashMachineEnabled()) {
    return [...amounts.map((text) => _numberItem(text, line, ctx)), space(4, 'space')];
  }
  if (amounts.length >= 2)
    return [...amounts.map((text) => _numberItem(text, line, ctx)), _clear(line, state, ctx)];
  if (amounts.length === 1) {
    return [
      _numberItem(amounts[0], line, ctx, { isFlex: false }),
      _clear(line, state, ctx),
      space(4, 'space-1'),
      space(4, 'space-2'),
    ];
  }
  return [_clear(line, state, ctx)];
}

function _cashList(line: PaymentType, state: PaymentMethodState, ctx: Context<PaymentMethodState>) {
  if (!state.showCashList) return null;
  return (
    <div data-testid="quick-cash-row" style={{ display: 'flex', gap: w(8), marginTop: h(10) }}>
      {_getNumberItems(line, state, ctx)}
    </div>
  );
}

/** The cash line: its name, rounding and amount (not in the quick layout), and the quick cash row. */
export function _itemCash(line: PaymentType, state: PaymentMethodState, ctx: Context<PaymentMethodState>) {
  const simple = state.autoCheckout;
  const showRounding = state.rounding > 0 || (line.entity?.surchargeRate ?? 0) > 0;
  return (
    <div
      key="cash"
      data-testid="payment-cash-block"
      ref={(element) => {
        state.cashItemsViewKey.current = element;
      }}
      style={{ marginBottom: h(16) }}
    >
      {!simple && (
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(12) }}>
          <MethodName line={line} ctx={ctx} />
          {showRounding && (
            <LabelledValue
              testId="payment-cash-rounding"
              label={t('rounding')}
              value={currencyLabel(state.rounding)}
            />
          )}
          <div style={{ flex: 1 }} />
          <AmountField line={line} state={state} ctx={ctx} />
        </div>
      )}
      {_cashList(line, state, ctx)}
    </div>
  );
}
