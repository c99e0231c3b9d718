import type { ReactNode } from 'react';
import type { Context } from '../../framework/page/types';
import { h, screen, sp, w } from '../../framework/screen/screen';
import { AccountPicker } from '../../custom_widget/account_picker/account_picker';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import { toCurrencyString } from '../../extensions/currency_string';
import { t } from '../../utils/i18n/translations';
import { PaymentMethodActionCreator } from './action';
import { _buttons } from './button_row';
import { _itemCash } from './cash_block';
import { fixed2Text } from './money_texts';
import { _otherPayments } from './other_block';
import { panelGrey } from './panel_parts';
import { isCashLine } from './pricing';
import type { PaymentMethodState } from './state';

/** Room left under the lines while a keyboard is up, so it never covers them. */
const keyboardRoom = 500;
/** The quick layout starts its lines lower, where the hidden header rows would be. */
const quickLayoutOffset = 86.5;

/** An amount in brackets after a button's title, 2 decimals; the deposit's grouped by thousands. */
const bracket = (amount: number, { grouped = false } = {}) =>
  ` (${grouped ? toCurrencyString(fixed2Text(amount)) : fixed2Text(amount)})`;

function pill(
  testId: string,
  title: string,
  minWidth: number,
  onTap: () => void,
  { color }: { color?: string } = {},
): ReactNode {
  return (
    <KeloMaskButton
      testId={testId}
      onTap={onTap}
      decoration={{ borderRadius: 20, border: { color: 0xffc2c7cc, width: 1 } }}
    >
      <div
        style={{
          minWidth: w(minWidth),
          height: h(40),
          padding: `0 ${w(14)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(16),
          whiteSpace: 'nowrap',
          color,
        }}
      >
        {title}
      </div>
    </KeloMaskButton>
  );
}

/** Tips, member deposit and gift card, with what each adds or takes off. */
function extraButtons(state: PaymentMethodState, ctx: Context<PaymentMethodState>) {
  if (!state.showExtraButtons) return null;
  const tips = t('tips') + (state.tipsAmount > 0 ? bracket(state.tipsAmount) : '');
  const deposit =
    t('deposit_payment') + (state.depositAmount > 0 ? bracket(state.depositAmount, { grouped: true }) : '');
  const giftCard = t('gift_card') + (state.giftCardAmount > 0 ? bracket(state.giftCardAmount) : '');
  return (
    <div
      data-testid="payment-extra-buttons"
      style={{ display: 'flex', justifyContent: 'center', gap: w(16) }}
    >
      {pill(
        'payment-tips',
        tips,
        100,
        () => {
          if (ctx.state.tipsEnabled) ctx.dispatch(PaymentMethodActionCreator.onTips());
        },
        { color: state.tipsEnabled ? undefined : panelGrey },
      )}
      {state.showDeposit &&
        pill('payment-deposit', deposit, 160, () => ctx.dispatch(PaymentMethodActionCreator.onDeposit()))}
      {state.useGiftCard &&
        pill('payment-gift-card', giftCard, 100, () => ctx.dispatch(PaymentMethodActionCreator.onGiftCard()))}
    </div>
  );
}

/** One block per line: the cash block for the cash line (when the till takes cash), the other block for the rest. */
function _items(state: PaymentMethodState, ctx: Context<PaymentMethodState>) {
  if (state.paymentList.length === 0) {
    return (
      <div data-testid="payment-no-methods" style={{ width: w(560), textAlign: 'center', fontSize: sp(18) }}>
        {t('msg_no_payment_methods')}
      </div>
    );
  }
  return (
    <div
      data-testid="payment-lines"
      style={{ width: w(560), marginTop: state.autoCheckout ? h(quickLayoutOffset) : 0 }}
    >
      {state.paymentList.map((line) => {
        if (!isCashLine(line)) return _otherPayments(line, state, ctx);
        return state.cashAvailable ? _itemCash(line, state, ctx) : null;
      })}
    </div>
  );
}

/** While staff pick the guest of an account sale, the picker stands in for the panel. */
function accountPickerFace(state: PaymentMethodState, ctx: Context<PaymentMethodState>) {
  return (
    <div
      data-testid="payment-account-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        data-testid="payment-account-picker"
        style={{ height: Math.max(0, screen.height - h(200)), width: '100%' }}
      >
        <AccountPicker
          pickerKey={state.accountPickerKey}
          accountList={state.accountList}
          onSelected={(guest) => ctx.dispatch(PaymentMethodActionCreator.onAccountSelectGuest(guest))}
          onAdd={() => ctx.dispatch(PaymentMethodActionCreator.onAccountAddNew())}
          showAdd
          showClose={false}
        />
      </div>
      {roundAngleButton(() => ctx.dispatch(PaymentMethodActionCreator.onShowAccountView(false)), {
        title: 'cancel',
        colorReverse: true,
        testId: 'payment-account-cancel',
      })}
    </div>
  );
}

/** The payment panel: the account picker while a guest is chosen, else the lines with the host's buttons. */
export function paymentMethodView(state: PaymentMethodState, ctx: Context<PaymentMethodState>) {
  if (state.showAccountView) return accountPickerFace(state, ctx);
  return (
    <div
      data-testid="payment-method-component"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {extraButtons(state, ctx)}
      <div
        data-testid="payment-total-info"
        style={{ fontSize: sp(16), minHeight: h(22), margin: `${h(8)}px 0` }}
      >
        {state.totalInfo}
      </div>
      {_items(state, ctx)}
      <div style={{ width: w(560) }}>{_buttons(state, ctx)}</div>
      {state.keyboardShown && <div data-testid="payment-keyboard-room" style={{ height: h(keyboardRoom) }} />}
    </div>
  );
}
