import type { Context, EffectTable } from '../../framework/page/types';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { GiftCardInfoAction } from './action';
import type { GiftCardInfoState } from './state';

type InfoContext = Context<GiftCardInfoState>;

/** Once the soft keyboard is up, the rows scroll to their end so the phone row stays in view. */
export const PHONE_JUMP_DELAY_MS = 400;

function _controllerJumpTo(ctx: InfoContext): void {
  ctx.timers.after(PHONE_JUMP_DELAY_MS, () => {
    const rows = ctx.state.scrollController;
    if (rows.hasClients) rows.jumpTo(rows.maxScrollExtent);
  });
}

/** The editable row's number goes to the host, once the phone input has found it a valid number. */
function _onBtnClicked(ctx: InfoContext): void {
  const adapter = ctx.state.adapter;
  const row = adapter?.leftList.find((item) => item.isEdit);
  if (!adapter || !row) return;
  if (row.isChanged !== true || row.isValidated !== true) return;
  KeyboardPressedService.instance.requestScanFocus();
  adapter.callBack(row.phoneNumber);
}

export const giftCardInfoEffect: EffectTable<GiftCardInfoState> =
  GiftCardInfoAction.effects<GiftCardInfoState>({
    cancel: (_action, ctx) => void ctx.navigator.pop(),
    phoneTap: (_action, ctx) => _controllerJumpTo(ctx),
    btnClicked: (_action, ctx) => _onBtnClicked(ctx),
  });
