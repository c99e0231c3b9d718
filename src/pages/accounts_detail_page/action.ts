/*
 * Defines the account sales page's actions and the creators for the moves a user makes there. The
 * effects write the state first and dispatch `updateData` afterwards, which is why it carries no
 * payload.
 */
import { defineActions, payload } from '../../framework/page/action';
import type { GuestAccountsItem } from '../../entity/guest_accounts_item';

export const AccountsDetailAction = defineActions('AccountsDetailAction', {
  action: payload(),
  updateData: payload(),
  refreshData: payload(),
  selectOrder: payload<GuestAccountsItem>(),
  showMoreInfo: payload<boolean>(),
  applyPayments: payload(),
  print: payload(),
  emailInvoice: payload(),
  sendStatement: payload(),
});

/**
 * A creator builds the action and nothing more; the caller has to dispatch it.
 */
export const AccountsDetailActionCreator = {
  onSelectOrder: (item: GuestAccountsItem) => AccountsDetailAction.selectOrder(item),
  onShowMoreInfo: (shown: boolean) => AccountsDetailAction.showMoreInfo(shown),
  onApplyPayments: () => AccountsDetailAction.applyPayments(),
  onPrint: () => AccountsDetailAction.print(),
  onEmailInvoice: () => AccountsDetailAction.emailInvoice(),
  onSendStatement: () => AccountsDetailAction.sendStatement(),
};
