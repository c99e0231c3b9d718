import type { GuestInfoEntity } from '../../entity/guest_info_entity';
import { GlobalKey } from '../../global_base_state/keys';

/** The customers who owe on account, and the handle that hands a loaded list to the mounted picker. */
export class AccountsState {
  guestList: GuestInfoEntity[] = [];
  pickerKey = new GlobalKey<unknown>('accountsPicker');

  /** A copy shares the list and the handle. */
  clone(): AccountsState {
    return Object.assign(Object.create(AccountsState.prototype) as AccountsState, this);
  }
}
