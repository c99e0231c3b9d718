import { BillStepEnum } from '../../entity/enums';
import { PageService } from '../../service/page_service/page_service';
import type { HomeState } from './state';

/** The steps of taking an order, before any payment step: the tool bar and the bottom bars belong to them. */
export function isOrderingStep(step: BillStepEnum): boolean {
  return step <= BillStepEnum.Balanced;
}

/**
 * Whether the bottom bars show. The order-type-first view with dine-in tables picked on the floor plan needs the whole
 * height, so there is no bottom bar then. `layoutOnly` asks only that; without it the right section's bar also needs
 * an ordering step, and not the first view of a new order in the order-type-first screen.
 */
export function showBottomBar(
  state: Pick<HomeState, 'showSelectOrderTypeFirst' | 'billStep'>,
  layoutOnly: boolean,
): boolean {
  const profile = PageService.instance.clientProfile;
  const base =
    state.showSelectOrderTypeFirst !== true ||
    profile?.enableDineIn !== true ||
    profile?.manuallyEnterTableNumber === true;
  if (layoutOnly) return base;
  return (
    base &&
    isOrderingStep(state.billStep) &&
    !(state.showSelectOrderTypeFirst && state.billStep === BillStepEnum.Normal)
  );
}

/**
 * The order-type-first view of a new order in a shop that types table numbers or has no dine-in: the right section's
 * bottom row holds the menu button, as the bill that usually carries it is hidden.
 */
export function showsMenuButtonRow(state: Pick<HomeState, 'showSelectOrderTypeFirst' | 'billStep'>): boolean {
  const profile = PageService.instance.clientProfile;
  return (
    state.showSelectOrderTypeFirst &&
    state.billStep === BillStepEnum.Normal &&
    (profile?.manuallyEnterTableNumber === true || profile?.enableDineIn !== true)
  );
}
