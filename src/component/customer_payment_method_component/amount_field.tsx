/*
 * Shows one line's amount as an editable money field and turns typing, finishing and tapping into
 * panel actions. It keeps no amount of its own: the typed text is written onto the shared line
 * object, and the handlers read it from there when the action arrives. The handlers then price the
 * line and may change the other one.
 */
import { useState } from 'react';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import type { PaymentType } from '../../entity/payment_type';
import { toCurrencyString, toNumericText } from '../../extensions/currency_string';
import { KeloKeyboardType } from '../../custom_widget/number_keyboard/keyboard_types';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { KeloMoneyNumberWithOptionFormatter } from '../../utils/kelo_money_number_with_option_formatter';
import { t } from '../../utils/i18n/translations';
import { PaymentMethodActionCreator } from './action';
import { isCashLine } from './pricing';
import type { PaymentMethodState } from './state';

/**
 * The amount field of a line. Typing reprices the panel at once; which handler runs depends on whether the cash
 * line leads the panel, because the leading line's entry moves the rest onto the other line.
 */
export function AmountField({
  line,
  state,
  ctx,
  enabled = true,
}: {
  line: PaymentType;
  state: PaymentMethodState;
  ctx: Context<PaymentMethodState>;
  enabled?: boolean;
}) {
  // The lazy initialiser keeps one formatter for the field's whole life, though each keystroke
  // redraws the panel.
  const [formatter] = useState(() => new KeloMoneyNumberWithOptionFormatter('', ',', 2));
  const cash = isCashLine(line);
  const cashLeads = isCashLine(state.paymentList[0]);
  // A function, so that focus is read at the moment of the change, not at render.
  const focused = () => line.focusNode?.hasFocus === true;

  const onChanged = (text: string) => {
    // Must come before the dispatch, since the handlers price whatever amount the line holds.
    line.amount = toNumericText(text);
    // True for cash when cash leads, and for a non-cash line when it does not. With cash leading,
    // a balance of 30 after the entry and no rounding, the other line gets "30.00"; typing into
    // the second line instead leaves the first as it is, unless the handler drops it to nothing.
    const completes = cash === cashLeads;
    if (!completes) ctx.dispatch(PaymentMethodActionCreator.onAmountChanged(line));
    else if (focused()) ctx.dispatch(PaymentMethodActionCreator.onEditingComplete(line));
  };
  const onEditingComplete = () => {
    const controller = line.controller;
    if (controller) {
      const shown = toCurrencyString(line.amount ?? '0', { leadingSymbol: '$', useSymbolPadding: true });
      // Only the text is replaced; the selection is carried over.
      controller.value = { text: shown, selection: controller.selection };
    }
    KeyboardPressedService.instance.requestScanFocus(ctx);
    ctx.dispatch(
      cash && cashLeads
        ? PaymentMethodActionCreator.onEditingComplete(line)
        : PaymentMethodActionCreator.onAmountChanged(line),
    );
  };

  // Tapping a non-cash field gives that line the whole amount due and the others nothing, before
  // any typing. A tap on the cash field changes no amounts.
  return (
    <div style={{ width: w(180), flex: 'none' }}>
      <div style={{ fontSize: sp(14), color: '#8f949f' }}>{t('amount')}</div>
      <KeloAutoSelectTextField
        data-testid={`payment-amount-${line.entity?.payment ?? ''}`}
        aria-label={`${line.entity?.payment ?? ''} ${t('amount')}`}
        controller={line.controller ?? undefined}
        focusNode={line.focusNode ?? undefined}
        disabled={!enabled}
        keyboardType={KeloKeyboardType.numberWithOption}
        enterKeyHint="done"
        inputFormatters={[formatter]}
        onChanged={onChanged}
        onEditingComplete={onEditingComplete}
        onTap={cash ? undefined : () => ctx.dispatch(PaymentMethodActionCreator.onPaymentClicked(line))}
        style={{
          width: '100%',
          height: h(44),
          boxSizing: 'border-box',
          textAlign: 'right',
          fontSize: sp(22),
          border: 'none',
          borderBottom: '1px solid #dcdfe6',
          background: 'transparent',
          color: 'inherit',
          outline: 'none',
        }}
      />
    </div>
  );
}
