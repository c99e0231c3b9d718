import { defineActions, payload } from '../../framework/page/action';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';

/** What the home page is handed to take an order over. */
export interface FetchOrderAndMemberInfo {
  readonly order: PanelOrdersResEntity | null;
  /** Taken over when it has a member code. */
  readonly member: MemberDetailEntity | null;
  /** Whether the order, once priced, also goes to the customer display. */
  readonly needSendToDisplay: boolean;
}

/**
 * The home page's actions that the session services send to the root page, by the home page's own text types; the
 * home page's action enumeration answers them.
 */
export const SessionHomeAction = defineActions('HomeAction', {
  fetchOrderAndMemberInfo: payload<FetchOrderAndMemberInfo>(),
  btnQuitClicked: payload(),
  /** Someone signed in again on the lock screen that kept the order: the home page reloads the shop profile. */
  onUserLogin: payload(),
});

/** The home page's take-over of an order and its member. */
export function onFetchOrderAndMemberInfo(
  order: PanelOrdersResEntity | null,
  member: MemberDetailEntity | null,
  needSendToDisplay = true,
) {
  return SessionHomeAction.fetchOrderAndMemberInfo({ order, member, needSendToDisplay });
}
