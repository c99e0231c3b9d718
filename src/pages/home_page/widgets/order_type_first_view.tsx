/*
 * Lays out the step in which a new order gets its type or its table number. The main function
 * reads the enabled types and the client profile from the page service, puts the dine-in part in
 * the normal flow and lays the column of the other types over its left edge. Both sides take the
 * column's width from the same state field, which keeps the dine-in content clear of the buttons.
 * Choices leave only as dispatched actions: a type button sends its type, and "ok" sends the text
 * held by the state's table-number controller.
 */
import type { ReactNode } from 'react';
import { KeloMaskButton } from '../../../custom_widget/kelo_mask_button/kelo_mask_button';
import { KeloNumberKeyboardNew } from '../../../custom_widget/number_keyboard/kelo_number_keyboard_new';
import { OrderType } from '../../../entity/enums';
import type { Context } from '../../../framework/page/types';
import { h, screen, sp, w } from '../../../framework/screen/screen';
import { getOrderTypeDesc } from '../../../service/display_text/code_texts';
import { PageService } from '../../../service/page_service/page_service';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../../utils/kelo_auto_select_text_field';
import { HomeActionCreator } from '../action';
import { showBottomBar } from '../show_bottom_bar';
import type { HomeState } from '../state';
import { ToolIcon } from './tool_icons';
import { buildHomeSlot, HomeSlot } from '../home_slots';

/** Room kept under the order-type column while the floor plan fills the height, for the floor plan's own bar. */
const floorPlanBarRoom = 90;
/**
 * Unscaled; `h()` is applied where it is used. Half of it is the corner radius, so 70 gives 35 and
 * the button's ends are fully round.
 */
const orderTypeButtonHeight = 70;
/**
 * Unscaled width of the block that holds the label, the field and the "ok" button.
 */
const tableNoBlockWidth = 400;

/**
 * The order type of a new order chosen before anything else: a column of order-type buttons over the left of the
 * dine-in part, which is the table-number keypad or the floor plan. The column shows only when there is a choice.
 */
export function renderSelectOrderTypeFirstView(state: HomeState, ctx: Context<HomeState>): ReactNode {
  const enabled = PageService.instance.getEnableOrderTypeList();
  // Dine-in gets no button of its own, since its keypad or floor plan is itself the way to choose
  // it.
  const buttons = enabled.filter((type) => type !== OrderType.DineIn);
  // Counts the enabled types with dine-in included, not the buttons: dine-in plus one other type
  // makes 2, so the column shows with a single button, while one enabled type alone shows no
  // column.
  const showColumn = enabled.length > 1;
  // May be absent; the `=== true` test on `enableDineIn` then fails and no dine-in part is drawn.
  // Passing that test also proves the profile exists, which is why the next field is read without
  // `?.`.
  const profile = PageService.instance.clientProfile;
  // Unscaled, and used twice through `w()`: as the column's width and as the floor plan's left
  // padding. The two must stay equal, or the column would cover part of the floor plan or leave a
  // gap beside it.
  const width = state.orderTypeFirstWidth;
  // The wrapper is positioned so that the absolute column is measured from it. The column takes no
  // room in the flow, so each dine-in variant has to leave that room itself, by padding or by an
  // empty strip. The column reaches the bottom when `showBottomBar` holds and otherwise stops
  // `h(90)` above it.
  return (
    <div data-testid="order-type-first" style={{ position: 'relative', height: '100%' }}>
      {profile?.enableDineIn === true &&
        (profile.manuallyEnterTableNumber === true ? (
          _renderNumberInputView(state, ctx, showColumn)
        ) : (
          <div
            data-testid="order-type-first-floor-plan"
            style={{ height: '100%', boxSizing: 'border-box', paddingLeft: showColumn ? w(width) : 0 }}
          >
            {buildHomeSlot(ctx, HomeSlot.floorPlan)}
          </div>
        ))}
      {showColumn && (
        <div
          data-testid="order-type-column"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: showBottomBar(state, true) ? 0 : h(floorPlanBarRoom),
            width: w(width),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: h(20),
            padding: `0 ${w(20)}px`,
            boxSizing: 'border-box',
          }}
        >
          {buttons.map((type) => orderTypeButton(type, ctx))}
        </div>
      )}
    </div>
  );
}

