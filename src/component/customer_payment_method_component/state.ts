import { sameFieldCopy } from '../../framework/page/define';
import { ScrollController } from '../../framework/controllers/scroll_controller';
import { PaymentButtonType, PaymentMethodViewIdEnum } from '../../entity/enums';
import type { GuestInfoEntity } from '../../entity/guest_info_entity';
import type { PaymentEntity } from '../../entity/payment_entity';
import type { PaymentType } from '../../entity/payment_type';
import { GlobalKey } from '../../global_base_state/keys';
import { KeloPopMenu } from '../../custom_widget/kelo_pop_menu/kelo_pop_menu';
import { PageService } from '../../service/page_service/page_service';
import { ProductDepositState } from '../product_deposit_component/state';
import { PaymentQRCodeState } from '../payment_qrcode_component/state';
import { SystemAlertState } from '../system_alert_component/state';

/** The cash a machine took in for the cash line and the change it paid out. */
export interface MachineCash {
  readonly takenIn: number;
  readonly change: number;
}

/**
 * How a host's payment ended, as it reports it to the panel: recorded; refused by the back office, which pays back
 * any cash a cash machine took; not recorded for another reason (no answer, a card or channel step failed); or
 * given up by the staff.
 */
export type PaymentFlowOutcome = 'success' | 'refused' | 'failure' | 'cancel';

/** How the host's button row spreads its buttons. */
export type ButtonsAlignment = 'spaceBetween' | 'center' | 'start' | 'end' | 'spaceAround' | 'spaceEvenly';

/** One button of the host's row under the panel; the one whose text is "ok" is the OK button. */
export class PaymentButtonInfo {
  constructor(
    /** Translation key of the title. */
    readonly text: string,
    /** Called with the panel's live state. */
    public onTap: (state: PaymentMethodState) => void,
    /** Normal is drawn outlined, Solid filled. */
    readonly type: PaymentButtonType = PaymentButtonType.Normal,
    /** Design units before screen scaling. */
    readonly width = 115,
  ) {}
}

/** The host's amount goes straight on to OK after a quick cash tap or a cash machine's payment. */
export function autoCheckoutOfShop(): boolean {
  const service = PageService.instance;
  return service.autoToCheckoutEnabled || service.checkoutPattern02;
}

/**
 * The payment panel: how the host's amount is paid, by a cash line and one line of another method, with tips,
 * member deposit and gift card on top. Effects change it in place and then ask for a redraw, which copies it
 * shallowly: lists, controllers, keys and sub-states are shared between the state and all its copies.
 */
export class PaymentMethodState {
  /** Every redraw sends the pending payments to the customer display. */
  syncCustomerDisplay = true;
  /** Note values the quick cash amounts are built from. */
  cashDenominations: number[] = [5, 10, 20, 50, 100];
  showCashList = true;
  /** Which host shows the panel; an amount sent for another host is ignored. */
  viewId: PaymentMethodViewIdEnum = PaymentMethodViewIdEnum.none;
  /** What the host pays: each line charging above 0, then the deposit line, then the gift-card line. */
  pendingPayments: PaymentType[] = [];
  /** The panel's lines: the cash line and one line of another method at most. */
  paymentList: PaymentType[] = [];
  /** Shown methods that no line uses. */
  showPaymentList: PaymentEntity[] = [];
  /** Shown methods other than "CASH": the grid. */
  otherPaymentList: PaymentEntity[] = [];
  /** The shown methods in the back office's order, then "ON ACCOUNT". */
  paymentMethods: PaymentEntity[] = [];
  buttons: PaymentButtonInfo[] | null = null;
  /** Keeps the member-deposit button hidden. */
  depositDisabled = false;
  /** The "DEPOSIT" line paid from the member's stored value. */
  depositPayment: PaymentType | null = null;
  /** The "GIFTCARD" line. */
  giftCardPayment: PaymentType | null = null;
  /** The line that last took the amount due. */
  selectedPayment: PaymentType | null = null;
  /** Set at start when the host sets none. */
  buttonsAlignment: ButtonsAlignment | null = null;
  /** Told a copy of the state after every repricing. */
  onPaymentChanged: ((state: PaymentMethodState) => void) | null = null;
  tipsAmount = 0;
  giftCardAmount = 0;
  /** The pledge already held on the order, taken off the total. */
  reserveAmount = 0;
  /** The tips, deposit and gift-card row is shown. */
  showExtraButtons = true;
  /** Tips may be entered and the other line's amount edited. */
  tipsEnabled = true;
  showDeposit = false;
  useGiftCard = true;
  /** Names of shown methods that no line uses. */
  menuList: string[] = [];
  /** The name list the method menu offers. */
  currentMenuList: string[] = [];
  /** Names of methods other than "CASH" that no line uses. */
  otherMenuList: string[] = [];
  otherPaymentNames: string[] = [];
  paymentNames: string[] = [];
  popMenu = new KeloPopMenu();
  /** What the lines do not cover yet, never below 0. */
  remainAmount = 0;
  /** What the payable amount leaves after the lines and the cash rounding: above 0 still due, below 0 change. */
  balance = 0;
  /** The host's amount with tips added and gift card, deposit and reserve taken off, 2 decimals. */
  payableAmount = '0.00';
  /** The amount the host handed in. */
  totalAmount = '0.00';
  alertState = new SystemAlertState();
  depositState = new ProductDepositState();
  paymentQRCodeState = new PaymentQRCodeState();
  /** The signed cash-rounding difference of the panel. */
  rounding = 0;
  /** What the member's stored value pays. */
  depositAmount = 0;
  /** The total line above the lines: the payable amount and what made it. */
  totalInfo = '';
  /** The quick cash amounts. */
  cashList: string[] = [];
  /** A quick cash tap or a cash machine's payment goes straight on to OK, and the OK button is not shown. */
  autoCheckout = autoCheckoutOfShop();
  /** An "ON ACCOUNT" method is offered. */
  accountsEnabled = true;
  /** A soft keyboard is open over the panel. */
  keyboardShown = false;
  /** Set whenever a keyboard is found open; the host clears it once it has scrolled the panel clear. */
  keyboardJustShown = false;
  /** The host's scroll view around the panel. */
  scrollController = new ScrollController();
  /** When false, the first line of another method takes the amount after loading. */
  cashAvailable = true;
  cashItemsViewKey = new GlobalKey<HTMLElement>('PaymentCashItemsViewKey');
  otherItemsViewKey = new GlobalKey<HTMLElement>('PaymentOtherItemsViewKey');
  /** Screen positions of the two blocks, measured once after start, for the host to scroll by. */
  cashItemsTop = 0;
  otherItemsTop = 0;
  /** The account picker replaces the panel. */
  showAccountView = false;
  accountPickerKey = new GlobalKey<unknown>('PaymentMethodOne');
  /** Account customers offered in the picker. */
  accountList: GuestInfoEntity[] = [];

  // Finishing a payment.
  /**
   * From OK (or the automatic OK) until the host reports how the payment ended: further OK, quick-amount and tile
   * taps do nothing, so one order never runs two payments at once.
   */
  paymentFlowOpen = false;
  /** What a cash machine took for the cash line; a retry after a failed checkout never runs the machine again. */
  machineCash: MachineCash | null = null;
  /** A gift-card or stored-value check with the back office is running; a second confirm waits for it. */
  verifying = false;

  /** A shallow copy: every field is the same object in both. */
  clone(): PaymentMethodState {
    return sameFieldCopy(this);
  }
}
