import type { ActionOf } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { KeloSafeMethod } from '../../utils/kelo_safe_method';
import { ReserveConfirmAction } from './action';
import type { ReserveConfirmState } from './state';

type ChooserContext = Context<ReserveConfirmState>;

/** A second tap on the marked row takes the mark off; at most one booking is marked. */
function _onSelItem(action: ActionOf<typeof ReserveConfirmAction.selItem>, ctx: ChooserContext) {
  ctx.state.selIndex = ctx.state.selIndex === action.payload ? -1 : action.payload;
  ctx.dispatch(ReserveConfirmAction.updateData());
}

/** The chooser closes before its host hears anything, so the host may open the next dialog at once. */
function _onBtnDoneClick(_action: unknown, ctx: ChooserContext) {
  KeloSafeMethod.safePop(ctx);
  const { selIndex, bookingList } = ctx.state;
  const bookings = bookingList ?? [];
  if (selIndex === null || selIndex < 0 || selIndex >= bookings.length) return;
  ctx.state.doneCallback?.(bookings[selIndex], false);
}

function _onWalkingGuest(_action: unknown, ctx: ChooserContext) {
  KeloSafeMethod.safePop(ctx);
  ctx.state.walkingInGuest?.(null, true);
}

export const reserveConfirmEffect: EffectTable<ReserveConfirmState> =
  ReserveConfirmAction.effects<ReserveConfirmState>({
    selItem: _onSelItem,
    btnDoneClick: _onBtnDoneClick,
    walkingGuest: _onWalkingGuest,
    btnCloseClick: (_action, ctx) => KeloSafeMethod.safePop(ctx),
  });
