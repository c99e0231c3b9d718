/*
 * Draws the panel's block for the line that is not cash: a header with the line's figures above a
 * grid of method tiles. Everything shown is worked out again from the state and the line at each
 * draw, and the charges on a tile come from the shared split-payment calculation. A tap on a tile
 * changes no amount here; it only dispatches an action carrying the method. The one thing written
 * to the state while drawing is the block's element.
 */
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import type { PaymentEntity } from '../../entity/payment_entity';
import type { PaymentType } from '../../entity/payment_type';
import { onCalCharge } from '../../custom_widget/payment_component_2/split_payment_logic';
import { PageService } from '../../service/page_service/page_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { PaymentMethodActionCreator } from './action';
import { AmountField } from './amount_field';
import { amountOf, currencyLabel } from './money_texts';
import { LabelledValue, MethodName, methodTitle, framedButton } from './panel_parts';
import { PressedButton } from '../../custom_widget/buttons/pressed';
import type { PaymentMethodState } from './state';

const tilesPerRow = 3;
/**
 * Unscaled: `w` scales it for the gaps between tiles, `h` for the margin above and below the grid.
 */
const tileGap = 10;

/** The line's name, what it charges and its amount; the amount can be typed only while tips may be entered. */
function _otherPaymentsHeader(
  line: PaymentType,
  state: PaymentMethodState,
  ctx: Context<PaymentMethodState>,
) {
  const primary = cssColor(currentThemeColor().primaryColor);
  const method = line.entity;
  // The label appears when the total differs from the typed amount: with amount "100.00", a total
  // of 101.5 shows it and a total of 100 does not. The amount goes through `amountOf` because it
  // is text, and unreadable text counts as 0.
  const total = line.total ?? 0;
  const charged = total !== amountOf(line.amount ?? '0');
  // Both the method's rate and the line's own charge must be above 0, so a line still at "0.00"
  // shows no surcharge even when its method has a rate. The special charge follows the same rule.
  const surcharged = (method?.surchargeRate ?? 0) > 0 && amountOf(line.surcharge ?? '0') > 0;
  const specialCharged = (method?.specialChargeRate ?? 0) > 0 && amountOf(line.specialCharge ?? '0') > 0;
  return (
    <div data-testid="payment-other-header" style={{ display: 'flex', alignItems: 'flex-end', gap: w(12) }}>
      <MethodName line={line} ctx={ctx} />
      {charged && (
        <LabelledValue
          testId="payment-other-total"
          label={t('total')}
          value={currencyLabel(total)}
          color={primary}
        />
      )}
      {surcharged && (
        <LabelledValue
          testId="payment-other-surcharge"
          label={t('surcharge')}
          value={currencyLabel(line.surcharge ?? '0')}
        />
      )}
      {specialCharged && (
        <LabelledValue
          testId="payment-other-special-charge"
          label={PageService.instance.specialChargeName || 'Special Charge'}
          value={currencyLabel(line.specialCharge ?? '0')}
        />
      )}
      {!(charged || surcharged || specialCharged) && <div style={{ flex: 1 }} />}
      <AmountField line={line} state={state} ctx={ctx} enabled={state.tipsEnabled} />
    </div>
  );
}

/** A method of the grid: a tap puts the whole amount due on it, priced with its charges as shown. */
function _otherItem(method: PaymentEntity, state: PaymentMethodState, ctx: Context<PaymentMethodState>) {
  // Priced on the whole payable amount, not on what the line holds now, so every tile previews
  // what a tap would charge. The charges row is left out when both charge texts are empty, so
  // `totalStr` is never shown alone.
  const { surchargeStr, specialChargeStr, totalStr } = onCalCharge(method, amountOf(state.payableAmount));
  const primary = cssColor(currentThemeColor().primaryColor);
  return (
    <PressedButton
      key={`${method.code ?? ''}-${method.payment ?? ''}`}
      testId="payment-method-tile"
      onTap={() => ctx.dispatch(PaymentMethodActionCreator.onOtherPaymentClicked(method))}
      style={{
        ...framedButton,
        aspectRatio: '3.5',
        minHeight: w(44),
        flexDirection: 'column',
        padding: 2,
      }}
    >
      <span style={{ fontSize: sp(16), fontWeight: 500 }}>{methodTitle(method)}</span>
      {(surchargeStr !== '' || specialChargeStr !== '') && (
        <span data-testid="payment-tile-charges" style={{ fontSize: sp(11), whiteSpace: 'nowrap' }}>
          <span>{surchargeStr}</span>
          <span style={{ color: primary }}>{specialChargeStr}</span>
          <span>{totalStr}</span>
        </span>
      )}
    </PressedButton>
  );
}

/** The line of a method other than cash, with the grid of the shop's other methods under it. */
export function _otherPayments(
  line: PaymentType,
  state: PaymentMethodState,
  ctx: Context<PaymentMethodState>,
) {
  // With `autoCheckout` on, the header is left out and only the grid remains, so no amount can be
  // typed here. The grid reads `otherPaymentList`, which `_getData` fills without cash and which
  // keeps the method already on the line.
  return (
    <div
      key="other"
      data-testid="payment-other-block"
      ref={(element) => {
        // React passes null when the block is removed, so `current` does not keep a detached
        // element; readers must allow for null.
        state.otherItemsViewKey.current = element;
      }}
    >
      {!state.autoCheckout && _otherPaymentsHeader(line, state, ctx)}
      <div
        data-testid="payment-method-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${tilesPerRow}, minmax(0, 1fr))`,
          gap: w(tileGap),
          margin: `${h(tileGap)}px 0`,
        }}
      >
        {state.otherPaymentList.map((method) => _otherItem(method, state, ctx))}
      </div>
    </div>
  );
}
