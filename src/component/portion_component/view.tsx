/*
 * Draws the portion step: a switch between two ways of paying and, below it, either the
 * typed-amount panel or the share-count entry built from its slot. It changes no state itself; a
 * switch or a payment is dispatched, and the step's effects reload the order, reset the panel or
 * open the change screen. The panel is bound to the key in the state, which is how those effects
 * reach it.
 */
import type { ReactNode } from 'react';
import { KeloSwitchBar } from '../../custom_widget/bars/kelo_switch_bar';
import { AmountPortionPaymentWidget } from '../../custom_widget/payment_component_2/amount_portion_payment_widget/amount_portion_payment_widget';
import type { Context } from '../../framework/page/types';
import { w } from '../../framework/screen/screen';
import { PageService } from '../../service/page_service/page_service';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { PortionActionCreator } from './action';
import { PortionSplitType, type PortionState } from './state';

/** The entry's slot inside the step. */
export const splitBillEntrySlot = 'SplitBillEntryComponent';

/** The switch between paying a typed amount and equal shares, and below it the way chosen. */
export function portionView(state: PortionState, ctx: Context<PortionState>): ReactNode {
  const palette = currentThemeColor();
  const service = PageService.instance;
  // Decides the child, the scrolling and the test attribute together, so they can't disagree. Any
  // split type other than 0 shows the equal-shares entry, whose area is clipped rather than
  // scrolled.
  const byAmount = state.splitType === PortionSplitType.amount;
  // The panel's total is the order's receivable amount, not the state's total text, and 0 when the
  // order has none. The paid callback hands over its arguments in another order than the action
  // creator takes them; amount, balance and rounding are all numbers, so a mix-up among them would
  // still compile. With 12.50 due and 20 tendered, the balance is -7.50 and the change screen gets
  // "7.50".
  return (
    <div
      data-testid="portion-component"
      data-split-type={byAmount ? 'amount' : 'equally'}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 'none', width: w(180), margin: '0 auto' }}>
        <KeloSwitchBar
          titles={['amount', 'equally']}
          selectedIndex={state.splitType}
          selectedColor={palette.primaryColor}
          unselectedColor={palette.textColor}
          cellHeight={50}
          selectedFontSize={18}
          onChange={(index) => ctx.dispatch(PortionActionCreator.onChangeSplitType(index))}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: byAmount ? 'auto' : 'hidden' }}>
        {byAmount ? (
          <AmountPortionPaymentWidget
            ctx={ctx as Context<unknown>}
            widgetKey={state.amountPortionKey}
            totalAmount={state.order.saleReceivableAmount ?? 0}
            noCashMachine={!service.brueCashBoxEnable && !service.consillionCashBoxEnable}
            availableForCashPayment={service.availableForCashPayment}
            paymentFlow={state.host?.paymentFlow}
            onPaid={(params, amount, balance, rounding) =>
              ctx.dispatch(PortionActionCreator.onToGiveChangePage(amount, balance, params, rounding))
            }
          />
        ) : (
          ctx.buildComponent(splitBillEntrySlot)
        )}
      </div>
    </div>
  );
}
