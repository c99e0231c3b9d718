import { definePage } from '../../framework/page/define';
import { cashDeclarationListEffect } from './effect';
import { cashDeclarationListReducer } from './reducer';
import { CashDeclarationListState } from './state';
import { cashDeclarationListView } from './view';

/** Route "cash_declaration_list_page": the counts of a period by operator and terminal; a row opens its count. */
export const CashDeclarationListPage = definePage<CashDeclarationListState>({
  name: 'CashDeclarationListPage',
  initState: (args) => CashDeclarationListState.fromArgs(args),
  effect: cashDeclarationListEffect,
  reducer: cashDeclarationListReducer,
  view: cashDeclarationListView,
  clone: (state) => state.clone(),
});
