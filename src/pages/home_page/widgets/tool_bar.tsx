/*
 * Draws the bar of icon buttons above the menu, with badges for waiting items. homeToolBar gathers
 * the values the bar shows and hands them with a render function to shownPart, which draws again
 * only when one of them or the page's look has changed. NotifyCount is the building block of each
 * button; taps mostly dispatch home actions, while the lock calls the page service directly. Three
 * buttons also publish their DOM element through shared keys.
 */
import type { ReactNode, Ref } from 'react';
import { KeloMaskButton } from '../../../custom_widget/kelo_mask_button/kelo_mask_button';
import type { Context } from '../../../framework/page/types';
import { h, sp, w } from '../../../framework/screen/screen';
import { cashDrawerKey, messageKey, printerStateKey } from '../../../global_base_state/keys';
import { PageService } from '../../../service/page_service/page_service';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { HomeAction } from '../action';
import type { HomeState } from '../state';
import { shownPart } from './shown_part';
import { ToolIcon } from './tool_icons';

/** Height of the tool bar above the menu. */
export const toolBarHeight = 50;
/**
 * In design units, like the bar height; NotifyCount scales it with w() when drawing.
 */
const iconSize = 30;
const badgeColor = 0xffff3b30;

/**
 * What NotifyCount needs for one button. Only the icon, the test id and the tap handler are
 * required; the rest changes nothing when left out.
 */
interface ToolButtonProps {
  /**
   * A key of the drawings in ToolIcon. An unknown name draws no picture, but the button keeps its
   * size and still takes taps.
   */
  readonly icon: string;
  readonly testId: string;
  readonly onTap: () => unknown;
  /** The number on the badge; no badge below 1. */
  readonly count?: number;
  /**
   * In design units, scaled by w() on use, so callers pass the unscaled number.
   */
  readonly marginLeft?: number;
  /**
   * Receives the outer element, which holds both the button and its badge.
   */
  readonly anchor?: Ref<HTMLDivElement>;
  /**
   * Placed beside the icon within the button, so a tap on it counts as a tap on the button.
   */
  readonly label?: ReactNode;
}

