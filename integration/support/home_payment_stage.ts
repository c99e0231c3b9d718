import type { Action } from '../../src/framework/page/action';
import type { Navigator } from '../../src/framework/navigator/navigator';
import type { Context } from '../../src/framework/page/types';
import { PageService } from '../../src/service/page_service/page_service';

/** A shop whose payments run on this terminal alone: no cash machine, no kitchen notice, no hold or due time. */
export function paymentShopSettings(): void {
  Object.assign(PageService.instance, {
    sendToKitchenTipsEnabled: false,
    displayCheckoutCompletePage: true,
    checkoutPattern02: false,
    brueCashBoxEnable: false,
    consillionCashBoxEnable: false,
    gloryProvider: null,
    consillionProvider: null,
    holdEnabled: false,
    assignDiningTimeEnabled: false,
    dueTimePopPosition: 0,
  });
}

/** Every action dispatched on the context from now on, in order; each still goes where it would have gone. */
export function recordDispatches<S>(ctx: Context<S>): Action[] {
  const dispatched: Action[] = [];
  const dispatch = ctx.dispatch;
  vi.spyOn(ctx, 'dispatch').mockImplementation((action) => {
    dispatched.push(action);
    dispatch(action);
  });
  return dispatched;
}

/** The routes pushed on the navigator from now on, with their arguments; none is opened. */
export function recordPushes(navigator: Navigator): Array<{ name: string; args: unknown }> {
  const pushed: Array<{ name: string; args: unknown }> = [];
  vi.spyOn(navigator, 'pushNamed').mockImplementation(async (name, args) => {
    pushed.push({ name, args });
    return undefined;
  });
  return pushed;
}
