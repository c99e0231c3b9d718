import { definePage, fieldConnector, slot } from '../../framework/page/define';
import type { Component, Page } from '../../framework/page/types';
import { ActionSheetDialogComponent } from '../../component/action_sheet_dialog_component/component';
import { menuLinkEffect } from './effect';
import type { OpenPriceInputState } from './open_price_input';
import { menuLinkReducer } from './reducer';
import { OPEN_PRICE_SLOT, PRICE_SHEET_SLOT } from './select_item';
import { MenuLinkState } from './state';
import { menuLinkView } from './view';

const CataloguePriceActionSheetDialogConnector = fieldConnector<MenuLinkState, 'priceActionSheetDialogState'>(
  'priceActionSheetDialogState',
);
const CatalogueOpenPriceInputComponentConnector = fieldConnector<MenuLinkState, 'openPriceInputState'>(
  'openPriceInputState',
);

/**
 * The set-menu page ("menu_link_page"), given the number-input dialog that serves as its open-price keypad. Opened
 * with a tapped set item, or with a set of the bill and its lines; saving pops back to the home page with the lines.
 */
export function menuLinkPage(openPriceKeypad: Component<OpenPriceInputState>): Page<MenuLinkState> {
  return definePage<MenuLinkState>({
    name: 'MenuLinkPage',
    initState: (args) => MenuLinkState.fromArguments(args),
    effect: menuLinkEffect,
    reducer: menuLinkReducer,
    slots: {
      [PRICE_SHEET_SLOT]: slot(ActionSheetDialogComponent, CataloguePriceActionSheetDialogConnector),
      [OPEN_PRICE_SLOT]: slot(openPriceKeypad, CatalogueOpenPriceInputComponentConnector),
    },
    view: menuLinkView,
  });
}
