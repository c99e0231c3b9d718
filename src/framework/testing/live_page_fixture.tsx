import { render } from '@testing-library/react';
import { Navigator } from '../navigator/navigator';
import { NavigatorView } from '../navigator/navigator_view';
import { definePage } from '../page/define';
import type { LivePage } from '../page/live';
import { livePageOf, pageRoute } from '../page/page_route';
import type { Context, Page, RouteArguments } from '../page/types';

export interface RenderedPage<S> {
  navigator: Navigator;
  /** The page's context: its state as it is now, dispatch, the overlay. */
  ctx: Context<S>;
  /** The live page: `getState()`, `frameDrawn()`, and `subscribe` to hear each new state. */
  live: LivePage<S>;
}

/** One page pushed with its arguments onto a rendered navigator, for tests of a page; for tests only. */
export function renderPage<S>(
  page: Page<S>,
  args?: RouteArguments,
  routeName = 'test_page',
): RenderedPage<S> {
  const navigator = new Navigator();
  void navigator.push(pageRoute(page), { name: routeName, arguments: args });
  render(<NavigatorView navigator={navigator} />);
  const live = livePageOf<S>(navigator.currentRoute)!;
  return { navigator, ctx: live.logic.ctx, live };
}

/** One empty page on a rendered navigator, for views that open dialogs and overlays over a page; for tests only. */
export function renderLivePage(
  typeName = 'TestPage',
  routeName = 'test_page',
): { navigator: Navigator; ctx: Context<unknown> } {
  const page = definePage<unknown>({ name: typeName, initState: () => ({}), view: () => <div /> });
  const { navigator, ctx } = renderPage(page, undefined, routeName);
  return { navigator, ctx };
}