/** An icon of the tool bar with a round badge of its count, shown from 1 on. */
export function NotifyCount({
  icon,
  testId,
  onTap,
  count = 0,
  marginLeft = 0,
  anchor,
  label,
}: ToolButtonProps) {
  const palette = currentThemeColor();
  // The badge is a sibling laid over the button, so it needs pointerEvents 'none' to let taps
  // through to it. Its least width equals its height, 18, with a radius of 9: one digit gives a
  // circle, a longer number stretches it to a pill. The count is printed as it is, without an
  // upper limit.
  return (
    <div
      ref={anchor}
      data-testid={testId}
      style={{ position: 'relative', flex: 'none', marginLeft: w(marginLeft), height: '100%' }}
    >
      <KeloMaskButton onTap={onTap} clickInterval={0}>
        <div
          style={{
            height: h(toolBarHeight),
            minWidth: w(50),
            padding: `0 ${w(6)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(6),
          }}
        >
          <ToolIcon name={icon} size={w(iconSize)} color={palette.iconColor} />
          {label}
        </div>
      </KeloMaskButton>
      {count >= 1 && (
        <span
          data-testid="tool-badge"
          style={{
            position: 'absolute',
            top: h(4),
            right: w(2),
            minWidth: w(18),
            height: w(18),
            padding: `0 ${w(4)}px`,
            boxSizing: 'border-box',
            borderRadius: w(9),
            background: cssColor(badgeColor),
            color: '#fff',
            fontSize: sp(11),
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {count}
        </span>
      )}
    </div>
  );
}

/**
 * Makes a callback ref that stores an element in a shared key. Each drawing of the bar makes a new
 * function, so React calls the old one with null and then the new one with the element; the key
 * ends up holding the current element.
 */
const attach =
  (key: { current: HTMLElement | null }) =>
  (element: HTMLElement | null): void => {
    // Null arrives when the button leaves the page, so the key does not hold on to a removed
    // element.
    key.current = element;
  };

/**
 * The tool bar over the menu: bookings, online orders, the cash drawer, held orders, the order list, customers and
 * the printers on the left; the name language, the lock with the user's name and the store messages on the right.
 */
export function homeToolBar(state: HomeState, ctx: Context<HomeState>): ReactNode {
  const page = PageService.instance;
  // Kept by the render function below. A theme change still reaches the bar, because shownPart
  // compares the theme itself and then draws with the newly read palette.
  const palette = currentThemeColor();
  // Read at the tap, not kept from the drawing: the bar is not drawn again while what it shows stays the same.
  const dispatch: typeof ctx.dispatch = (action) => ctx.dispatch(action);
  // Read once so that the compared list and the drawing agree. It also sets the gap before the
  // order list: 0 when the held-orders button stands there, 20 when it does not.
  const holdEnabled = page.holdEnabled;
  // Reduced to a string, so a new name is noticed even if the user object stays the same; with
  // nobody logged in the label is empty.
  const userName = page.loginUser?.userName ?? '';
  // Each state or service value the bar draws must be listed, or its change would not show. An
  // online order count going from 2 to 3 redraws the bar; equal values skip it. convertType is
  // missing on purpose of the list alone: shownPart compares it for each part.
  const shown = [
    ctx,
    state.bookingTableCount,
    state.onlineOrderCount,
    state.printerFailedCount,
    state.unreadMessageCount,
    holdEnabled,
    userName,
    page.messageEnable,
  ];
  // Returns two siblings, the bar and a line one pixel high, which the column of the right section
  // stacks. The language icon is named from convertType: 1 gives desc_1, while a missing value
  // gives a name without a drawing and so a button without a picture.
  return shownPart(shown, () => (
    <>
      <div
        data-testid="home-tool-bar"
        style={{
          flex: 'none',
          height: h(toolBarHeight),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(10)}px`,
          background: cssColor(palette.panelBackgroundColor),
        }}
      >
        <NotifyCount
          icon="icon_booking"
          testId="tool-booking"
          count={state.bookingTableCount}
          onTap={() => dispatch(HomeAction.tableReservation())}
        />
        <NotifyCount
          icon="icon_online_order"
          testId="tool-online-order"
          count={state.onlineOrderCount}
          onTap={() => dispatch(HomeAction.onlineOrder())}
        />
        <NotifyCount
          icon="icon_cash_drawer"
          testId="cash-drawer-button"
          anchor={attach(cashDrawerKey)}
          onTap={() => dispatch(HomeAction.cashDrawer(true))}
        />
        {holdEnabled && (
          <NotifyCount
            icon="icon_timer"
            testId="tool-hold-orders"
            onTap={() => dispatch(HomeAction.gotoHoldOrdersPage())}
          />
        )}
        <NotifyCount
          icon="icon_order_page"
          testId="tool-order-list"
          marginLeft={holdEnabled ? 0 : 20}
          onTap={() => dispatch(HomeAction.routeToOrderListPage())}
        />
        <NotifyCount
          icon="icon_custom_page"
          testId="tool-customers"
          onTap={() => dispatch(HomeAction.routeToCustomPage())}
        />
        <NotifyCount
          icon="icon_machine"
          testId="tool-printers"
          count={state.printerFailedCount}
          anchor={attach(printerStateKey)}
          onTap={() => dispatch(HomeAction.showPrinterStatePop())}
        />
        <div style={{ flex: 1 }} />
        <NotifyCount
          icon={`desc_${page.convertType ?? ''}`}
          testId="tool-convert"
          onTap={() => dispatch(HomeAction.onConvert())}
        />
        <NotifyCount
          icon="icon_lock"
          testId="tool-lock"
          onTap={() => page.lockKeloPosScreen()}
          label={
            <span
              data-testid="tool-user-name"
              style={{
                fontSize: sp(15),
                fontWeight: 600,
                color: cssColor(palette.textColor),
                whiteSpace: 'nowrap',
              }}
            >
              {userName}
            </span>
          }
        />
        {page.messageEnable && (
          <>
            <div
              data-testid="tool-message-divider"
              style={{
                width: 1,
                height: h(20),
                margin: `0 ${w(8)}px`,
                background: cssColor(palette.dividerColor),
              }}
            />
            <NotifyCount
              icon="icon_message"
              testId="message-icon"
              count={state.unreadMessageCount}
              anchor={attach(messageKey)}
              onTap={() => dispatch(HomeAction.messageClicked())}
            />
          </>
        )}
      </div>
      <div style={{ flex: 'none', height: 1, background: cssColor(palette.dividerColor) }} />
    </>
  ));
}
