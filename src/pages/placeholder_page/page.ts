import { definePage } from '../../framework/page/define';
import type { Page } from '../../framework/page/types';
import { initPlaceholderState, type PlaceholderState } from './state';
import { placeholderView } from './view';

/**
 * The stand-in of a page that is not built yet: it carries the page's own type name, so its lifecycle is logged as
 * the real page's will be, and shows the route's name and arguments.
 */
export function placeholderPage(typeName: string, routeName: string): Page<PlaceholderState> {
  return definePage<PlaceholderState>({
    name: typeName,
    initState: (args) => initPlaceholderState(routeName, args),
    view: placeholderView,
  });
}
