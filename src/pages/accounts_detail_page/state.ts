import { ScrollController } from '../../framework/controllers/scroll_controller';
import type { GuestAccountsItem } from '../../entity/guest_accounts_item';
import type { GuestInfoEntity } from '../../entity/guest_info_entity';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';

export interface AccountsDetailPageArgs {
  readonly guestDetail: GuestInfoEntity;
}

/**
 * One customer's account: its details and open sales, the order of the selected sale, and the most one payment may
 * be (`amountDue`: what all open sales owe, or what the selected sale owes).
 */
export class AccountsDetailState {
  moreInfoShown = false;
  orderScrollController = new ScrollController();
  orderDetail = new PanelOrdersResEntity();
  selectedItem: GuestAccountsItem | null = null;
  amountDue = 0;
  /** Counts the sales selected, so that the order reply of a sale no longer selected is dropped. */
  selectionSeq = 0;
  /** Set from the keypad's confirm until the payment page opens or the creation fails: one payment at a time. */
  paying = false;

  constructor(public guestDetail: GuestInfoEntity) {}

  static fromArgs(args: unknown): AccountsDetailState {
    const guest = (args as Partial<AccountsDetailPageArgs> | null)?.guestDetail;
    if (!guest) throw new Error('accounts_detail_page needs the argument "guestDetail"');
    return new AccountsDetailState(guest);
  }

  clone(): AccountsDetailState {
    return Object.assign(Object.create(AccountsDetailState.prototype) as AccountsDetailState, this);
  }
}
