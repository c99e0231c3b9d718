import { definePage } from '../../framework/page/define';
import { cashDeclarationEffect } from './effect';
import { cashDeclarationReducer } from './reducer';
import { CashDeclarationState } from './state';
import { cashDeclarationView } from './view';

/** Route "cash_declaration_page": the count of the till by denomination at the opening or the close of a period. */
export const CashDeclarationPage = definePage<CashDeclarationState>({
  name: 'CashDeclarationPage',
  initState: (args) => CashDeclarationState.fromArgs(args),
  effect: cashDeclarationEffect,
  reducer: cashDeclarationReducer,
  view: cashDeclarationView,
  clone: (state) => state.clone(),
});
