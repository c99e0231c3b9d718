import type { Context } from '../../framework/page/types';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { HomeAction } from './action';
import type { HomeState } from './state';

/** The name of the route that holds the root page context, "Unknown Page" when it has none. */
export function rootRouteName(): string {
  return PageService.instance.rootContext?.route.name ?? 'Unknown Page';
}

/**
 * Gives the hidden scanner input its focus back when the home page is the root page, then renders the page again.
 * Another root page (the lock screen) keeps the focus where it is.
 */
export function requestScanFocusNode(ctx: Context<HomeState>): void {
  if (rootRouteName() === 'home_page') KeyboardPressedService.instance.requestScanFocus(ctx);
  ctx.dispatch(HomeAction.updateData());
}
