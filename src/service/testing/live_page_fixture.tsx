import { render } from '@testing-library/react';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { definePage } from '../../framework/page/define';
import { contextOf, pageRoute } from '../../framework/page/page_route';
import type { Context } from '../../framework/page/types';

/** One empty page on a rendered navigator, for views that open dialogs and overlays over a page; for tests only. */
export function renderLivePage(
  typeName = 'TestPage',
  routeName = 'test_page',
): { navigator: Navigator; ctx: Context<unknown> } {
  const navigator = new Navigator();
  const page = definePage({ name: typeName, initState: () => ({}), view: () => <div /> });
  void navigator.push(pageRoute(page), { name: routeName });
  render(<NavigatorView navigator={navigator} />);
  return { navigator, ctx: contextOf(navigator.currentRoute)! };
}
