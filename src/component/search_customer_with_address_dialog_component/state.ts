import type { PhoneNumber } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import { CustomerAddressEntity } from '../../entity/customer_address_entity';
import { OrderType } from '../../entity/enums';
import { GuestInfoEntity } from '../../entity/guest_info_entity';
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { Timer } from '../../framework/controllers/timers';
import { FocusNode } from '../../framework/controllers/focus_node';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';

/** What the dialog hands its host when a customer is added: the name, dial code, phone without it and address. */
export type AddCustomerCallBack = (
  member: MemberDetailEntity,
  guest: GuestInfoEntity,
  address: CustomerAddressEntity,
  name: string,
  region: string,
  phone: string,
  fullAddress: string,
) => void;

/**
 * The search-or-add dialog of the customer of a delivery or take-away order, as its host keeps it: the member of the
 * order with its addresses, the guest being added, the typed fields and the callbacks. The host fills it before
 * each showing; copies share the controllers and records.
 */
export class SearchCustomerWithAddressDialogState {
  /** The host's member search, given the searched text. */
  searchCallBack: ((text: string) => void) | null = null;
  addCallBack: AddCustomerCallBack | null = null;
  searchController: TextEditingController;
  nameController = new TextEditingController();
  mobileController = new TextEditingController();
  addressController = new TextEditingController();
  /** The order's member. */
  member = new MemberDetailEntity();
  /** The address record handed on when a customer is added. */
  customerAddress = new CustomerAddressEntity();
  /** Translation keys shown beside the labels; empty for none. */
  nameErrorText = '';
  mobileErrorText = '';
  addressErrorText = '';
  orderType = OrderType.None;
  /** The phone input's value; the host sets it before each showing. */
  phoneNumber: PhoneNumber | null = null;
  /** The last validation the phone input reported; no report yet counts as not valid. */
  isPhoneValidated: boolean | null = null;
  /** The guest being added: empty at each opening, the picked guest after a pick, the saved guest once saved. */
  guest = new GuestInfoEntity();
  /** Characters collected from the hardware scanner. */
  scanText = '';
  /** While true the dialog shows nothing; its start clears it. */
  showAlert = true;
  nameFocusNode = new FocusNode();
  mobileFocusNode = new FocusNode();
  addressFocusNode = new FocusNode();
  searchFocusNode = new FocusNode();
  /** A save whose answer never came may have added the guest: the next add looks it up first. */
  saveUnsettled = false;
  /** The name text the guest list on screen was searched for; a reply for an older text is dropped. */
  guestSearchText = '';
  /** Changed whenever `phoneNumber` is replaced from outside the phone input, which then starts again from it. */
  phoneInputVersion = 0;
  /** The guest search waiting for the name to stop changing. */
  guestSearchTimer: Timer | null = null;

  constructor(searchController = new TextEditingController()) {
    this.searchController = searchController;
  }

  clone(): SearchCustomerWithAddressDialogState {
    return Object.assign(new SearchCustomerWithAddressDialogState(this.searchController), this);
  }
}
