/*
 * Declares the customer page's actions and creator functions for two of them. `itemSelected`
 * carries a member row and `search` a text or null, while the others name no payload type.
 */
import { defineActions, payload } from '../../framework/page/action';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';

/** The customer page's actions; `created` and `rechargeSuccess` are broadcast to it by the pages it opens. */
export const CustomerAction = defineActions('CustomerAction', {
  action: payload(),
  updateUI: payload(),
  loadData: payload(),
  changeType: payload(),
  loadRefresh: payload(),
  loadMore: payload(),
  filterDataList: payload(),
  itemSelected: payload<MemberDetailEntity>(),
  cancel: payload(),
  search: payload<string | null>(),
  qrCodeBtnClicked: payload(),
  createTap: payload(),
  guestEdit: payload(),
  giftCardEdit: payload(),
  registerMember: payload(),
  showDetail: payload(),
  toRecharge: payload(),
  created: payload(),
  rechargeSuccess: payload(),
});

/**
 * Covers just the two actions with a payload type, so callers hand over the bare row or text.
 */
export const CustomerActionCreator = {
  onItemSelected: (row: MemberDetailEntity) => CustomerAction.itemSelected(row),
  onSearch: (text: string | null) => CustomerAction.search(text),
};
