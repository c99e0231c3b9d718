/*
 * Draws the payment of a typed amount: the sum still open, the paid and total line, the part
 * buttons, the amount field and the quick payment options, with the amounts read from one
 * controller. The component keeps none of them itself; it builds the controller once, hands it the
 * latest props on each render and repaints when the controller calls `redraw`. Taps run the other
 * way, from buttons and keypad into controller methods.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { toCurrencyString } from '../../../extensions/currency_string';
import { h, sp, w } from '../../../framework/screen/screen';
import { PageService } from '../../../service/page_service/page_service';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';
import { KeloCalculatorKeyboard } from '../../kelo_calculator_keyboard/kelo_calculator_keyboard';
import { KeloMaskButton } from '../../kelo_mask_button/kelo_mask_button';
import { showKeypadDialog } from '../../keypad_dialog/keypad_dialog';
import { PaymentPartButtons } from '../payment_part_buttons';
import { QuickPaymentOptionsView } from '../quick_payment_options_view/quick_payment_options_view';
import { getTotalInfo } from '../split_payment_logic';
import {
  AmountPortionPaymentController,
  type AmountPortionPaymentWidgetProps,
} from './amount_portion_payment_controller';

/**
 * Fixes the value to two decimals before the currency sign is added, so 12.5 is handed on as
 * "12.50".
 */
const money = (value: number) =>
  toCurrencyString(value.toFixed(2), { leadingSymbol: PageService.instance.currencySign });

/** The portion paid by a typed amount: what is left, what was paid, the amount paid now and how to pay it. */
export function AmountPortionPaymentWidget(props: AmountPortionPaymentWidgetProps) {
  // Kept in state so that re-renders reuse the same instance with its amounts; passing a function
  // avoids building a spare controller on later renders.
  const [controller] = useState(() => new AmountPortionPaymentController(props));
  // The count is never read. Raising it makes React render again, since React does not notice
  // changes to the controller's plain fields.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Runs before anything below reads the controller, so it works with the current props although
  // it was built from the first ones.
  controller.update(props);
  const { widgetKey } = props;
  // `redraw` is connected before `start` runs, so changes made while starting can repaint. The
  // cleanup first puts a do-nothing function back, so late work cannot repaint an unmounted
  // widget, and clears `widgetKey` only while it still holds this controller, so another one
  // registered there survives. A different `widgetKey` object disposes and restarts this same
  // controller.
  useEffect(() => {
    controller.redraw = redraw;
    if (widgetKey) widgetKey.current = controller;
    void controller.start();
    return () => {
      controller.redraw = () => undefined;
      if (widgetKey?.current === controller) widgetKey.current = null;
      controller.dispose();
    };
  }, [controller, widgetKey]);
  const c = controller;
  const colors = currentThemeColor();
  // The options view gets no `selectedPaymentType`, so none of its buttons is highlighted here.
  return (
    <div
      data-testid="amount-portion-payment"
      style={{ display: 'flex', flexDirection: 'column', gap: h(14), padding: `${h(16)}px ${w(24)}px` }}
    >
      <div
        data-testid="amount-portion-remaining"
        style={{ fontSize: sp(44), fontWeight: 700, textAlign: 'center' }}
      >
        {`${PageService.instance.currencySign}${toCurrencyString(c.remaining.toFixed(2))}`}
      </div>
      <div
        data-testid="amount-portion-paid"
        style={{ textAlign: 'center', color: cssColor(colors.hintTextColor) }}
      >
        {`${t('paid')} ${money(c.tPaidAmount)} / ${money(c.tOriginTotalAmount)}, ` +
          getTotalInfo(c.tInputAmount, c.tDepositAmount, c.tGiftAmount, c.tTipsAmount)}
      </div>
      <PaymentPartButtons parts={c} />
      <div style={{ fontSize: sp(20), fontWeight: 600 }}>{t('payment')}</div>
      {inputAmountView(c, props)}
      <QuickPaymentOptionsView
        showCashList={props.availableForCashPayment && c.offersCash}
        cashList={c.cashList}
        showMoreCashOptions={props.noCashMachine}
        onCashItemClicked={(amount) => c.cashItemClicked(amount)}
        onPaymentItemClicked={(method) => c.paymentItemClicked(method)}
        paymentList={c.showPaymentList}
        onKeyboardBtnClicked={() => c.keyboardBtnClicked()}
        amount={c.dueAmount}
      />
    </div>
  );
}

function inputAmountView(
  c: AmountPortionPaymentController,
  props: AmountPortionPaymentWidgetProps,
): ReactNode {
  // The typed value reaches the controller only through `onDone`; opening the keypad changes no
  // amount.
  const open = () =>
    void showKeypadDialog(props.ctx.overlay, () => (
      <KeloCalculatorKeyboard
        titleKey="amount"
        maxLength={13}
        decimalDigits={2}
        showDecimalPoint
        cashRounding={false}
        discountMode={false}
        onDone={(value) => c.onInputAmount(value)}
      />
    ));
  return (
    <KeloMaskButton
      testId="amount-portion-input"
      decoration={{ borderRadius: 2, border: { width: 1, color: currentThemeColor().dividerColor } }}
      onTap={open}
    >
      <div
        style={{
          height: h(56),
          padding: `0 ${w(16)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: w(16),
          fontSize: sp(20),
        }}
      >
        <span style={{ flex: 1 }}>{t('input_amount')}</span>
        <span data-testid="amount-portion-input-value">{money(c.tInputAmount)}</span>
      </div>
    </KeloMaskButton>
  );
}
