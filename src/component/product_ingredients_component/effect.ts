import { hasRightOrSayNo } from '../../custom_widget/permission/right_or_refusal';
import type { Context, EffectTable } from '../../framework/page/types';
import { readNumber } from '../../utils/number_step';
import { ProductIngredientsAction } from './action';
import type { ProductIngredientsState } from './state';

/** The right every change of an item's sale status needs. */
export const CHANGE_MENU_STATUS = 'ChangeMenuStatus';

type IngredientsContext = Context<ProductIngredientsState>;

const redraw = (ctx: IngredientsContext) => ctx.dispatch(ProductIngredientsAction.action());

/** The sold-out switch shows its new value once the host's back-office call has been taken. */
async function _onSwitchChanged(ctx: IngredientsContext, value: boolean): Promise<void> {
  if (!hasRightOrSayNo(CHANGE_MENU_STATUS)) return;
  const callback = ctx.state.soCallBack;
  if (callback && !(await callback(value))) return;
  ctx.state.switchSOValue = value;
  redraw(ctx);
}

/**
 * Switching stock control on only opens the quantity field: nothing is sent until a quantity is entered. Switching it
 * off sends the item's stock as it is and shows off once the back office has taken it.
 */
async function _onSwitchIQChanged(ctx: IngredientsContext, value: boolean): Promise<void> {
  if (!hasRightOrSayNo(CHANGE_MENU_STATUS)) return;
  const callback = ctx.state.iqValueCallBack;
  if (!value && callback && !(await callback(false, ctx.state.menuItem?.stockQty ?? 0))) return;
  ctx.state.switchIQValue = value;
  redraw(ctx);
}

/**
 * Sends the entered stock quantity. When the back office refuses it for an item whose stock control it has not
 * switched on, the switch goes back to off.
 */
async function _onSwitchIQDone(ctx: IngredientsContext, text: string): Promise<void> {
  const callback = ctx.state.iqValueCallBack;
  if (!callback || !hasRightOrSayNo(CHANGE_MENU_STATUS)) return;
  const stockQty = readNumber(text.replaceAll(',', ''));
  if (stockQty === null) return;
  if (await callback(ctx.state.switchIQValue, stockQty)) return;
  ctx.state.switchIQValue = ctx.state.menuItem?.stockControl ?? false;
  redraw(ctx);
}

export const productIngredientsEffect: EffectTable<ProductIngredientsState> =
  ProductIngredientsAction.effects<ProductIngredientsState>({
    btnCloseClicked: (_action, ctx) => {
      if (ctx.navigator.canPop()) ctx.navigator.pop();
    },
    switchChanged: (action, ctx) => _onSwitchChanged(ctx, action.payload),
    switchIQChanged: (action, ctx) => _onSwitchIQChanged(ctx, action.payload),
    switchIQDone: (action, ctx) => _onSwitchIQDone(ctx, action.payload),
  });
