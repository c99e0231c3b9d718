import type { ReactNode } from 'react';
import { CloseIcon } from '../../custom_widget/icons/close_icon';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { BillStepEnum } from '../../entity/enums';
import type { Context } from '../../framework/page/types';
import { h, w } from '../../framework/screen/screen';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { HomeAction } from './action';
import { billListRef } from './bill_scroll';
import { HomePageService } from './home_page_service';
import { homeViewFlex } from './menu_grid_geometry';
import type { HomeState } from './state';
import { BillHeaderBar } from './widgets/bill_header_bar';
import { MenuIcon } from './widgets/home_icons';
import { OrderToolsBar } from './widgets/order_tools_bar';
import { NextPayBar } from './widgets/next_pay_bar';
import { orderSummaryView } from './widgets/order_summary_view';
import { _buildRightSection, bottomRowHeight } from './widgets/right_section';
import { courseItem } from './widgets/order_info/course_item';
import { closeSwipedBillLine } from './widgets/order_info/slide_able_item';

/** Six rows of 50 and their three dividers: the left menu shows whole. */
const leftMenuHeight = 6 * 50 + 3;
const bottomBarColor = 0xff3b3e46;
const white = 0xffffffff;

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
          {ctx.buildComponent('SystemMenuComponent')}
        </div>
      }
    />
  );
}

/** The left section and its divider beside the right section, which takes the whole width while they are hidden. */
function _buildRootShelf(state: HomeState, ctx: Context<HomeState>): ReactNode {
  return (
    <>
      {!state.showSelectOrderTypeFirst && leftSection(state, ctx)}
      {_buildRightSection(state, ctx, state.showSelectOrderTypeFirst ? 1 : homeViewFlex.right)}
    </>
  );
}

/** The bill with the order summary, the left menu and the menu button. */
function leftSection(state: HomeState, ctx: Context<HomeState>): ReactNode {
  const palette = currentThemeColor();
  return (
    <section
      data-testid="home-left-section"
      style={{
        flex: homeViewFlex.left,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        // The dividing line is drawn, not laid out, so the two sections share the width by their flexes alone.
        boxShadow: `inset -1px 0 0 ${cssColor(palette.dividerColor)}`,
      }}
    >
      <BillHeaderBar state={state} dispatch={ctx.dispatch} />
      <div
        data-testid="home-bill"
        ref={billListRef(state.billScrollController)}
        onScroll={closeSwipedBillLine}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {billView(state, ctx)}
      </div>
      {state.showOrderSummary && (
        <div
          style={{
            flex: 'none',
            padding: `${h(4)}px 0`,
            borderTop: `1px solid ${cssColor(palette.dividerColor)}`,
          }}
        >
          {orderSummaryView(state.order)}
        </div>
      )}
      <OrderToolsBar state={state} dispatch={ctx.dispatch} />
      <div
        data-testid="left-menu"
        style={{
          flex: 'none',
          height: h(leftMenuHeight),
          borderTop: `1px solid ${cssColor(palette.dividerColor)}`,
        }}
      >
        {ctx.buildComponent('LeftMenuComponent')}
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          height: h(bottomRowHeight),
          background: cssColor(bottomBarColor),
        }}
      >
        <KeloMaskButton
          testId="home-menu-button"
          width={bottomRowHeight}
          decoration={{ color: palette.primaryColor }}
          onTap={() => ctx.dispatch(HomeAction.btnSystemMenuClicked())}
        >
          {state.billStep === BillStepEnum.Normal ? (
            <MenuIcon size={w(30)} color={white} />
          ) : (
            <CloseIcon size={w(30)} color={white} />
          )}
        </KeloMaskButton>
        <NextPayBar state={state} ctx={ctx} />
      </div>
    </section>
  );
}

/** The bill: one block per course, each with its lines. */
function billView(state: HomeState, ctx: Context<HomeState>): ReactNode {
  return (HomePageService.instance.courseList ?? []).map((_course, courseIndex) =>
    courseItem(state, ctx.dispatch, ctx, courseIndex),
  );
}
