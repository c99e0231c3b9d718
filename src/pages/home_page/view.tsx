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
import { HomePageService } from './home_page_service';
import type { HomeState } from './state';
import { MenuIcon } from './widgets/home_icons';
import { ItemQtyInputView } from './widgets/item_qty_input_view';
import { courseItem } from './widgets/order_info/course_item';
import { closeSwipedBillLine } from './widgets/order_info/slide_able_item';

/** Shares of the screen width: the bill on the left, the menu on the right. */
const leftFlex = 2;
const rightFlex = 3;
/** Six rows of 50 and their three dividers: the left menu shows whole. */
const leftMenuHeight = 6 * 50 + 3;
const bottomBarHeight = 60;
const bottomBarColor = 0xff3b3e46;
const white = 0xffffffff;
/** The quantity keypad's strip beside the menu. */
const itemQtyKeyboardWidth = 100;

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
            style={{ flex: leftFlex, minWidth: 0, display: 'flex', flexDirection: 'column' }}
          >
            <div
              data-testid="home-bill"
              ref={state.billScrollController.attach}
              onScroll={closeSwipedBillLine}
              style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
            >
              {billView(state, ctx)}
            </div>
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
          <div style={{ flex: 'none', width: 1, background: cssColor(palette.dividerColor) }} />
          <section
            data-testid="home-right-section"
            style={{
              flex: rightFlex,
              minWidth: 0,
              display: 'flex',
              background: cssColor(palette.itemCellBackgroundColor),
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }} />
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
    <div style={{ flex: 'none', width: w(itemQtyKeyboardWidth), height: '100%' }}>
      <ItemQtyInputView
        maxLength={13}
        decimalDigits={2}
        onDone={(kind, value) => ctx.dispatch(HomeActionCreator.onForceItemQtyOrPrice(kind, value))}
      />
    </div>
  );
}
