import type { Context } from '../../framework/page/types';

/**
 * What the app does when the back office reports that an order was changed on another terminal (1409) or that the
 * local server is updating itself (1500). The services that own these reactions register them at start-up; the
 * client starts them and does not wait for them. Until one is registered the call simply fails with its code.
 */
export const BackOfficeReactions: {
  /** Reloads the order that was changed elsewhere and tells the user. */
  orderChangedElsewhere: (() => Promise<unknown> | void) | null;
  /** Shows the local-server update view on the root page. */
  localServerUpdating: ((rootContext: Context<unknown> | null) => Promise<unknown> | void) | null;
} = {
  orderChangedElsewhere: null,
  localServerUpdating: null,
};
