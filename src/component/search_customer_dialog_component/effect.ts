import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { SearchCustomerDialogAction } from './action';
import type { SearchCustomerDialogState } from './state';

type DialogContext = Context<SearchCustomerDialogState>;

const scanFocus = () => KeyboardPressedService.instance.requestScanFocus();

/** An empty field hands nothing over; in password mode the password goes with the number, even when empty. */
function _onSearchBtnClicked(ctx: DialogContext): void {
  scanFocus();
  const state = ctx.state;
  const text = state.searchController.text;
  if (text === '') return;
  if (state.useNextAction && state.showPassword && state.passwordCallBack) {
    state.passwordCallBack(text, state.passwordController.text);
    return;
  }
  state.searchCallBack?.(text);
}

export const searchCustomerDialogEffect: EffectTable<SearchCustomerDialogState> = {
  ...Lifecycle.effects<SearchCustomerDialogState>({
    initState: (_action, ctx) => {
      ctx.state.showAlert = false;
      ctx.dispatch(SearchCustomerDialogAction.updateUI());
    },
  }),
  ...SearchCustomerDialogAction.effects<SearchCustomerDialogState>({
    searchBtnClicked: (_action, ctx) => _onSearchBtnClicked(ctx),
    secondBtnClicked: (_action, ctx) => {
      scanFocus();
      ctx.state.secondBtnCallBack?.(ctx.state.searchController.text);
    },
    // A scanned text goes straight to the search, never through the field or to the password check.
    qrCodeBtnClicked: (_action, ctx) =>
      void PageService.instance.toQrcodeScanPage(ctx, (scanned) => {
        if (scanned) ctx.state.searchCallBack?.(scanned);
      }),
    closeBtnClicked: (_action, ctx) => {
      scanFocus();
      ctx.navigator.pop();
    },
  }),
};
