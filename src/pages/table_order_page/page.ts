import { defineComponent, definePage, fieldConnector, slot } from '../../framework/page/define';
import type { Connector, LogicConfig } from '../../framework/page/types';
import {
  TableDistributionViewComponent,
  TableDistributionViewConnector,
} from '../../component/table_distribution_view/component';
import { ReserveConfirmComponent, ReserveConfirmConnector } from '../reserve_confirm_page/component';
import { tableOrderEffect } from './effect';
import { tableOrderReducer } from './reducer';
import { TableOrderState, type TableOrderPageArgs } from './state';
import { tableOrderView } from './view';

/** One table page for both uses: the route and the panel the home page embeds. */
const parts: Omit<LogicConfig<TableOrderState>, 'name'> = {
  effect: tableOrderEffect,
  reducer: tableOrderReducer,
  view: tableOrderView,
  slots: {
    ReserveConfirmComponent: slot(ReserveConfirmComponent, ReserveConfirmConnector<TableOrderState>()),
    TableDistributionViewComponent: slot(
      TableDistributionViewComponent,
      TableDistributionViewConnector<TableOrderState>(),
    ),
  },
  clone: (state) => state.clone(),
};

/** Route "table_order_page": answers the tapped table through the navigator's pop result. */
export const TableOrderPage = definePage<TableOrderState>({
  name: 'TableOrderPage',
  ...parts,
  initState: (args) => TableOrderState.getState(args as TableOrderPageArgs | null | undefined),
});

/**
 * The table page inside another page's slot ("TableOrderViewComponent" of the home page): the host builds the state
 * with `TableOrderState.getState({})`, sets `usedType`, `isComponent`, `tableOrderStateCallBack` and
 * `closeCallBack`, and hears every answer through the callback.
 */
export const TableOrderViewComponent = defineComponent<TableOrderState>({
  name: 'TableOrderViewComponent',
  ...parts,
});

/** Reads and writes the host's `tableOrderState`. */
export function TableOrderViewConnector<H extends { tableOrderState: TableOrderState }>(): Connector<
  H,
  TableOrderState
> {
  return fieldConnector<H, 'tableOrderState'>('tableOrderState');
}
