import { FocusNode } from '../../framework/controllers/focus_node';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { PaymentType } from '../../entity/payment_type';

/** Told the verified deposit line and the amount it pays. */
export type PaymentQRCodeCallBack = (line: PaymentType, amount: number) => void;

/** The member's PIN or QR-code entry that lets a deposit be drawn from the member's stored value. */
export class PaymentQRCodeState {
  pinController = new TextEditingController();
  focusNode = new FocusNode();
  /** The member's code, sent as "MemberID". */
  memberId = '';
  /** The amount to draw. */
  amount = 0;
  /** Set by the host before the entry is shown. */
  callBack: PaymentQRCodeCallBack | null = null;
  /** A check with the back office is running; another confirm waits for it to end. */
  verifying = false;

  clone(): PaymentQRCodeState {
    return Object.assign(new PaymentQRCodeState(), this);
  }
}
