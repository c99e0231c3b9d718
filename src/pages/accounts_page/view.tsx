/*
 * Passes the debtors to the picker and turns its select and add callbacks into actions, while
 * closing goes straight to the navigator.
 */
import type { ReactNode } from 'react';
import { AccountPicker } from '../../custom_widget/account_picker/account_picker';
import type { Context } from '../../framework/page/types';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { AccountsActionCreator } from './action';
import type { AccountsState } from './state';

/** The whole page is the picker: the search row with its close icon over the grid of debtors. */
export function accountsView(state: AccountsState, ctx: Context<AccountsState>): ReactNode {
  // `pickerKey` has to be the handle the effect uses in `setAccountListByKey`, as it links the
  // loaded list to this picker.
  return (
    <KeloScaffold
      body={
        <AccountPicker
          accountList={state.guestList}
          onSelected={(guest) => ctx.dispatch(AccountsActionCreator.onSelectItem(guest))}
          onAdd={() => ctx.dispatch(AccountsActionCreator.onAddNew())}
          onClose={() => {
            // With no route to go back to, the close icon does nothing.
            if (ctx.navigator.canPop()) ctx.navigator.pop();
          }}
          showAdd={false}
          showClose
          pickerKey={state.pickerKey}
        />
      }
    />
  );
}
