import type { ReactNode } from 'react';
import { BillStepEnum } from '../../entity/enums';
import type { Context } from '../../framework/page/types';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { homeViewFlex } from './menu_grid_geometry';
import type { HomeState } from './state';
import { _buildRightSection } from './widgets/right_section';
import { _buildLeftSection } from './widgets/left_section';
import { buildHomeSlot, HomeSlot } from './home_slots';

/**
 * The ordering screen: the bill on the left, a divider, and the right section with the tool bar, the menu or the
 * payment step, and the bottom row; the side menu lies over both. The order-type-first view hides the bill and gives
 * the right section the whole width. Scanner keys reach the register's hidden scanner input, not this view.
 */
export function homeView(state: HomeState, ctx: Context<HomeState>): ReactNode {
  return (
    <KeloScaffold
      resizePadding={false}
      body={
        <div
          data-testid="home-page"
          data-bill-step={BillStepEnum[state.billStep]}
          style={{ position: 'absolute', inset: 0, display: 'flex' }}
        >
          {_buildRootShelf(state, ctx)}
          {buildHomeSlot(ctx, HomeSlot.systemMenu)}
        </div>
      }
    />
  );
}

/** The left section and its divider beside the right section, which takes the whole width while they are hidden. */
function _buildRootShelf(state: HomeState, ctx: Context<HomeState>): ReactNode {
  return (
    <>
      {!state.showSelectOrderTypeFirst && _buildLeftSection(state, ctx)}
      {_buildRightSection(state, ctx, state.showSelectOrderTypeFirst ? 1 : homeViewFlex.right)}
    </>
  );
}
