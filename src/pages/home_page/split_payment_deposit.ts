import type { DepositAnswer } from '../../custom_widget/payment_component_2/checkout_reactions';
import { openEntryDialog } from '../../custom_widget/entry_dialog/show_entry_dialog';
import type { Context } from '../../framework/page/types';
import { buildHomeSlot, HomeSlot } from './home_slots';
import type { HomeState } from './state';

/**
 * The member-deposit part of the split-payment screen, through the home page's deposit entry and its PIN entry:
 * how much to draw (at most the amount offered and the member's balance), then the member's PIN or code. The deposit
 * step's own answer to the entry is put back once this one has been heard.
 */
export function openSplitPaymentDeposit(
  ctx: Context<unknown>,
  entry: { offered: number; balance: number; memberCode: string },
  done: (answer: DepositAnswer) => void,
): void {
  const home = ctx as Context<HomeState>;
  const deposit = home.state.depositState;
  const stepAnswer = deposit.callBack;
  deposit.maxAmount = entry.offered;
  deposit.availableAmount = entry.balance;
  const dialog = openEntryDialog(ctx, () => buildHomeSlot(ctx, HomeSlot.deposit));
  const restore = () => {
    if (deposit.callBack === answer) deposit.callBack = stepAnswer;
  };
  const answer = (amount: number, confirmed: boolean) => {
    restore();
    dialog.close();
    if (!confirmed) return;
    if (amount <= 0) {
      done({ amount: 0, line: null, accepted: false });
      return;
    }
    const code = home.state.paymentQRCodeState;
    code.pinController.text = '';
    code.amount = amount;
    code.memberId = entry.memberCode;
    code.callBack = (line, paid) => done({ amount: paid, line, accepted: true });
    openEntryDialog(ctx, () => buildHomeSlot(ctx, HomeSlot.splitPaymentCode));
  };
  deposit.callBack = answer;
  void dialog.closed.then(restore);
}
