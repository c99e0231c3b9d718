/*
 * Builds the right side of the home page as one flex column: tool bar, content, bottom row.
 * _buildRightSection asks isOrderingStep about the bill step to choose between the tool bar and
 * the close button, rightContent turns the state into one view with a name, and bottomRow picks
 * what stands underneath. Taps go out as home actions through ctx, and the view follows from the
 * state at a later drawing. The menu and the bottom row are wrapped in timelessPart and shownPart,
 * so what they draw and what their handlers read must keep to the rules of those wrappers.
 */
import type { ReactNode } from 'react';
import { CloseButton } from '../../../custom_widget/icons/close_button';
import { KeloMaskButton } from '../../../custom_widget/kelo_mask_button/kelo_mask_button';
import { BillStepEnum } from '../../../entity/enums';
import type { Context } from '../../../framework/page/types';
import { h, sp, w } from '../../../framework/screen/screen';
import { getProductCategoryDesc, getProductGroupDesc } from '../../../service/display_text/record_names';
import { PaymentBackupView } from './payment_backup_view/payment_backup_view';
import { SplitPaymentWidget } from '../../../custom_widget/payment_component_2/split_payment_widget/split_payment_widget';
import { PageService } from '../../../service/page_service/page_service';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';
import { HomeAction, HomeActionCreator } from '../action';
import { menuGridMetrics } from '../menu_grid_geometry';
import { isOrderingStep, showBottomBar, showsMenuButtonRow } from '../show_bottom_bar';
import type { HomeState } from '../state';
import { MenuIcon } from './home_icons';
import { ItemQtyInputView } from './item_qty_input_view';
import { _buildCheckoutView, buildGrid, menuGroupColumn } from './menu_area';
import { renderSelectOrderTypeFirstView } from './order_type_first_view';
import { shownPart, timelessPart } from './shown_part';
import { homeToolBar } from './tool_bar';
import { ToolIcon } from './tool_icons';
import { buildHomeSlot, HomeSlot, type HomeSlotKey } from '../home_slots';

/**
 * Design height before scaling. The row and the button contents pass it through h(), while the
 * menu button takes the plain number as its width.
 */
export const bottomRowHeight = 60;
/**
 * Colours here are 0xAARRGGBB numbers: ff3b3e46 is opaque with red 59, green 62 and blue 70.
 * Styles need them turned into CSS by cssColor; the button decoration and the icons take the
 * number itself.
 */
const bottomBarColor = 0xff3b3e46;
const menuButtonColor = 0xffe53935;
const white = 0xffffffff;

/** The component of each payment step that has one, by the page slot it is built from. */
const stepSlots: Partial<Record<BillStepEnum, HomeSlotKey>> = {
  [BillStepEnum.Point]: HomeSlot.pointsCharge,
  [BillStepEnum.Redeem]: HomeSlot.redeemCharge,
  [BillStepEnum.Coupon]: HomeSlot.couponCharge,
  [BillStepEnum.Deposit]: HomeSlot.deposit,
  [BillStepEnum.Password]: HomeSlot.paymentCode,
  [BillStepEnum.Merge]: HomeSlot.portion,
  [BillStepEnum.Charged]: HomeSlot.givenChange,
  [BillStepEnum.EvenlySplit]: HomeSlot.documentSplitting,
};

/**
 * One choice of rightContent. The two fields are returned together so that the name put in
 * data-content cannot drift from the view that is drawn.
 */
interface Content {
  /** What fills the place, for tests and for reading the screen. */
  readonly kind: string;
  /**
   * Null for the kind 'empty': the content box then stays in the layout with nothing of its own in
   * it.
   */
  readonly view: ReactNode;
}

/** What the right section shows between its tool bar and its bottom row. */
function rightContent(state: HomeState, ctx: Context<HomeState>): Content {
  // The order of these tests is the priority. This flag wins over the bill step, so the order-type
  // view shows even when a payment step is set.
  if (state.showSelectOrderTypeFirst)
    return { kind: 'order-type-first', view: renderSelectOrderTypeFirstView(state, ctx) };
  // Without groups nothing is shown for any step, payment steps included, so a state set up for a
  // payment view needs its menu groups as well.
  if (state.groups.length === 0) return { kind: 'empty', view: null };
  const step = state.billStep;
  // The clock's copies of the state leave this row as it was drawn; another state draws it again.
  // The closure keeps the state of its drawing, so handlers inside must go through ctx.
  if (isOrderingStep(step)) return { kind: 'menu', view: timelessPart(state, () => menuRow(state, ctx)) };
  if (step === BillStepEnum.Account) return { kind: 'grid', view: buildGrid(state, ctx) };
  if (step === BillStepEnum.Charge) {
    // The flag chooses between two screens for the same step: on gives the split-payment widget,
    // off gives PaymentBackupView with the payment-method slot as its panel.
    if (PageService.instance.checkoutPattern02) {
      return { kind: 'split-payment', view: splitPaymentWidget(state, ctx) };
    }
    return {
      kind: 'charge',
      view: (
        <PaymentBackupView
          order={state.order}
          panel={state.paymentMethodState}
          panelSlot={buildHomeSlot(ctx, HomeSlot.paymentMethod)}
        />
      ),
    };
  }
  // The map is partial, so a step without an entry gives undefined and ends as 'empty'. Coupon,
  // for example, finds HomeSlot.couponCharge, which serves both as the kind and as the slot to
  // build.
  const slotKey = stepSlots[step];
  return slotKey ? { kind: slotKey, view: buildHomeSlot(ctx, slotKey) } : { kind: 'empty', view: null };
}

