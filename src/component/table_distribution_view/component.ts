import { defineComponent, fieldConnector } from '../../framework/page/define';
import type { Connector } from '../../framework/page/types';
import { tableDistributionViewEffect } from './effect';
import { tableDistributionViewReducer } from './reducer';
import type { TableDistributionViewState } from './state';
import { tableDistributionView } from './view';

/**
 * The floors of the shop as tiles the user taps. It never calls the back office: its host installs callbacks for a
 * tapped table, the four select-mode buttons and the close button, loads the floors and lays one out with selFloor.
 */
export const TableDistributionViewComponent = defineComponent<TableDistributionViewState>({
  name: 'TableDistributionViewComponent',
  effect: tableDistributionViewEffect,
  reducer: tableDistributionViewReducer,
  view: tableDistributionView,
  clone: (state) => state.clone(),
});

/** Reads and writes the host's `tableDistributionViewState`. */
export function TableDistributionViewConnector<
  H extends { tableDistributionViewState: TableDistributionViewState },
>(): Connector<H, TableDistributionViewState> {
  return fieldConnector<H, 'tableDistributionViewState'>('tableDistributionViewState');
}
