import { MemberAPI } from '../../api/member_api';
import { storedPhoneNumber } from '../guest/guest_phone';
import { PhoneNumber } from '../../custom_widget/kelo_intl_phone_number_input/src/utils/phone_number/phone_number';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { designRectOf } from '../../custom_widget/geometry';
import { GuestInfoEntity } from '../../entity/guest_info_entity';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import {
  SearchCustomerWithAddressDialogAction,
  SearchCustomerWithAddressDialogActionCreator,
} from './action';
import { keloSearchGuestPopMenu } from './kelo_search_guest_pop_menu';
import { guestOfLostSave, hasGuestId, saveQuickAddGuest } from './quick_add_guest';
import type { SearchCustomerWithAddressDialogState } from './state';

type DialogContext = Context<SearchCustomerWithAddressDialogState>;

/** Rows of the guest list shown under the name field. */
const MENU_ROWS = 3;
const MENU_ROW_HEIGHT = 40;

const scanFocus = () => KeyboardPressedService.instance.requestScanFocus();

function _onInitState(ctx: DialogContext): void {
  Object.assign(ctx.state, { guest: new GuestInfoEntity(), showAlert: false, guestSearchText: '' });
  ctx.dispatch(SearchCustomerWithAddressDialogAction.updateUI());
}

function _onDispose(ctx: DialogContext): void {
  ctx.state.guestSearchTimer?.cancel();
  keloSearchGuestPopMenu.hidePopMenu();
  scanFocus();
}

/** The picked guest fills the fields; a guest without a region is read as "+61" and sent with that code. */
export async function pickedPhone(guest: GuestInfoEntity): Promise<PhoneNumber> {
  const phone = guest.phone ?? '';
  if (phone === '') return new PhoneNumber();
  return storedPhoneNumber(guest.phoneRegion, phone);
}

async function onGuestPicked(ctx: DialogContext, guest: GuestInfoEntity): Promise<void> {
  const phoneNumber = await pickedPhone(guest);
  const dialog = ctx.state;
  dialog.nameController.text = guest.userName ?? '';
  dialog.mobileController.text = '';
  dialog.addressController.text = guest.address ?? '';
  dialog.guest = guest;
  dialog.phoneNumber = phoneNumber;
  // The phone input starts again from the picked number.
  dialog.isPhoneValidated = null;
  dialog.phoneInputVersion += 1;
  dialog.guestSearchText = dialog.nameController.text;
  ctx.dispatch(SearchCustomerWithAddressDialogAction.updateUI());
}

/** The guests whose name holds the typed name, offered under the name field; a reply for an older text is dropped. */
async function _onSearchGuest(ctx: DialogContext, nameField: Element | null): Promise<void> {
  const name = ctx.state.nameController.text;
  ctx.state.guestSearchText = name;
  let guests: GuestInfoEntity[];
  try {
    guests = (await MemberAPI.searchGuests({ name })).data ?? [];
  } catch (error) {
    LogUtil.d(`The guest search failed: ${String(error)}`);
    return;
  }
  if (ctx.state.guestSearchText !== name || ctx.state.nameController.text !== name) return;
  keloSearchGuestPopMenu.hidePopMenu();
  if (guests.length === 0 || nameField === null || !nameField.isConnected) return;
  const { left, top, width, height } = designRectOf(nameField);
  const items = guests.map((guest) => ({ title: guest.userName ?? '', value: guest.phone ?? '' }));
  keloSearchGuestPopMenu.showPopMenu(
    (index) => {
      keloSearchGuestPopMenu.hidePopMenu();
      scanFocus();
      const guest = guests[index];
      if (guest) void onGuestPicked(ctx, guest);
      else ctx.dispatch(SearchCustomerWithAddressDialogAction.updateUI());
    },
    ctx,
    items,
    { dx: left, dy: top + height },
    { width, height: MENU_ROWS * MENU_ROW_HEIGHT },
  );
  ctx.dispatch(SearchCustomerWithAddressDialogAction.updateUI());
}

/** Saves the typed guest; false when it was not saved, with the reason on screen. */
async function _onSave(ctx: DialogContext): Promise<boolean> {
  const dialog = ctx.state;
  const name = dialog.nameController.text;
  const phoneNumber = dialog.phoneNumber;
  if (name !== '' && dialog.saveUnsettled && !hasGuestId(dialog.guest)) {
    try {
      const earlier = await guestOfLostSave(name, phoneNumber?.nationalNumber ?? '');
      if (earlier) ctx.state.guest = earlier;
    } catch (error) {
      LogUtil.d(`The look-up of an unanswered save failed: ${String(error)}`);
      void KeloTopSnackBar.showToast(t('msg_guest_not_saved'));
      return false;
    }
  }
  ctx.overlay.loading.show();
  try {
    const saved = await saveQuickAddGuest(dialog.addressController.text, phoneNumber, name, ctx.state.guest);
    if (!hasGuestId(saved)) {
      // An empty name is refused before anything is sent.
      if (name !== '') ctx.state.saveUnsettled = true;
      return false;
    }
    Object.assign(ctx.state, { guest: saved, saveUnsettled: false });
    return true;
  } finally {
    ctx.overlay.loading.dismiss();
  }
}