/** The split-payment screen of the charge step, under the page's key, reporting back through home actions. */
function splitPaymentWidget(state: HomeState, ctx: Context<HomeState>): ReactNode {
  const service = PageService.instance;
  // More cash options need both cash box flags off. Accounts need accSalesEnable and nothing paid
  // yet: a missing paidAmount counts as 0 and allows them, while 5 rules them out. The three
  // results of onSuccess travel as one array, so their order, paid, change, rounding, is part of
  // the action's contract.
  return (
    <SplitPaymentWidget
      ctx={ctx as Context<unknown>}
      order={state.order}
      widgetKey={state.splitPaymentKey}
      showMoreCashOptions={!service.brueCashBoxEnable && !service.consillionCashBoxEnable}
      showCashList={service.availableForCashPayment}
      accountsEnable={service.accSalesEnable && (state.order.paidAmount ?? 0) === 0}
      paymentFlow={state.paymentFlow}
      onSuccess={(paid, change, rounding) =>
        ctx.dispatch(HomeAction.newSplitPaymentSuccess([paid, change, rounding]))
      }
      onContinue={() => ctx.dispatch(HomeAction.newSplitPaymentContinue())}
    />
  );
}

/** The quantity keypad column, the menu area and the menu-group column, as far as each is shown. */
function menuRow(state: HomeState, ctx: Context<HomeState>): ReactNode {
  // The middle column takes the width the side columns leave. Its minWidth of 0 lets it shrink
  // below the width of its content; without it a wide menu could push the group column out of the
  // row.
  return (
    <div style={{ height: '100%', display: 'flex' }}>
      {renderItemQtyKeyboardView(state, ctx)}
      <div style={{ flex: 1, minWidth: 0 }}>{_buildCheckoutView(state, ctx)}</div>
      {state.showMenuGroup && menuGroupColumn(state, ctx)}
    </div>
  );
}

/** The quantity and price keypad at the left of the menu while it is shown, with its divider. */
export function renderItemQtyKeyboardView(state: HomeState, ctx: Context<HomeState>): ReactNode {
  if (!state.showItemQtyKeyboard) return null;
  // The extra pixel pays for the divider. With border-box the border lies inside the width, so a
  // scaled width of 300 gives a column of 301 and leaves the keypad its full 300.
  return (
    <div
      style={{
        flex: 'none',
        width: w(menuGridMetrics.itemQtyKeyboardWidth) + 1,
        height: '100%',
        boxSizing: 'border-box',
        borderRight: `1px solid ${cssColor(currentThemeColor().dividerColor)}`,
      }}
    >
      <ItemQtyInputView
        maxLength={13}
        decimalDigits={2}
        onDone={(kind, value) => ctx.dispatch(HomeActionCreator.onForceItemQtyOrPrice(kind, value))}
      />
    </div>
  );
}

/**
 * The right section: the tool bar while an order is being taken, the content with its close button in the payment
 * steps, and the bottom row.
 */
export function _buildRightSection(state: HomeState, ctx: Context<HomeState>, flex: number): ReactNode {
  // Decided by the bill step alone and used twice below, so exactly one of the tool bar and the
  // close button is present, whatever content is chosen.
  const ordering = isOrderingStep(state.billStep);
  const content = rightContent(state, ctx);
  const palette = currentThemeColor();
  return (
    <section
      data-testid="home-right-section"
      style={{
        flex,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.itemCellBackgroundColor),
      }}
    >
      {ordering && homeToolBar(state, ctx)}
      <div
        data-testid="home-content"
        data-content={content.kind}
        style={{ flex: 1, minHeight: 0, position: 'relative' }}
      >
        {content.view}
        {!ordering && (
          <CloseButton
            testId="home-close-right-view"
            iconSize={h(30)}
            color={palette.iconColor}
            style={{ position: 'absolute', top: 0, right: 0 }}
            onTap={() => ctx.dispatch(HomeActionCreator.onCloseRightView())}
          />
        )}
      </div>
      {bottomRow(state, ctx)}
    </section>
  );
}