/**
 * The type doubles as the React key, so the enabled list must not hold the same type twice.
 */
function orderTypeButton(type: OrderType, ctx: Context<HomeState>): ReactNode {
  const palette = currentThemeColor();
  // One key serves both the icon, with `icon_` put before it, and the translated label, so a new
  // order type needs an entry under the same key in both places.
  const key = getOrderTypeDesc(type);
  // The outer box owns the border and the rounded shape, and its hidden overflow cuts the mask
  // button inside to that shape. A long label wraps to two lines at most and is cut after that,
  // because the height is fixed.
  return (
    <div
      key={type}
      data-testid="order-type-button"
      data-order-type={OrderType[type]}
      style={{
        flex: 'none',
        height: h(orderTypeButtonHeight),
        borderRadius: h(orderTypeButtonHeight / 2),
        border: `2px solid ${cssColor(palette.primaryColor)}`,
        boxSizing: 'border-box',
        overflow: 'hidden',
        background: cssColor(palette.panelBackgroundColor),
      }}
    >
      <KeloMaskButton expand onTap={() => ctx.dispatch(HomeActionCreator.onSelectOrderType(type))}>
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(10),
            padding: `0 ${w(12)}px`,
          }}
        >
          <ToolIcon name={`icon_${key}`} size={w(30)} color={palette.primaryColor} />
          <span
            style={{
              fontSize: sp(16),
              fontWeight: 700,
              textAlign: 'center',
              color: cssColor(palette.textColor),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {t(key)}
          </span>
        </div>
      </KeloMaskButton>
    </div>
  );
}

/** The typed table number and its "ok", centred in what the order-type column leaves free when asked to. */
export function _renderNumberInputView(
  state: HomeState,
  ctx: Context<HomeState>,
  leaveRoomForOrderTypes: boolean,
): ReactNode {
  const palette = currentThemeColor();
  // Scaled by width, whereas the block's height comes from the whole screen less `h(100)` and not
  // from the parent.
  const blockWidth = w(tableNoBlockWidth);
  // The empty strip is as wide as the order-type column, and the block is centred in the rest:
  // with a strip of 200 in a width of 1000, the centre falls at 600 instead of 500. The
  // controller's text is read when "ok" is tapped, not when this is drawn, so the latest typing is
  // sent. An empty field is dispatched as an empty string, with no check here.
  return (
    <div data-testid="table-no-input" style={{ height: '100%', display: 'flex' }}>
      {leaveRoomForOrderTypes && (
        <div
          data-testid="table-no-free-strip"
          style={{ flex: 'none', width: w(state.orderTypeFirstWidth) }}
        />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          style={{
            width: blockWidth,
            height: screen.height - h(100),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <div style={{ fontSize: sp(18), fontWeight: 600, color: cssColor(palette.textColor) }}>
            {t('table_num')}
          </div>
          <KeloAutoSelectTextField
            data-testid="table-no-field"
            controller={state.tableNoController}
            keyboardType={KeloNumberKeyboardNew.lastKeyboardType}
            style={{
              marginTop: h(10),
              height: h(50),
              boxSizing: 'border-box',
              border: `1px solid ${cssColor(palette.dividerColor)}`,
              borderRadius: w(6),
              textAlign: 'center',
              fontSize: sp(20),
              color: cssColor(palette.textColor),
              background: cssColor(palette.fieldBackgroundColor),
            }}
          />
          <div style={{ marginTop: h(30), height: h(50), borderRadius: h(25), overflow: 'hidden' }}>
            <KeloMaskButton
              testId="table-no-ok"
              expand
              decoration={{ color: palette.primaryColor }}
              onTap={() => ctx.dispatch(HomeActionCreator.onInputTableNo(state.tableNoController.text ?? ''))}
            >
              <div
                style={{
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: '#fff',
                  fontSize: sp(18),
                  fontWeight: 600,
                }}
              >
                {t('ok')}
              </div>
            </KeloMaskButton>
          </div>
        </div>
      </div>
    </div>
  );
}
