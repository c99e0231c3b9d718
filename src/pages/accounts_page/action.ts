/*
 * Declares the page's messages: the view sends `selectItem` and `addNew` through the creators, and
 * the effect sends `updateData` once the loading has ended.
 */
import { defineActions, payload } from '../../framework/page/action';
import type { GuestInfoEntity } from '../../entity/guest_info_entity';

export const AccountsAction = defineActions('AccountsAction', {
  action: payload(),
  addNew: payload(),
  selectItem: payload<GuestInfoEntity>(),
  updateData: payload(),
});

export const AccountsActionCreator = {
  onSelectItem: (guest: GuestInfoEntity) => AccountsAction.selectItem(guest),
  onAddNew: () => AccountsAction.addNew(),
};
