import { AccountsAPI } from '../../api/accounts_api';
import { CustomerInfoAction } from '../../component/customer_info_component/action';
import { storedPhoneNumber } from '../../component/guest/guest_phone';
import type { CustomerInfoState } from '../../component/customer_info_component/state';
import { SearchCustomerWithAddressDialogAction } from '../../component/search_customer_with_address_dialog_component/action';
import {
  hasGuestId,
  saveQuickAddGuest,
} from '../../component/search_customer_with_address_dialog_component/quick_add_guest';
import { PhoneNumber } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { CustomerAddressEntity } from '../../entity/customer_address_entity';
import { BillStepEnum, DiscountKind, type OrderType } from '../../entity/enums';
import { GuestInfoEntity } from '../../entity/guest_info_entity';
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { Context } from '../../framework/page/types';
import { OverlayService } from '../../service/overlay/overlay_service';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { KeloSafeMethod } from '../../utils/kelo_safe_method';
import { LogUtil } from '../../utils/log_util';
import { NumberRounding } from '../../utils/number_rounding';
import { refreshMemberAndGuestDetail } from '../page_service/current_order';
import { HomeAction, HomeActionCreator } from './action';
import { searchCustomInfo } from './effect_button_actions';
import { doDiscount } from './effect_line_editing';
import { onOrderSummary, sendMember } from './order_summary_feed';
import type { HomeState } from './state';
import { HomeSlot, showHomeSlotDialog, type HomeSlotKey } from './home_slots';

type HomeContext = Context<HomeState>;

const lastOrderTypeCode = 5;

export const customerEffects = HomeAction.effects<HomeState>({
  showSearchCustomerWithAddressDialog: (_action, ctx) => void onShowSearchCustomerWithAddressDialog(ctx),
  showCustomerInfoDialog: (_action, ctx) => onShowCustomerInfoDialog(ctx),
});

/** Shows a customer dialog from its slot, not closed by a tap beside it; a page without that slot shows nothing. */
function showCustomerDialog(ctx: HomeContext, slotKey: HomeSlotKey): void {
  void showHomeSlotDialog(ctx, slotKey, { barrierDismissible: false });
}

/**
 * The search-or-add dialog for the order's customer, prefilled from the order's member and the address chosen for
 * it; the member's guest is reloaded first, so the dialog starts from what the back office holds.
 */
export async function onShowSearchCustomerWithAddressDialog(ctx: HomeContext): Promise<void> {
  const service = PageService.instance;
  // The Normal bill step gives every new order an empty member, so there always is one.
  const member = service.memberDetail;
  ctx.state.searchCustomerWithAddressState.member = member;
  const guestId = member.guestId ?? 0;
  if (guestId > 0) await refreshMemberAndGuestDetail(guestId);
  // Read after the reload, during which the page may have been redrawn.
  const dialog = ctx.state.searchCustomerWithAddressState;
  const typeCode = ctx.state.order.orderType ?? 0;
  if (typeCode >= 0 && typeCode <= lastOrderTypeCode) dialog.orderType = typeCode as OrderType;
  Object.assign(dialog, { nameErrorText: '', mobileErrorText: '', addressErrorText: '' });
  for (const field of [
    dialog.searchController,
    dialog.nameController,
    dialog.mobileController,
    dialog.addressController,
  ]) {
    field.text = '';
  }
  dialog.phoneNumber = new PhoneNumber({ isoCode: service.mobileCountries()[0] ?? null });
  dialog.searchController.text = member.memberCode ?? '';
  const address = member.selectedAddress;
  if (address) {
    dialog.nameController.text = address.consignee ?? '';
    const phoneNumber = await storedPhoneNumber(address.region, address.mobile);
    ctx.state.searchCustomerWithAddressState.phoneNumber = phoneNumber;
    dialog.addressController.text = address.fullAddress ?? '';
  }
  const answers = ctx.state.searchCustomerWithAddressState;
  answers.searchCallBack = (text) => void searchCustomInfo(ctx, text);
  answers.addCallBack = (added, guest, record, name, region, phone, fullAddress) =>
    void onCustomerAdded(ctx, { member: added, guest, address: record, name, region, phone, fullAddress });
  ctx.dispatch(HomeAction.updateData());
  showCustomerDialog(ctx, HomeSlot.searchCustomer);
}

/**
 * The member information dialog of the member just searched: done adds a scanned member to the order at once, and
 * otherwise fills the search-or-add dialog with the member, for the add there.
 */
export function onShowCustomerInfoDialog(ctx: HomeContext): void {
  const info = ctx.state.customerInfoState;
  info.doneCallBack = (state) => void onCustomerInfoDone(ctx, state);
  info.btnDoneTitle = t(info.byScan ? 'add' : 'ok');
  showCustomerDialog(ctx, HomeSlot.customerInfo);
}

/** The customer as it goes into the order. */
export interface OrderCustomer {
  readonly member: MemberDetailEntity;
  readonly guest: GuestInfoEntity;
  readonly address: CustomerAddressEntity;
  readonly name: string;
  /** A dial code such as "+61"; empty for none. */
  readonly region: string;
  /** The number without its dial code. */
  readonly phone: string;
  readonly fullAddress: string;
}

