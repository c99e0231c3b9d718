/*
 * Defines the actions of the page that merges one table's order into another's. Where a payload
 * has a `type`, it tells which of the two sides is meant.
 */
import { defineActions, payload } from '../../framework/page/action';
import type { TransferType } from '../../entity/enums';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';

export const MergeTableAction = defineActions('MergeTableAction', {
  action: payload(),
  initListItemCallback: payload(),
  loadOrderData: payload<{ order: PanelOrdersResEntity; type: TransferType }>(),
  updateTableNo: payload<{ type: TransferType; tableNo: string }>(),
  move: payload(),
  moveAll: payload(),
  retreat: payload(),
  retreatAll: payload(),
  showTableNoEnterDialog: payload<{ type: TransferType }>(),
  toTableOrderPage: payload<{ type: TransferType }>(),
  ok: payload(),
  cancel: payload(),
});

/**
 * Builds payload objects from plain arguments for some of the actions; the rest are dispatched
 * through `MergeTableAction` directly.
 */
export const MergeTableActionCreator = {
  onLoadOrderData: (order: PanelOrdersResEntity, type: TransferType) =>
    MergeTableAction.loadOrderData({ order, type }),
  // An empty `tableNo` is valid: the effects send it when the table page returns no string.
  onUpdateTableNo: (type: TransferType, tableNo: string) => MergeTableAction.updateTableNo({ type, tableNo }),
  onOK: () => MergeTableAction.ok(),
  onShowTableNoEnterDialog: (type: TransferType) => MergeTableAction.showTableNoEnterDialog({ type }),
  toTableOrderPage: (type: TransferType) => MergeTableAction.toTableOrderPage({ type }),
};
