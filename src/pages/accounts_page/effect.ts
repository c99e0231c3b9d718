/*
 * Fetches the customers who owe in a post-frame callback and opens the detail page for a tapped
 * one. The loaded list goes two ways: into the state, and through `pickerKey` to the picker.
 */
import { AccountsAPI } from '../../api/accounts_api';
import { AccountPicker } from '../../custom_widget/account_picker/account_picker';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { Lifecycle, type ActionOf } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import type { AccountsDetailPageArgs } from '../accounts_detail_page/state';
import { AccountsAction } from './action';
import type { AccountsState } from './state';

type AccountsContext = Context<AccountsState>;

/** Loads the debtors once; a failure leaves the grid empty after its toast. */
async function loadDebtors(ctx: AccountsContext): Promise<void> {
  const list = await backOfficeCall(() => AccountsAPI.notPayList());
  // The page may have closed while the call ran, and then nothing more is written or dispatched.
  if (!ctx.isLive) return;
  if (list !== null) ctx.state.guestList = list;
  ctx.dispatch(AccountsAction.updateData());
  // Has to follow the write to `guestList`, or the picker would be handed the earlier list.
  AccountPicker.setAccountListByKey(ctx.state.pickerKey, ctx.state.guestList);
}

function _onSelectItem(action: ActionOf<typeof AccountsAction.selectItem>, ctx: AccountsContext): void {
  // The detail page's `fromArgs` throws when `guestDetail` is missing.
  const args: AccountsDetailPageArgs = { guestDetail: action.payload };
  void ctx.navigator.pushNamed('accounts_detail_page', args);
}

export const accountsEffect: EffectTable<AccountsState> = {
  ...Lifecycle.effects<AccountsState>({
    initState: (_action, ctx) => ctx.addPostFrameCallback(() => void loadDebtors(ctx)),
  }),
  ...AccountsAction.effects<AccountsState>({ selectItem: _onSelectItem }),
};
