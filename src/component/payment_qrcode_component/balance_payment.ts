import { OrderAPI } from '../../api/order_api';
import type { Navigator } from '../../framework/navigator/navigator';
import type { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { PaymentType } from '../../entity/payment_type';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { verifiedLine } from '../../custom_widget/payment_component_2/verified_line';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { generateMd5 } from '../../utils/md5';
import type { PaymentQRCodeCallBack } from './state';

export const DEPOSIT = 'DEPOSIT';

export interface BalancePaymentEntry {
  readonly navigator: Navigator;
  readonly pinController: TextEditingController;
  readonly memberId: string;
  readonly amount: number;
  readonly callBack: PaymentQRCodeCallBack | null;
  /** Whether a check is running, and its setter: a confirm while one runs does nothing. */
  readonly busy: { get(): boolean; set(value: boolean): void };
  /** The plain view also empties the field when the check failed. */
  readonly emptyOnFailure?: boolean;
}

/**
 * The member's PIN or payment code proves a draw on the stored value: only its MD5 digest goes to the back office
 * and onto the deposit line. Once accepted, the field is emptied, the host gets the line and the dialog closes.
 * True when the back office accepted.
 */
export async function _balancePayment(entry: BalancePaymentEntry, code: string): Promise<boolean> {
  if (entry.busy.get()) return false;
  entry.busy.set(true);
  const token = generateMd5(code);
  const line: PaymentType = verifiedLine(DEPOSIT, entry.amount, { depositPwd: token });
  const reply = await backOfficeCall(
    () =>
      OrderAPI.balancePaymentVerify({ MemberID: entry.memberId, PaymentToken: token, Amount: entry.amount }),
    {
      showFailure: (error) => {
        if (entry.emptyOnFailure) entry.pinController.text = '';
        void KeloTopSnackBar.showToast(getNetErrorString(error));
      },
    },
  );
  entry.busy.set(false);
  if (reply === null) return false;
  entry.pinController.text = '';
  if (entry.callBack) {
    entry.callBack(line, entry.amount);
    if (entry.navigator.canPop()) entry.navigator.pop();
  }
  return true;
}
