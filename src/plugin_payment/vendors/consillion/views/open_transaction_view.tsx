import type { Context } from '../../../../framework/page/types';
import { openDialog } from './full_screen_dialog';
import { showMessage } from './show_message';
import { TransactionState, type TransactionParams } from './transaction_state';
import { owedContent, TransactionView } from './transaction_view';

/** What the provider shows: the transaction view, and the message dialog. */
export interface TransactionUi {
  open(
    context: Context<unknown>,
    params: TransactionParams,
    onClosed: (completed: boolean) => void,
  ): TransactionState;
  message(context: Context<unknown>, text: string): void;
}

/** What a transaction view's route carries, so a test can follow and press it without drawing it. */
export interface TransactionArgs {
  readonly consillionTransaction: TransactionState;
}

/** Opens the transaction view over the whole screen and starts following the operation. */
export function openTransactionView(
  context: Context<unknown>,
  params: TransactionParams,
  onClosed: (completed: boolean) => void,
): TransactionState {
  const state = new TransactionState(
    params,
    (owed, ok) => showMessage(context, owedContent(owed), { callback: ok, text: `$${owed}` }),
    onClosed,
  );
  const args: TransactionArgs = { consillionTransaction: state };
  const dialog = openDialog(context, () => <TransactionView state={state} />, { full: true, args });
  // A view closed some other way (the route taken away) ends the state too.
  void dialog.closed.then(() => state.close());
  state.start(() => dialog.close());
  return state;
}