/** The member chosen in the member dialog, with the address ticked there, becomes the search-or-add dialog's. */
export async function onCustomerInfoDone(ctx: HomeContext, info: CustomerInfoState): Promise<void> {
  const member = info.member ?? new MemberDetailEntity();
  // A member who already is a guest is saved as that guest, never added as a second one.
  const own =
    (member.guestId ?? 0) > 0 ? await backOfficeCall(() => AccountsAPI.getGuestsById(member.guestId!)) : null;
  if (own === null && (member.guestId ?? 0) > 0 && info.byScan) return;
  const chosen = ctx.state.searchCustomerWithAddressState;
  chosen.guest = own ?? new GuestInfoEntity();
  chosen.member = member;
  const ticked = (member.customerAddresses ?? []).filter((address) => address.isSelected);
  const address = ticked.length === 1 ? ticked[0] : null;
  member.selectedAddress = address;
  chosen.mobileController.text = '';
  const phoneNumber = address
    ? await storedPhoneNumber(address.region, address.mobile)
    : await storedPhoneNumber(member.region, member.mobile);
  // Read after the look-up, during which the page may have been redrawn.
  const dialog = ctx.state.searchCustomerWithAddressState;
  dialog.phoneNumber = phoneNumber;
  dialog.isPhoneValidated = null;
  dialog.phoneInputVersion += 1;
  if (address) {
    dialog.customerAddress = address;
    dialog.nameController.text = address.consignee ?? '';
    dialog.addressController.text = address.fullAddress ?? '';
  } else {
    dialog.nameController.text = member.customerName ?? '';
    dialog.addressController.text = '';
  }
  ctx.dispatch(CustomerInfoAction.updateUI());
  ctx.dispatch(SearchCustomerWithAddressDialogAction.updateUI());
  if (!info.byScan) return;
  const name = dialog.nameController.text;
  const fullAddress = dialog.addressController.text;
  const guest = await saveQuickAddGuest(
    fullAddress,
    phoneNumber,
    name,
    ctx.state.searchCustomerWithAddressState.guest,
  );
  ctx.state.searchCustomerWithAddressState.guest = guest;
  // The save has said why on screen; the order keeps the customer it had.
  if (!hasGuestId(guest)) return;
  member.guestId = guest.guestId;
  if (guest.enableAccountSales !== null) member.enableAccountSales = guest.enableAccountSales;
  const region = phoneNumber.dialCode ?? '';
  await addOrderCustomer(
    ctx,
    member,
    guest,
    dialog.customerAddress,
    name,
    region,
    phoneNumber.nationalNumber,
    fullAddress,
  );
}

/** The add of the search-or-add dialog, which saved the guest itself: a guest it could not save goes no further. */
async function onCustomerAdded(ctx: HomeContext, customer: OrderCustomer): Promise<void> {
  if (!hasGuestId(customer.guest)) {
    void KeloTopSnackBar.showToast(t('msg_guest_not_saved'));
    return;
  }
  const { member, guest, address, name, region, phone, fullAddress } = customer;
  await addOrderCustomer(ctx, member, guest, address, name, region, phone, fullAddress);
}

/** The quick add of the member dialog's add: the typed customer saved as a guest (see `saveQuickAddGuest`). */
export function onSaveOrderCustomer(
  _ctx: HomeContext,
  fullAddress: string,
  phoneNumber: PhoneNumber | null,
  name: string,
): Promise<GuestInfoEntity> {
  return saveQuickAddGuest(fullAddress, phoneNumber, name);
}

/**
 * Puts the customer on the order: points and any voucher with its line discounts come off (they were the previous
 * customer's), the member and guest are reloaded, the delivery name, telephone and address are written, the member
 * goes to the customer display and the member's own discount, when it has one, is applied.
 */
export async function addOrderCustomer(
  ctx: HomeContext,
  member: MemberDetailEntity,
  guest: GuestInfoEntity,
  address: CustomerAddressEntity,
  name: string,
  region: string,
  phone: string,
  fullAddress: string,
): Promise<void> {
  const service = PageService.instance;
  OverlayService._showOverlay(ctx as Context<unknown>);
  ctx.overlay.loading.show();
  KeloSafeMethod.safePop(ctx);
  try {
    const order = ctx.state.order;
    order.redeemPoints = 0;
    order.totalRedeemPoints = 0;
    if (order.coupon !== null || (order.voucherId ?? '') !== '') {
      order.voucherId = '';
      order.coupon = null;
      for (const line of order.items ?? []) {
        Object.assign(line, { discount: 0, presetDiscountCode: '', presetDiscountCodeName: '' });
      }
    }
    await refreshMemberAndGuestDetail(guest.guestId, { memberId: member.memberCode });
    Object.assign(address, { consignee: name, mobile: phone, region, fullAddress });
    const current = service.memberDetail;
    current.selectedAddress = address;
    current.customerName = name;
    sendMember().catch((error: unknown) => LogUtil.d(`sendMember failed: ${String(error)}`));
    // A member without a code is written as no member at all, which every reader of the order takes as such.
    order.memberId = current.memberCode ?? '';
    order.guestId = service.guestInfo.guestId;
    order.customerName = current.customerName || current.memberCode || '';
    order.customerTelephone = `${address.region ?? ''}-${address.mobile ?? ''}`;
    order.customerAddress = address.fullAddress;
    const rate = current.defaultDiscount ?? 0;
    // Only a discount of the member's own replaces the one on the order; none, or 0, leaves it.
    if (rate > 0) {
      await doDiscount(
        ctx,
        NumberRounding.toPrecisionStr(rate * 100, 0),
        DiscountKind.MemberDiscount,
        '',
        `${t('member')}${t('discount')}`,
      );
    }
    ctx.dispatch(HomeActionCreator.onSetOrderStep(BillStepEnum.CheckOut));
    await onOrderSummary(ctx);
  } finally {
    ctx.overlay.loading.dismiss();
    OverlayService._hideOverlay();
  }
}