/** The bottom row: the menu button while the bill is hidden, else the bottom bar where it belongs; else nothing. */
function bottomRow(state: HomeState, ctx: Context<HomeState>): ReactNode {
  // The values that decide whether the row is drawn again. Anything new that bottomRowView reads
  // from the state or the service belongs here too, or the row would keep showing the old value.
  // The theme, scale and languages are compared by shownPart itself.
  const shown = [
    ctx,
    showsMenuButtonRow(state),
    showBottomBar(state, false),
    showBottomBar(state, true),
    state.showItemQtyKeyboard,
    state.showMenuGroup,
    PageService.instance.continuousScrollableMenu,
    bottomBarTitle(state),
  ];
  return shownPart(shown, () => bottomRowView(state, ctx));
}

/**
 * Tries its cases in order and the first match wins: menu button, bottom bar, empty row, nothing.
 * It runs only when shownPart finds a changed value, so it must not be relied on to run at each
 * drawing of the page.
 */
function bottomRowView(state: HomeState, ctx: Context<HomeState>): ReactNode {
  // Shared by the three rows so that switching between them does not change the height left for
  // the content above.
  const rowStyle = { flex: 'none', height: h(bottomRowHeight), display: 'flex' } as const;
  if (showsMenuButtonRow(state)) {
    return (
      <div data-testid="home-bottom-row" data-row="menu-button" style={rowStyle}>
        <KeloMaskButton
          testId="home-menu-button"
          width={bottomRowHeight}
          decoration={{ color: menuButtonColor }}
          onTap={() => ctx.dispatch(HomeAction.btnSystemMenuClicked())}
        >
          <div
            style={{
              height: h(bottomRowHeight),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MenuIcon size={w(30)} color={white} />
          </div>
        </KeloMaskButton>
        <div style={{ flex: 1, background: cssColor(bottomBarColor) }} />
      </div>
    );
  }
  if (showBottomBar(state, false)) {
    return (
      <div data-testid="home-bottom-row" data-row="bottom-bar" style={rowStyle}>
        {_rightBottomBar(state, ctx)}
      </div>
    );
  }
  // The call with true only keeps the place: it yields an empty row of the usual height. When it
  // is false too, the row is gone and the content grows into its space.
  if (!showBottomBar(state, true)) return null;
  return <div data-testid="home-bottom-row" data-row="empty" style={rowStyle} />;
}

/** The dark bar under the menu: the keypad toggle, and with the continuous menu the group and category title. */
export function _rightBottomBar(state: HomeState, ctx: Context<HomeState>): ReactNode {
  const palette = currentThemeColor();
  // Decides whether the title button exists at all. Without it the bar holds just the keypad
  // toggle and the thin line beside it.
  const continuous = PageService.instance.continuousScrollableMenu;
  return (
    <div
      data-testid="home-bottom-bar"
      style={{ flex: 1, display: 'flex', alignItems: 'stretch', background: cssColor(bottomBarColor) }}
    >
      <KeloMaskButton
        testId="qty-keypad-toggle"
        width={100}
        clickInterval={0}
        decoration={{ color: state.showItemQtyKeyboard ? palette.primaryColor : bottomBarColor }}
        onTap={() => ctx.dispatch(HomeAction.showItemQtyKeyboard())}
      >
        <div
          style={{
            height: h(bottomRowHeight),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ToolIcon name="icon_keyboard" size={w(32)} color={white} />
        </div>
      </KeloMaskButton>
      <div style={{ flex: 'none', width: 1, background: cssColor(white) }} />
      {continuous && (
        <div style={{ flex: 1, minWidth: 0 }}>
          <KeloMaskButton
            testId="bottom-bar-title"
            expand
            clickInterval={0}
            onTap={() => {
              ctx.dispatch(HomeActionCreator.onShowSearchView(false));
              // The argument is worked out after the first dispatch has returned and from
              // ctx.state, so it flips the live value: a hidden column (false) dispatches true, a
              // shown one false.
              ctx.dispatch(HomeActionCreator.onShowMenuGroup(!ctx.state.showMenuGroup));
            }}
          >
            <div
              style={{
                height: h(bottomRowHeight),
                display: 'flex',
                alignItems: 'center',
                gap: w(10),
                padding: `0 ${w(20)}px`,
              }}
            >
              <span
                data-testid="bottom-bar-title-text"
                style={{
                  flex: 1,
                  minWidth: 0,
                  color: cssColor(white),
                  fontSize: sp(17),
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {bottomBarTitle(state)}
              </span>
              <ToolIcon name="icon_arrow_forward" size={w(24)} color={white} />
            </div>
          </KeloMaskButton>
        </div>
      )}
    </div>
  );
}

/** "Menu / group / category" of what the grid shows. */
export function bottomBarTitle(state: Pick<HomeState, 'currentGroup' | 'currentCategory'>): string {
  // Being a string, the title is compared by content in bottomRow's list, so a new group or
  // category is noticed even when the state object was changed in place.
  return `${t('menu')} / ${getProductGroupDesc(state.currentGroup)} / ${getProductCategoryDesc(state.currentCategory)}`;
}
