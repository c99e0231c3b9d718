import { useEffect, useRef, type ReactNode } from 'react';
import { currentKeyboardContext, KeyboardHost } from '../../../../framework/keyboard/keyboard_host';
import { h, screen, sp } from '../../../../framework/screen/screen';
import type { PaymentMethodState } from '../../../../component/customer_payment_method_component/state';
import { keyboardHeight } from '../../../../custom_widget/number_keyboard/keyboard_size';
import type { PanelOrdersResEntity } from '../../../../entity/panel_orders_res_entity';
import { numberToCurrencyString } from '../../../../extensions/currency_string';
import { KeyboardPressedService } from '../../../../service/keyboard_pressed_service';
import { PageService } from '../../../../service/page_service/page_service';
import { t } from '../../../../utils/i18n/translations';

/** The scroll waits this long for the keyboard to settle, and runs this long. */
export const keyboardScrollDelayMs = 100;
const scrollMs = 100;
/** How far above the keyboard the focused line ends up. */
const clearance = 100;

/** The amount due over the panel: what the order has still to receive, never below 0. */
export function dueText(order: PanelOrdersResEntity | null): string {
  const due = Math.max(0, order?.saleReceivableAmount ?? 0);
  return numberToCurrencyString(due, PageService.instance.currencySign);
}

/** What is still to pay, or the change once the lines cover the bill. */
export function balanceText(balance: number): string {
  const sign = PageService.instance.currencySign;
  return balance > 0
    ? `${t('balance')}: ${numberToCurrencyString(balance, sign)}`
    : `${t('change')}: ${numberToCurrencyString(Math.abs(balance), sign)}`;
}

const onScreen = (element: HTMLElement | null) => element?.isConnected === true;

/**
 * Once a keyboard has just opened under the second line while it has the focus, the panel scrolls that line clear
 * of the keyboard. The first line stands high enough by itself.
 */
export function keepFocusedLineAboveKeyboard(
  panel: PaymentMethodState,
  schedule: (run: () => void) => void,
): void {
  if (!onScreen(panel.cashItemsViewKey.current) || !onScreen(panel.otherItemsViewKey.current)) return;
  if (!(panel.keyboardShown && panel.keyboardJustShown)) return;
  panel.keyboardJustShown = false;
  const context = currentKeyboardContext();
  const keyboard = KeyboardHost.instance.current?.height(context) ?? keyboardHeight(context);
  schedule(() => {
    const second = panel.paymentList[1];
    if (!second || second.focusNode?.hasFocus !== true) return;
    const y = second.entity?.payment === 'CASH' ? panel.cashItemsTop : panel.otherItemsTop;
    if (y > screen.height - keyboard) {
      void panel.scrollController.animateTo(y + clearance - keyboard, { durationMs: scrollMs });
    }
  });
}

export interface PaymentBackupViewProps {
  readonly order: PanelOrdersResEntity | null;
  readonly panel: PaymentMethodState;
  /** The host's "PaymentMethodComponent" slot. */
  readonly panelSlot: ReactNode;
}

/** The charge step's panel: the amount due and the balance or change above the payment panel, in one scroll view. */
export function PaymentBackupView({ order, panel, panelSlot }: PaymentBackupViewProps) {
  // A scroll once scheduled survives the next frames (the opening it answers is cleared); only leaving stops it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    keepFocusedLineAboveKeyboard(panel, (run) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        run();
      }, keyboardScrollDelayMs);
      timers.current.add(timer);
    });
  });
  useEffect(() => {
    const scheduled = timers.current;
    return () => scheduled.forEach(clearTimeout);
  }, []);
  const picking = panel.showAccountView;
  return (
    <div
      data-testid="payment-backup-view"
      ref={panel.scrollController.attach}
      onClick={(event) => {
        // A tap no control takes gives the focus back to the scanner, which also closes a soft keyboard.
        if (event.target === event.currentTarget || !(event.target as HTMLElement).closest('button,input')) {
          KeyboardPressedService.instance.requestScanFocus();
        }
      }}
      style={{ height: '100%', overflowY: 'auto' }}
    >
      <div style={{ height: picking ? 0 : h(15) }} />
      {!picking && (
        <div
          data-testid="payment-backup-header"
          style={{ textAlign: 'center', padding: `${h(50)}px 0 ${h(20)}px` }}
        >
          <div data-testid="payment-backup-due" style={{ fontSize: sp(40), fontWeight: 700 }}>
            {dueText(order)}
          </div>
          <div data-testid="payment-backup-balance" style={{ fontSize: sp(20), marginTop: h(20) }}>
            {balanceText(panel.balance)}
          </div>
        </div>
      )}
      {panelSlot}
    </div>
  );
}
