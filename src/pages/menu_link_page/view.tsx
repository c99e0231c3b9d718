import type { ReactNode } from 'react';
import type { Context } from '../../framework/page/types';
import { placeholderView } from '../placeholder_page/view';
import type { MenuLinkState } from './state';

/** The page's own screen is not drawn yet: it shows as a page to come, with the set's root item. */
export function menuLinkView(state: MenuLinkState, ctx: Context<MenuLinkState>): ReactNode {
  return placeholderView(
    { routeName: 'menu_link_page', arguments: { rootItem: state.rootItem.itemCode } },
    ctx,
  );
}
