import type { ReactNode } from 'react';
import type { Context } from '../../framework/page/types';
import type { TableOrderState } from './state';

/** The floor plan, filling the page (or the panel of the home page it is embedded in). */
export function tableOrderView(_state: TableOrderState, ctx: Context<TableOrderState>): ReactNode {
  return (
    <div data-testid="table-order-page" style={{ position: 'absolute', inset: 0 }}>
      {ctx.buildComponent('TableDistributionViewComponent')}
    </div>
  );
}
