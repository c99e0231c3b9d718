/*
 * Names the floor plan's messages and what each carries; effects answer the floor, table and bar
 * button actions, the reducer the other three.
 */
import { defineActions, payload } from '../../framework/page/action';
import type { TableItemEntity, TablePageEntity } from '../../entity/table_page_res_entity';

export const TableDistributionViewAction = defineActions('TableDistributionViewAction', {
  action: payload(),
  updateData: payload(),
  changeSelectModel: payload(),
  selFloor: payload<TablePageEntity | null>(),
  selItem: payload<TableItemEntity>(),
  lockTableBtnClicked: payload(),
  unlockTableBtnClicked: payload(),
  mergeTableBtnClicked: payload(),
  splitTableBtnClicked: payload(),
});

export const TableDistributionViewActionCreator = {
  // A null floor has an effect only while the plan has no current floor; it leaves just the close
  // entry in the bar.
  onSelFloor: (floor: TablePageEntity | null) => TableDistributionViewAction.selFloor(floor),
  onSelItem: (table: TableItemEntity) => TableDistributionViewAction.selItem(table),
};
