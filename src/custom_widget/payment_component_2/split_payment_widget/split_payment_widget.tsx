/*
 * Draws the charge step from a controller that holds its working state: one SplitPaymentController
 * is created with the component, handed the latest props at each render, and started once mounted.
 * A single view is drawn at a time, picked from result, account picker and payment. Taps go to
 * controller methods, and the controller shows their outcome by calling the redraw function it was
 * given. The views keep no state of their own, so they can be read as plain functions of the
 * controller and props.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { JobKind } from '../../../entity/enums';
import { h, sp, w } from '../../../framework/screen/screen';
import { toCurrencyString } from '../../../extensions/currency_string';
import { PageService } from '../../../service/page_service/page_service';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';
import { AccountPicker } from '../../account_picker/account_picker';
import { roundAngleButton } from '../../buttons/round_angle_button';
import { SendEmailView } from '../../send_email_component/send_email_view';
import { PaymentPartButtons } from '../payment_part_buttons';
import { QuickPaymentOptionsView } from '../quick_payment_options_view/quick_payment_options_view';
import { getTotalInfo } from '../split_payment_logic';
import { SplitPaymentController, type SplitPaymentWidgetProps } from './split_payment_controller';

/**
 * In design units, scaled by h(). The button row keeps this minimum height even when it holds no
 * button, so the layout doesn't jump as buttons come and go.
 */
const BAND_HEIGHT = 56;

/**
 * The amount is fixed to two decimals before formatting, so 5 goes in as "5.00".
 */
const money = (value: number) =>
  toCurrencyString(value.toFixed(2), { leadingSymbol: PageService.instance.currencySign });

/**
 * The payment screen of the charge step: the amount to pay with its tips, deposit and gift-card parts, the quick
 * payment options, and once a payment is recorded its result with the change, prints and the receipt e-mail.
 */
export function SplitPaymentWidget(props: SplitPaymentWidgetProps) {
  // The initialiser runs for the first render only, so the same controller outlives later prop
  // changes; those reach it through update() below.
  const [controller] = useState(() => new SplitPaymentController(props));
  // The controller is changed in place, which React can't notice. Raising a counter gives a new
  // state value on each call and so forces a render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Must come before body() reads the controller, or the views would be drawn from the previous
  // props.
  controller.update(props);
  const { widgetKey } = props;
  // The redraw function and the key are set before start(), so whatever start() triggers can
  // already redraw the view and be reached through the key. Passing a different key object runs
  // the cleanup and then starts the same controller again.
  useEffect(() => {
    controller.redraw = redraw;
    widgetKey.current = controller;
    void controller.start();
    return () => {
      // Work still running when the view goes away may ask for a redraw later; it then calls this
      // empty function.
      controller.redraw = () => undefined;
      // Another screen may have put its own controller under the same key by now, and that one
      // must stay.
      if (widgetKey.current === controller) widgetKey.current = null;
      controller.dispose();
    };
  }, [controller, widgetKey]);
  return (
    <div
      data-testid="split-payment-widget"
      data-mode={controller.isSplitMode ? 'split' : 'whole'}
      style={{ height: '100%', overflowY: 'auto', padding: `${h(20)}px ${w(30)}px`, boxSizing: 'border-box' }}
    >
      {body(controller, props)}
    </div>
  );
}

/**
 * The order sets the precedence: a result hides the account picker even if both flags are set, and
 * the payment view is what remains when neither is.
 */
function body(c: SplitPaymentController, props: SplitPaymentWidgetProps): ReactNode {
  if (c.showResultView) return resultView(c);
  if (c.showAccountPicker) return accountPicker(c);
  return paymentView(c, props);
}

function button(
  title: string,
  onTap: () => void,
  filled: boolean,
  testId: string,
  disabled = false,
): ReactNode {
  const view = roundAngleButton(onTap, {
    title,
    colorReverse: !filled,
    testId,
    minWidth: 160,
    minHeight: 50,
  });
  return (
    <div key={testId} data-disabled={disabled} style={{ opacity: disabled ? 0.5 : 1 }}>
      {view}
    </div>
  );
}

/**
 * The change is negative when handed back, so its absolute value is shown: -3.5 reads as 3.50. A
 * paid-off order gets the e-mail entry, the prints and "completed"; otherwise there is one button
 * to go on paying. Both "completed" and "continue_payment" call continueBtnClicked(), which has to
 * tell the two cases apart itself.
 */
