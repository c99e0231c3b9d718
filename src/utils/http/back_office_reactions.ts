import type { Context } from '../../framework/page/types';

/**
 * What the app does when the client meets something that needs more than a failed call: no network (the alert, whose
 * button checks again), an expired sign-in (1401: back to the login page), an order changed on another terminal
 * (1409) or the local server updating itself (1500). They show views and move between pages, which the client sits
 * below, so the app registers them at start-up; the client starts them and does not wait for them. Until one is
 * registered the call simply fails with its code.
 */
export const BackOfficeReactions: {
  /** Tells the user the device has no network; `checkAgain` is for the alert's button. */
  noNetwork: ((checkAgain: () => void) => void) | null;
  /** Drops the sign-in and returns to the login page. */
  signInExpired: (() => void) | null;
  /** Reloads the order that was changed elsewhere and tells the user. */
  orderChangedElsewhere: (() => Promise<unknown> | void) | null;
  /** Shows the local-server update view on the root page. */
  localServerUpdating: ((rootContext: Context<unknown> | null) => Promise<unknown> | void) | null;
} = {
  noNetwork: null,
  signInExpired: null,
  orderChangedElsewhere: null,
  localServerUpdating: null,
};
