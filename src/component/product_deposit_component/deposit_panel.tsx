/*
 * Draws the deposit dialog from its props and keeps no amount of its own: the typed text lives in
 * the caller's controller. The limits are only displayed here; comparing the amount with them is
 * left to the code behind the ok handler. The currency sign goes on the two displayed amounts,
 * while the field gets its text from the controller.
 */
import { useState } from 'react';
import type { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { h, sp, w } from '../../framework/screen/screen';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import { PaymentDialogFrame } from '../../custom_widget/payment_dialog_frame/payment_dialog_frame';
import { KeloKeyboardType } from '../../custom_widget/number_keyboard/keyboard_types';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { KeloMoneyNumberWithOptionFormatter } from '../../utils/kelo_money_number_with_option_formatter';

export interface DepositPanelProps {
  /**
   * Null is displayed as an amount of 0, not as "no limit".
   */
  readonly maxAmount: number | null;
  readonly availableAmount: number;
  /**
   * This and the input label are translation keys, looked up on each render, so a host can relabel
   * the same panel, for example for points instead of stored value.
   */
  readonly balanceLabelKey: string;
  readonly inputLabelKey: string;
  /**
   * Owned by the caller, who fills it at the start and reads it after "ok"; replacing it between
   * renders would part the field from the text being checked.
   */
  readonly controller: TextEditingController;
  /**
   * Runs for the cancel button and for closing the frame alike, so both ways out have the same
   * result.
   */
  readonly onCancel: () => void;
  /**
   * Gets no amount; the handler has to read the controller itself.
   */
  readonly onOk: () => void;
}

/** The deposit amount entry: the most that may be drawn, the balance, the amount field, "cancel" and "ok". */
export function DepositPanel(props: DepositPanelProps) {
  // The initializer function makes one formatter per mounted panel, and later renders reuse it
  // instead of building a new one for each.
  const [formatter] = useState(() => new KeloMoneyNumberWithOptionFormatter('', ',', 2));
  const sign = PageService.instance.currencySign;
  return (
    <PaymentDialogFrame testId="product-deposit" padding={[40, 60]} onClose={props.onCancel}>
      <div data-testid="product-deposit-max" style={{ fontSize: sp(40), fontWeight: 700 }}>
        {numberToCurrencyString(props.maxAmount ?? 0, sign)}
      </div>
      <div data-testid="product-deposit-available" style={{ fontSize: sp(16), textAlign: 'center' }}>
        {`${t(props.balanceLabelKey)} ${numberToCurrencyString(props.availableAmount, sign)}`}
      </div>
      <div
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          borderBottom: '1px solid #dcdfe6',
          fontSize: sp(18),
        }}
      >
        <span style={{ flex: 'none' }}>{t(props.inputLabelKey)}</span>
        <KeloAutoSelectTextField
          data-testid="product-deposit-amount"
          controller={props.controller}
          keyboardType={KeloKeyboardType.numberWithOption}
          inputFormatters={[formatter]}
          style={{
            flex: 1,
            minWidth: 0,
            height: h(50),
            textAlign: 'right',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: 'inherit',
            fontSize: sp(22),
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(30) }}>
        {roundAngleButton(props.onCancel, {
          title: 'cancel',
          colorReverse: true,
          minWidth: w(150),
          minHeight: h(50),
          testId: 'product-deposit-cancel',
        })}
        {roundAngleButton(props.onOk, {
          title: 'ok',
          minWidth: w(150),
          minHeight: h(50),
          testId: 'product-deposit-ok',
        })}
      </div>
    </PaymentDialogFrame>
  );
}