/** "add": the guest is saved first, and only a saved guest goes to the host; the dialog stays open otherwise. */
async function _onAddBtnClicked(ctx: DialogContext): Promise<void> {
  scanFocus();
  const dialog = ctx.state;
  if (dialog.mobileController.text !== '' && dialog.isPhoneValidated !== true) {
    ctx.dispatch(SearchCustomerWithAddressDialogAction.changeMobileErrorText({ val: 'msg_invalid_mobile' }));
    return;
  }
  if (!(await _onSave(ctx))) return;
  const live = ctx.state;
  // The host closes the dialog with the customer.
  live.guestSearchTimer?.cancel();
  keloSearchGuestPopMenu.hidePopMenu();
  const member = live.member;
  const guest = live.guest;
  if (hasGuestId(guest)) member.guestId = guest.guestId;
  if (guest.enableAccountSales !== null) member.enableAccountSales = guest.enableAccountSales;
  const dialCode = live.phoneNumber?.dialCode ?? '';
  const number = live.phoneNumber?.phoneNumber ?? '';
  live.addCallBack?.(
    member,
    guest,
    live.customerAddress,
    live.nameController.text,
    dialCode,
    dialCode === '' ? number : number.split(dialCode).join(''),
    live.addressController.text,
  );
  ctx.dispatch(SearchCustomerWithAddressDialogActionCreator.onChangeNameErrorText());
  ctx.dispatch(SearchCustomerWithAddressDialogActionCreator.onChangeMobileErrorText());
  ctx.dispatch(SearchCustomerWithAddressDialogActionCreator.onChangeAddressErrorText());
}

function _onSearchBtnClicked(ctx: DialogContext): void {
  scanFocus();
  const text = ctx.state.searchController.text;
  ctx.state.scanText = '';
  if (text !== '') ctx.state.searchCallBack?.(text);
}

function _onQrCodeBtnClicked(ctx: DialogContext): void {
  void PageService.instance.toQrcodeScanPage(ctx, (scanned) => {
    if (scanned) ctx.state.searchCallBack?.(scanned);
  });
}

/** Whether a key of this Android code is collected from the scanner: digits and letters, but not L (40). */
export function isScannedCharacter(keyCode: number): boolean {
  return (keyCode >= 7 && keyCode <= 16) || (keyCode >= 29 && keyCode <= 54);
}

/** A hardware scanner's key release: characters are collected into the member search field, Enter starts afresh. */
export function onRawKeyboardListenerOnKey(
  state: SearchCustomerWithAddressDialogState,
  keyCode: number,
  character: string,
): void {
  if (keyCode === 66) {
    state.scanText = '';
    return;
  }
  if (!isScannedCharacter(keyCode)) return;
  state.scanText += character;
  state.searchController.text = state.scanText;
}

/** Takes the name field's element at the time of the change, so the list can sit under it. */
export const nameFieldOf = new WeakMap<SearchCustomerWithAddressDialogState['nameController'], Element>();

export const searchCustomerWithAddressDialogEffect: EffectTable<SearchCustomerWithAddressDialogState> = {
  ...Lifecycle.effects<SearchCustomerWithAddressDialogState>({
    initState: (_action, ctx) => _onInitState(ctx),
    dispose: (_action, ctx) => _onDispose(ctx),
  }),
  ...SearchCustomerWithAddressDialogAction.effects<SearchCustomerWithAddressDialogState>({
    searchBtnClicked: (_action, ctx) => _onSearchBtnClicked(ctx),
    qrCodeBtnClicked: (_action, ctx) => _onQrCodeBtnClicked(ctx),
    closeBtnClicked: (_action, ctx) => {
      // The dialog goes away at once; a search still waiting for the name would come after it.
      ctx.state.guestSearchTimer?.cancel();
      scanFocus();
      ctx.navigator.pop();
    },
    addBtnClicked: (_action, ctx) => _onAddBtnClicked(ctx),
    searchGuest: (_action, ctx) => _onSearchGuest(ctx, nameFieldOf.get(ctx.state.nameController) ?? null),
  }),
};
