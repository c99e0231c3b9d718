import { defineActions, payload } from '../../framework/page/action';

export const TableOrderAction = defineActions('TableOrderAction', {
  action: payload(),
  /** Reloads the floors and wires the floor plan again. */
  loadData: payload(),
  updateData: payload(),
});

export const TableOrderActionCreator = {
  onLoadData: () => TableOrderAction.loadData(),
};
