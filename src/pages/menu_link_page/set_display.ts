import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';

/**
 * Shows the set being built on the customer display. The display does not show a set in the making yet: its
 * snapshot comes with the display's set-menu message, and every change of the set already passes through here.
 */
export function sendOrder(_order: PanelOrdersResEntity): void {}
