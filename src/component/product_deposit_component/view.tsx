/*
 * Shows the deposit amount entry through one shared `DepositPanel` in two ways. The hosted form
 * reads its values and controller from the component state and turns both buttons into actions.
 * The plain form takes its values as props, owns its controller and timers, and calls the deposit
 * rules directly.
 */
import { useEffect, useState } from 'react';
import type { Context } from '../../framework/page/types';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { useNavigator } from '../../framework/navigator/route_scope';
import { ProductDepositAction } from './action';
import { DepositPanel } from './deposit_panel';
import { cancelDeposit, confirmDeposit, initialDepositText } from './deposit_rules';
import type { ProductDepositCallBack, ProductDepositState } from './state';

export function productDepositView(state: ProductDepositState, ctx: Context<ProductDepositState>) {
  return (
    <DepositPanel
      maxAmount={state.maxAmount}
      availableAmount={state.availableAmount}
      balanceLabelKey={state.titleKey ?? 'available_deposit'}
      inputLabelKey={state.inputLabelKey ?? 'enter_amount'}
      controller={state.amountController}
      onCancel={() => ctx.dispatch(ProductDepositAction.btnCancelClicked())}
      onOk={() => ctx.dispatch(ProductDepositAction.btnDoneClicked())}
    />
  );
}

export interface ProductDepositViewProps {
  readonly callBack: ProductDepositCallBack | null;
  readonly maxAmount: number;
  readonly availableAmount: number;
}

/** The same entry as a plain view, for screens that open it with its values rather than hosting the component. */
export function ProductDepositView({ callBack, maxAmount, availableAmount }: ProductDepositViewProps) {
  const navigator = useNavigator();
  // The initial text is worked out on the first render only, so later changes of the amounts don't
  // overwrite what staff typed.
  const [controller] = useState(
    () => new TextEditingController(initialDepositText(maxAmount, availableAmount)),
  );
  // One set for the view's whole life; changing it causes no redraw.
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  // Cancels whatever is still pending on unmount, so no delayed step runs for an entry that is
  // gone.
  useEffect(() => () => timers.forEach(clearTimeout), [timers]);
  return (
    <DepositPanel
      maxAmount={maxAmount}
      availableAmount={availableAmount}
      balanceLabelKey="available_deposit"
      inputLabelKey="deposit"
      controller={controller}
      // Its cancel button runs the same cancel rule as its close cross.
      onCancel={() => cancelDeposit(navigator, callBack)}
      onOk={() =>
        confirmDeposit({
          navigator,
          controller,
          maxAmount,
          availableAmount,
          callBack,
          after: (ms, run) => {
            const timer = setTimeout(() => {
              // A timer leaves the set before its step runs, so the set holds just the pending
              // ones.
              timers.delete(timer);
              run();
            }, ms);
            timers.add(timer);
          },
        })
      }
    />
  );
}
