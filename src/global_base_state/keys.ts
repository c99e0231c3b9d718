import type { Navigator } from '../framework/navigator/navigator';

/**
 * A handle on one view or navigator, reachable from outside the view tree. It has the shape of a React ref, so a
 * view takes it as its `ref`; `current` is null while nothing is attached.
 */
export class GlobalKey<T> {
  current: T | null = null;

  constructor(readonly label: string | null = null) {}
}

/** The navigators of the two application modes; each shell attaches its own at start. */
export const Constants = {
  navigatorState: new GlobalKey<Navigator>(),
  subNavigatorState: new GlobalKey<Navigator>(),
} as const;

/** The customer display's root view. */
export const subScreenViewKey = new GlobalKey<unknown>('subScreenViewKey');
/** The home page's list of order lines, scrolled to its end after a line is added. */
export const orderItemListViewKey = new GlobalKey<HTMLElement>('orderItemListViewKey');
/** The home page's message button, the anchor of the message list pop-up. */
export const messageKey = new GlobalKey<HTMLElement>('messageKey');
/** The printer-state button, the anchor of its pop-up. */
export const printerStateKey = new GlobalKey<HTMLElement>('printerStateKey');
/** The cash-drawer button, the anchor of its pop-up. */
export const cashDrawerKey = new GlobalKey<HTMLElement>('cashDrawerKey');
/** The home page's menu group and category title bar. */
export const groupCategoryTitleKey = new GlobalKey<HTMLElement>('groupCategoryTitleKey');
/** The last button of the home page's right-hand tool bar. */
export const navButtonEndItemKey = new GlobalKey<HTMLElement>('navButtonEndItemKey');
/** The home page's order summary view. */
export const orderSummaryViewKey = new GlobalKey<HTMLElement>('orderSummaryViewKey');
