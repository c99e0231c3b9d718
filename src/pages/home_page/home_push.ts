import type { Context } from '../../framework/page/types';
import { LogUtil } from '../../utils/log_util';
import { HomeAction } from './action';
import { rootRouteName, requestScanFocusNode } from './scan_focus';
import type { HomeState } from './state';

/**
 * Opens a named page from the home page and settles with its result. Only one page opened from here is open at a
 * time and the home page never opens itself again: those calls open nothing and settle with nothing. A push that
 * fails leaves the home page uncovered, so that the next one can still open.
 */
export async function homePushNamed<T = unknown>(
  ctx: Context<HomeState>,
  context: Pick<Context<unknown>, 'navigator'>,
  routeName: string,
  args?: unknown,
): Promise<T | undefined> {
  if (!ctx.state.isHomeOnTop || routeName === rootRouteName()) return undefined;
  ctx.state.isHomeOnTop = false;
  ctx.dispatch(HomeAction.updateData());
  let result: T | undefined;
  try {
    result = await context.navigator.pushNamed<T>(routeName, args);
  } catch (error) {
    LogUtil.d(`homePushNamed ${routeName} failed: ${String(error)}`);
    ctx.state.isHomeOnTop = true;
    ctx.dispatch(HomeAction.updateData());
    return undefined;
  }
  ctx.state.isHomeOnTop = true;
  requestScanFocusNode(ctx);
  ctx.dispatch(HomeAction.updateData());
  return result;
}