function resultView(c: SplitPaymentController): ReactNode {
  // With the complete page switched off and no change to report (null counts as 0), an empty
  // marker is drawn and no buttons. A change of -3.5 still brings up the full result.
  if (!PageService.instance.displayCheckoutCompletePage && (c.changeAmount ?? 0) === 0) {
    return <div data-testid="split-payment-result" data-empty="true" />;
  }
  const row = { display: 'flex', justifyContent: 'center', gap: w(20), marginTop: h(20) } as const;
  return (
    <div
      data-testid="split-payment-result"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <div
        data-testid="split-payment-change"
        style={{ fontSize: sp(40), fontWeight: 700, textAlign: 'center' }}
      >
        {`${t('change')}: ${money(Math.abs(c.changeAmount ?? 0))}`}
      </div>
      {c.isPaidOff && (
        <>
          <div style={{ marginTop: h(20) }}>
            <SendEmailView
              title={t('send_email_tips')}
              btnTitle="send"
              singleRow
              controller={c.emailController}
              callBack={(email) => c.sendEmail(email)}
            />
          </div>
          <div style={row}>
            {button('print_bill', () => c.print([JobKind.Bill]), false, 'split-print-bill')}
            <div style={{ display: 'flex', flexDirection: 'column', gap: h(20) }}>
              {button('print_invoice', () => c.print([JobKind.Invoice]), false, 'split-print-invoice')}
              {button('completed', () => c.continueBtnClicked(), true, 'split-completed')}
            </div>
            {button('print_others', () => c.printOther(), false, 'split-print-others')}
          </div>
        </>
      )}
      {!c.isPaidOff && (
        <div style={row}>
          {button('continue_payment', () => c.continueBtnClicked(), true, 'split-continue-payment')}
        </div>
      )}
    </div>
  );
}

/**
 * The picker takes the height left over by the cancel button; its wrapper's zero minimum height
 * lets it shrink instead of pushing that button out of view. The picker's own close is turned off,
 * so cancel is the way back offered here.
 */
function accountPicker(c: SplitPaymentController): ReactNode {
  return (
    <div
      data-testid="split-account-picker"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <AccountPicker
          accountList={c.accountList}
          pickerKey={c.accountPickerKey}
          showAdd
          showClose={false}
          onSelected={(guest) => c.onAccountSelectGuest(guest)}
          onAdd={() => void c.onAccountAddNew()}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(10) }}>
        {button('cancel', () => c.onAccountCancel(), false, 'split-account-cancel')}
      </div>
    </div>
  );
}

/**
 * The headline shows tAmount, while the quick options work with dueAmount; keep the two apart when
 * changing either. Tapping the headline calls setPayDoubleCheck().
 */
function paymentView(c: SplitPaymentController, props: SplitPaymentWidgetProps): ReactNode {
  const colors = currentThemeColor();
  // The reserve counts in the total text only while nothing has been paid. With a reserve of 10, a
  // paidAmount of null or 0 passes 10, and a paidAmount of 20 passes 0.
  const reserve = (c.tOrder.paidAmount ?? 0) > 0 ? 0 : c.tReserveAmount;
  // Split mode leaves out the on-account method, matched by this exact payment name.
  const methods = c.isSplitMode
    ? c.showPaymentList.filter((m) => m.payment !== 'ON ACCOUNT')
    : c.showPaymentList;
  // Either flag fills the band: one brings split and print, the other ok, and all three buttons
  // stand side by side when both are set.
  const band = c.showSplitAndPrint || c.isPayDoubleCheck;
  return (
    <div data-testid="split-payment-view" style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
      <div
        data-testid="split-payment-amount"
        data-double-check={c.isPayDoubleCheck}
        onClick={() => c.setPayDoubleCheck()}
        style={{ fontSize: sp(44), fontWeight: 700, textAlign: 'center' }}
      >
        {`${PageService.instance.currencySign}${toCurrencyString(c.tAmount.toFixed(2))}`}
      </div>
      <div
        data-testid="split-payment-total"
        style={{ textAlign: 'center', color: cssColor(colors.hintTextColor), fontSize: sp(16) }}
      >
        {getTotalInfo(c.tAmount, c.tDepositAmount, c.tGiftAmount, c.tTipsAmount, { reserveAmount: reserve })}
      </div>
      <PaymentPartButtons parts={c} />
      <QuickPaymentOptionsView
        showCashList={props.showCashList && c.offersCash}
        cashList={c.cashList}
        showMoreCashOptions={props.showMoreCashOptions}
        onCashItemClicked={(amount) => c.cashItemClicked(amount)}
        onPaymentItemClicked={(method) => c.paymentItemClicked(method)}
        paymentList={methods}
        onKeyboardBtnClicked={() => c.keyboardBtnClicked()}
        amount={c.dueAmount}
        selectedPaymentType={c.selectedPaymentType}
      />
      <div style={{ minHeight: h(BAND_HEIGHT), display: 'flex', justifyContent: 'center', gap: w(20) }}>
        {band &&
          c.showSplitAndPrint &&
          button('split_payment', () => c.continueBtnClicked(), false, 'split-payment-start')}
        {band && c.showSplitAndPrint && button('print', () => c.printBeforeCheckout(), false, 'split-print')}
        {band &&
          c.isPayDoubleCheck &&
          button('ok', () => c.onPayDoubleCheck(), true, 'split-ok', c.selectedPaymentType === null)}
      </div>
    </div>
  );
}
