import type { PaymentItemArgs } from '../../api/order_api';
import type { JobKind } from '../../entity/enums';
import type { PaymentSuccess } from '../../entity/payment_success';
import type { PaymentType } from '../../entity/payment_type';
import type { Context } from '../../framework/page/types';
import type { JsonMap } from '../../utils/json/json_value';

/** The customer display as a checkout tells it about a payment. */
export interface CheckoutDisplay {
  sendPaymentInfo(info: {
    total?: number | null;
    isPrePay?: boolean;
    curPayments?: readonly JsonMap[] | null;
    balance?: number | null;
  }): Promise<void>;
  sendPaymentSuccess(success: PaymentSuccess): Promise<void>;
  /** Takes the display back to its first page. */
  sendPop(): Promise<void>;
  /** Sets the display idle. */
  sendIDLE(): Promise<void>;
}

/**
 * The card-terminal and channel step of a payment: true when no line needs a device or channel; otherwise it runs
 * that payment itself, answers false and calls `settled` with the payment items once the device has taken them.
 */
export type CheckPayments = (
  pending: readonly PaymentType[],
  items: PaymentItemArgs[],
  ctx: Context<unknown>,
  settled: (items: PaymentItemArgs[]) => void,
  orderNo: string | null,
  orderVersion: string | null,
  tips: string,
) => Promise<boolean>;

/** A member-deposit line the member has proved with PIN or code, and what it pays; null when staff gave up. */
export interface DepositAnswer {
  readonly amount: number;
  readonly line: PaymentType | null;
  readonly accepted: boolean;
}

/**
 * What a checkout needs from the page-level services: reloading the current order (which also hands it to the home
 * page) and the customer display. Both sit above the payment widgets, so the app registers them at start-up; until
 * then a checkout still posts and calls back, and neither is done.
 */
export const CheckoutReactions: {
  reloadOrder: (() => Promise<unknown>) | null;
  customerDisplay: (() => CheckoutDisplay) | null;
  /** Reloads the order's guest by its id, as an account sale makes a guest the order's own. */
  refreshGuest: ((guestId: number) => Promise<unknown>) | null;
  /** The card-terminal and channel step; without it no line is taken on a device. */
  checkPayments: CheckPayments | null;
  /** Prints the chosen kind of the order's tickets, offering the kinds on a sheet. */
  showPrintSheet:
    ((ctx: Context<unknown>, kinds: readonly JobKind[], orderNo: string) => Promise<void>) | null;
  /** The tips entry, opened on the tips as text; `done` gets the text confirmed. */
  openTips: ((ctx: Context<unknown>, current: string, done: (text: string) => void) => void) | null;
  /**
   * The member-deposit entry: how much of the member's stored value to draw (at most `offered`), then the member's
   * PIN or code; `done` is told the line once verified, or that staff drew nothing.
   */
  openDeposit:
    | ((
        ctx: Context<unknown>,
        entry: { offered: number; balance: number; memberCode: string },
        done: (answer: DepositAnswer) => void,
      ) => void)
    | null;
} = {
  reloadOrder: null,
  customerDisplay: null,
  refreshGuest: null,
  checkPayments: null,
  showPrintSheet: null,
  openTips: null,
  openDeposit: null,
};
