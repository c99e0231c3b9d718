import type { ReactNode } from 'react';
import { CloseIcon } from '../../custom_widget/icons/close_icon';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { BillStepEnum } from '../../entity/enums';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { getBalanceItemDesc, getCourseDesc } from '../../service/display_text/record_names';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { KeloNum } from '../../utils/kelo_num';
import { HomeAction } from './action';
import { HomePageService } from './home_page_service';
import type { HomeState } from './state';
import { MenuIcon } from './widgets/home_icons';

/** Shares of the screen width: the bill on the left, the menu on the right. */
const leftFlex = 2;
const rightFlex = 3;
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
            style={{ flex: leftFlex, minWidth: 0, display: 'flex', flexDirection: 'column' }}
          >
            <div data-testid="home-bill" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {billView()}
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
            </div>
          </section>
          <div style={{ flex: 'none', width: 1, background: cssColor(palette.dividerColor) }} />
          <section
            data-testid="home-right-section"
            style={{ flex: rightFlex, minWidth: 0, background: cssColor(palette.itemCellBackgroundColor) }}
          />
          {ctx.buildComponent('SystemMenuComponent')}
        </div>
      }
    />
  );
}

/** The bill: each course under its name, with its lines. */
function billView(): ReactNode {
  const palette = currentThemeColor();
  return (HomePageService.instance.courseList ?? []).map((course, courseIndex) => (
    <div
      key={course.courseKey ?? courseIndex}
      data-testid="bill-course"
      data-course-code={course.courseCode ?? ''}
    >
      <div
        style={{
          padding: `${h(8)}px ${w(12)}px`,
          fontSize: sp(15),
          fontWeight: 600,
          color: cssColor(palette.titleTextColor),
          background: cssColor(palette.rowBackgroundColor),
        }}
      >
        {getCourseDesc(course)}
      </div>
      {course.items.map((line, index) => (
        <div
          key={index}
          data-testid="bill-line"
          style={{ display: 'flex', padding: `${h(6)}px ${w(12)}px`, fontSize: sp(15) }}
        >
          <span style={{ flex: 1, minWidth: 0 }}>{getBalanceItemDesc(line)}</span>
          <span>{KeloNum.qtyNumber(line.qty ?? 0)}</span>
        </div>
      ))}
    </div>
  ));
}
