import type { ReactNode } from 'react';
import type { DialogOptions } from '../../framework/overlay/dialog_route';
import { livePageOf } from '../../framework/page/page_route';
import type { Context } from '../../framework/page/types';
import { LogUtil } from '../../utils/log_util';

/**
 * Every slot the home page builds into its screen or opens in a dialog, by the key of its component. The page's
 * views and effects reach their components only through these keys.
 */
export const HomeSlot = {
  leftMenu: 'LeftMenuComponent',
  systemMenu: 'SystemMenuComponent',
  actionSheet: 'ActionSheetDialogComponent',
  soldOut: 'CatalogueSoldOutDialogComponent',
  editItem: 'EditItemDialogComponent',
  instruction: 'InstructionDialogComponent',
  systemAlert: 'SystemAlertComponent',
  tableNoInput: 'NumInputComponent',
  floorPlan: 'TableOrderViewComponent',
  holdTimer: 'HoldTimerComponent',
  paymentMethod: 'PaymentMethodComponent',
  deposit: 'ProductDepositComponent',
  giftCardDialog: 'GiftCardDialogComponent',
  giftCardInfo: 'GiftCardInfoComponent',
  orderNote: 'MemberNotesDialog',
  searchCustomer: 'SearchCustomerWithAddressDialogComponent',
  customerInfo: 'CustomerInfoComponent',
  pointsCharge: 'ProductPointsChargeComponent',
  redeemCharge: 'ProductRedeemChargeComponent',
  couponCharge: 'ProductCouponChargeComponent',
  paymentCode: 'PaymentQRCodeComponent',
  splitPaymentCode: 'SplitPaymentQRCodeComponent',
  portion: 'PortionComponent',
  givenChange: 'GivenChangeComponent',
  withdrawCash: 'WithDrawCashDialog',
  documentSplitting: 'DocumentSplittingComponent',
} as const;

export type HomeSlotKey = (typeof HomeSlot)[keyof typeof HomeSlot];

/** Whether the page of the context has the slot; some of the home page's dialogs are not built yet. */
export function hasHomeSlot(ctx: Context<unknown>, slotKey: HomeSlotKey): boolean {
  return livePageOf(ctx.route)?.page.config.slots?.[slotKey] !== undefined;
}

/** The slot's view, or nothing while the page does not have that slot. */
export function buildHomeSlot(ctx: Context<unknown>, slotKey: HomeSlotKey): ReactNode {
  return hasHomeSlot(ctx, slotKey) ? ctx.buildComponent(slotKey) : null;
}

/**
 * Opens the slot's component in a dialog and settles with the dialog's result. A slot the page does not have opens
 * nothing and settles at once with no result, so a button whose dialog is not built yet does nothing.
 */
export function showHomeSlotDialog<T = unknown>(
  ctx: Context<unknown>,
  slotKey: HomeSlotKey,
  options: Omit<DialogOptions, 'builder'> = {},
): Promise<T | undefined> {
  if (!hasHomeSlot(ctx, slotKey)) {
    LogUtil.d(`The home page has no slot ${slotKey} yet; no dialog is shown`);
    return Promise.resolve(undefined);
  }
  return ctx.overlay.showDialog<T>({ ...options, builder: () => ctx.buildComponent(slotKey) });
}
