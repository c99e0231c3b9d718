import { MemberAPI, type SaveGuestArgs } from '../../api/member_api';
import type { PhoneNumber } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { GuestInfoEntity } from '../../entity/guest_info_entity';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';

/** Whether the back office has given the guest its id, so an order can name it. */
export function hasGuestId(guest: GuestInfoEntity): boolean {
  return (guest.guestId ?? 0) > 0;
}

/**
 * Saves a customer typed in by hand as a quick-added guest, starting from the guest picked for it (a guest with an id
 * is updated, not added again). Gives the saved guest, or an empty guest once the reason it was not saved is on
 * screen: no name, a refused or failed request, or a reply without the guest's id.
 */
export async function saveQuickAddGuest(
  fullAddress: string,
  phoneNumber: PhoneNumber | null,
  name: string,
  from: GuestInfoEntity = new GuestInfoEntity(),
): Promise<GuestInfoEntity> {
  if (name === '') {
    void KeloTopSnackBar.showToast(t('pleaseInputName'));
    return new GuestInfoEntity();
  }
  const phone = phoneNumber
    ? {
        phoneRegion: phoneNumber.dialCode,
        // Only the dial code in front goes, then every blank.
        phone: (phoneNumber.phoneNumber ?? '').replace(phoneNumber.dialCode ?? '', '').replace(/\s/g, ''),
      }
    : {};
  // Every key of the guest goes too: the guest service reads a quick add as a whole guest record.
  const body: SaveGuestArgs = Object.assign(from.toJson(), {
    ...(hasGuestId(from) ? { guestId: from.guestId } : {}),
    userName: name,
    ...phone,
    // The address is this order's; with none typed the guest keeps the one it has.
    address: fullAddress !== '' ? fullAddress : (from.address ?? ''),
    joinMembers: false,
    operateBy: PageService.instance.loginUser?.userName ?? null,
    quickAdd: true,
  });
  const saved = await backOfficeCall(() => MemberAPI.saveGuestsV2(body));
  if (saved === null) return new GuestInfoEntity();
  if (!hasGuestId(saved)) {
    void KeloTopSnackBar.showToast(t('msg_guest_not_saved'));
    return new GuestInfoEntity();
  }
  return saved.copy();
}

/** The guest the earlier, unanswered save may have added: the same name, and the same phone when one was typed. */
export async function guestOfLostSave(name: string, phone: string): Promise<GuestInfoEntity | null> {
  const byName = (await MemberAPI.searchGuests({ name })).data ?? [];
  const sameName = byName.filter((guest) => guest.userName === name);
  const found = phone === '' ? sameName : sameName.filter((guest) => guest.phone === phone);
  if (found.length > 0) return found[found.length - 1];
  if (phone === '') return null;
  const byPhone = (await MemberAPI.searchGuests({ name: phone })).data ?? [];
  return byPhone.find((guest) => guest.userName === name && guest.phone === phone) ?? null;
}
