import type { ReactNode } from 'react';
import { CloseIcon } from '../../custom_widget/icons/close_icon';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { BillStepEnum } from '../../entity/enums';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { HomeAction, HomeActionCreator } from './action';
import { billListRef } from './bill_scroll';
import { HomePageService } from './home_page_service';
import { homeViewFlex, menuGridMetrics } from './menu_grid_geometry';
import type { HomeState } from './state';
import { BillHeaderBar } from './widgets/bill_header_bar';
import { MenuIcon } from './widgets/home_icons';
import { menuArea } from './widgets/menu_area';
import { orderSummaryView } from './widgets/order_summary_view';
import { ItemQtyInputView } from './widgets/item_qty_input_view';
import { OrderToolsBar } from './widgets/order_tools_bar';
import { ToolIconsBar } from './widgets/tool_icons_bar';
import { courseItem } from './widgets/order_info/course_item';
import { closeSwipedBillLine } from './widgets/order_info/slide_able_item';

/** Six rows of 50 and their three dividers: the left menu shows whole. */
const leftMenuHeight = 6 * 50 + 3;
const bottomBarHeight = 60;
const bottomBarColor = 0xff3b3e46;
const white = 0xffffffff;

/**
 * The ordering screen's frame: the bill with the left menu and the menu button on the left, the right section
 * beside it, and the side menu over both.
 */
export function homeView(state: HomeState, ctx: Context<HomeState>): ReactNode {
  const palette = currentThemeColor();
  return (
    <KeloScaffold
      resizePadding={false}
      body={
        <div
          data-testid="home-page"
          data-bill-step={BillStepEnum[state.billStep]}
          style={{ position: 'absolute', inset: 0, display: 'flex' }}
        >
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
            <ToolIconsBar state={state} ctx={ctx} />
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
                height: h(bottomBarHeight),
                background: cssColor(bottomBarColor),
              }}
            >
              <KeloMaskButton
                testId="home-menu-button"
                width={bottomBarHeight}
                decoration={{ color: palette.primaryColor }}
                onTap={() => ctx.dispatch(HomeAction.btnSystemMenuClicked())}
              >
                {state.billStep === BillStepEnum.Normal ? (
                  <MenuIcon size={w(30)} color={white} />
                ) : (
                  <CloseIcon size={w(30)} color={white} />
                )}
              </KeloMaskButton>
              <KeloMaskButton
                testId="qty-keypad-toggle"
                width={bottomBarHeight}
                clickInterval={0}
                decoration={{ color: state.showItemQtyKeyboard ? palette.primaryColor : bottomBarColor }}
                onTap={() => ctx.dispatch(HomeAction.showItemQtyKeyboard())}
              >
                <span style={{ color: cssColor(white), fontSize: sp(16), fontWeight: 600 }}>{t('qty')}</span>
              </KeloMaskButton>
            </div>
          </section>
          <section
            data-testid="home-right-section"
            style={{
              flex: homeViewFlex.right,
              minWidth: 0,
              display: 'flex',
              background: cssColor(palette.itemCellBackgroundColor),
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              {state.billStep <= BillStepEnum.Balanced && menuArea(state, ctx)}
            </div>
            {itemQtyKeyboardView(state, ctx)}
          </section>
          {ctx.buildComponent('SystemMenuComponent')}
        </div>
      }
    />
  );
}

/** The bill: one block per course, each with its lines. */
function billView(state: HomeState, ctx: Context<HomeState>): ReactNode {
  return (HomePageService.instance.courseList ?? []).map((_course, courseIndex) =>
    courseItem(state, ctx.dispatch, ctx, courseIndex),
  );
}

/** The quantity and price keypad beside the menu, while it is shown. */
function itemQtyKeyboardView(state: HomeState, ctx: Context<HomeState>): ReactNode {
  if (!state.showItemQtyKeyboard) return null;
  return (
    <div style={{ flex: 'none', width: w(menuGridMetrics.itemQtyKeyboardWidth), height: '100%' }}>
      <ItemQtyInputView
        maxLength={13}
        decimalDigits={2}
        onDone={(kind, value) => ctx.dispatch(HomeActionCreator.onForceItemQtyOrPrice(kind, value))}
      />
    </div>
  );
}
