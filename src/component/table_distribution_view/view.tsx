/*
 * Draws a restaurant floor plan from the page state: a button bar on top, the tables as absolutely
 * placed tiles in the middle, and floor tabs below. Colours, geometry and marks of a tile are
 * worked out by tileLook, and the code here only turns that result into elements. The view holds
 * no state of its own. Taps go out as dispatched actions, except the close entry, which calls a
 * callback kept in the state. Palette and clock are read once per render and handed down, so all
 * parts of a frame agree.
 */
import type { ReactNode } from 'react';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import type { TableItemEntity } from '../../entity/table_page_res_entity';
import { CloseIcon } from '../../custom_widget/icons/close_icon';
import { CheckIcon, ClockIcon, LockIcon, LockOpenIcon } from '../../custom_widget/icons/table_icons';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { PageService } from '../../service/page_service/page_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor, type KeloColorTheme } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import splitImage from '../../../assets/images/table_split.svg';
import mergeImage from '../../../assets/images/table_merge.svg';
import { TableDistributionViewAction, TableDistributionViewActionCreator } from './action';
import type { FloorBarEntry, TableDistributionViewState } from './state';
import { tileLook, WHITE } from './tile_look';

type PlanContext = Context<TableDistributionViewState>;

/**
 * Colours here are 0xAARRGGBB numbers and go through cssColor before they reach a style.
 */
const SELECT_BORDER_COLOR = 0xfff44336;
/**
 * Black at alpha 0x61, 97 of 255 or about 38 %, so the tile stays readable beneath the check mark.
 */
const CHECK_SHADE = 0x61000000;
const FLOOR_TAB_COLOR = 0xff3b3e46;
const FLOOR_TAB_SELECTED_COLOR = 0xff2d2c32;
/**
 * A design height: each use passes it through h(), so the bar, its tabs and the close entry must
 * all use this same value to line up.
 */
const FLOOR_BAR_HEIGHT = 60;

/** A picture drawn in one colour: the picture's shape filled with the colour. */
function TintedImage({ src, size, color }: { src: string; size: number; color: number }) {
  // The image serves only as a mask over a solid background, so its own colours don't matter, just
  // where it is opaque. The prefixed property is set as well for engines that know only that one.
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <div
      aria-hidden="true"
      style={{ width: size, height: size, background: cssColor(color), mask, WebkitMask: mask }}
    />
  );
}

/**
 * Split, merge, unlock and lock appear only in select mode, while the select button has its own
 * switch in the state. Every tap only dispatches; what happens to the chosen tables is decided
 * outside this view.
 */
function barButtonView(
  state: TableDistributionViewState,
  ctx: PlanContext,
  palette: KeloColorTheme,
): ReactNode {
  // Only a literal true counts as selecting, so an unset flag means normal mode. The enable flags
  // below work the other way round: unset means enabled and only false disables.
  const selecting = state.isSelectModel === true;
  const splitEnabled = state.splitBtnEnable !== false;
  const mergeEnabled = state.mergeBtnEnable !== false;
  const tinted = (enabled: boolean) => (enabled ? palette.primaryColor : palette.dividerColor);
  // A disabled button stays visible in the divider colour but gets no click handler, so it can't
  // dispatch. The margin is a design width that is scaled here; callers pass the raw number.
  const imageButton = (
    testId: string,
    src: string,
    enabled: boolean,
    marginRight: number,
    onTap: () => void,
  ) => (
    <div
      data-testid={testId}
      data-enabled={enabled}
      role="button"
      onClick={enabled ? onTap : undefined}
      style={{ marginRight: w(marginRight), cursor: enabled ? 'pointer' : 'default' }}
    >
      <TintedImage src={src} size={w(30)} color={tinted(enabled)} />
    </div>
  );
  // Unlike the image buttons these have no disabled state: whenever they show, a tap dispatches.
  // The box is larger than the 30-unit icon to give a wider touch target.
  const iconButton = (testId: string, icon: ReactNode, onTap: () => void) => (
    <div
      data-testid={testId}
      role="button"
      onClick={onTap}
      style={{
        width: w(60),
        height: h(40),
        marginRight: w(20),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {icon}
    </div>
  );
  // The minimum height keeps the row's place even when it holds no button, so the plan area below
  // doesn't grow into it. The last button both enters and leaves select mode through one action,
  // with its label telling which comes next.
  return (
    <div
      data-testid="table-plan-bar"
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        margin: `${h(20)}px ${w(50)}px ${h(5)}px 0`,
        minHeight: h(40),
      }}
    >
      {selecting &&
        imageButton('table-plan-split', splitImage, splitEnabled, 55, () =>
          ctx.dispatch(TableDistributionViewAction.splitTableBtnClicked()),
        )}
      {selecting &&
        imageButton('table-plan-merge', mergeImage, mergeEnabled, 40, () =>
          ctx.dispatch(TableDistributionViewAction.mergeTableBtnClicked()),
        )}
      {selecting &&
        iconButton('table-plan-unlock', <LockOpenIcon size={w(30)} color={palette.primaryColor} />, () =>
          ctx.dispatch(TableDistributionViewAction.unlockTableBtnClicked()),
        )}
      {selecting &&
        iconButton('table-plan-lock', <LockIcon size={w(30)} color={palette.primaryColor} />, () =>
          ctx.dispatch(TableDistributionViewAction.lockTableBtnClicked()),
        )}
      {state.showSelectBtn !== false && (
        <KeloMaskButton
          testId="table-plan-select"
          margin={{ right: 20 }}
          decoration={{
            color: palette.barButtonColor,
            borderRadius: 40,
            border: { width: 1, color: SELECT_BORDER_COLOR },
          }}
          onTap={() => ctx.dispatch(TableDistributionViewAction.changeSelectModel())}
        >
          <div
            style={{
              width: w(100),
              height: h(40),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(18),
              fontWeight: 600,
              color: cssColor(palette.barButtonTextColor),
            }}
          >
            {t(selecting ? 'cancel' : 'select')}
          </div>
        </KeloMaskButton>
      )}
    </div>
  );
}

/**
 * Draws one table from the look computed for it. The layers are absolutely positioned siblings
 * without a z-index, so their order in the markup decides what covers what: lock, text, check
 * shade, then the time bar, which stays bright on a checked tile.
 */
function tileView(
  table: TableItemEntity,
  index: number,
  state: TableDistributionViewState,
  ctx: PlanContext,
  palette: KeloColorTheme,
  now: Date,
): ReactNode {
  // A table counts as chosen when its tableNo matches, not when it is the same object, so a
  // replaced entity with the same number keeps its check mark. Outside select mode nothing is
  // checked, even if the list still holds tables.
  const look = tileLook(table, {
    scale: state.scale,
    minX: state.minX,
    minY: state.minY,
    colorMap: state.colorMap,
    palette,
    checked:
      state.isSelectModel === true && state.selTableList.some((chosen) => chosen.tableNo === table.tableNo),
    mealTime: PageService.instance.mealTime,
    now,
  });
  // Only an explicit true makes the tile clickable; with null or false it is still drawn, but gets
  // no handler and no pointer cursor.
  const tappable = table.propertyFlag === true;
  // Fills the tile and centres its content. The lock spreads this first and then sets bottom to
  // 40, which must come later to win over inset; it lifts the lock's centre by 20 pixels, at any
  // scale.
  const centred = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // The index in the key keeps keys distinct when a table number is missing or occurs twice. With
  // border-box sizing the 2-pixel border lies inside the computed width and height, so tiles keep
  // their planned size. A tile without text gets no children, but can still be tapped.
  return (
    <div
      key={`${table.tableNo ?? ''}#${index}`}
      data-testid="table-tile"
      data-table-no={table.tableNo ?? ''}
      data-checked={look.checked}
      onClick={tappable ? () => ctx.dispatch(TableDistributionViewActionCreator.onSelItem(table)) : undefined}
      style={{
        position: 'absolute',
        left: look.left,
        top: look.top,
        width: look.width,
        height: look.height,
        boxSizing: 'border-box',
        borderRadius: look.radius,
        border: `2px solid ${cssColor(look.borderColor)}`,
        background: cssColor(look.fill),
        // The border's inner edge, r - 2, clips what the tile shows.
        overflow: 'hidden',
        cursor: tappable ? 'pointer' : 'default',
      }}
    >
      {look.text !== '' && (
        <>
          {look.locked && (
            <div style={{ ...centred, bottom: 40 }}>
              <LockIcon testId="table-tile-lock" size={20 * state.scale} color={look.textColor} />
            </div>
          )}
          <div
            data-testid="table-tile-text"
            style={{
              ...centred,
              color: cssColor(look.textColor),
              fontSize: 26 * state.scale,
              fontWeight: 500,
              whiteSpace: 'nowrap',
            }}
          >
            {look.text}
          </div>
          {look.checked && (
            <div data-testid="table-tile-check" style={{ ...centred, background: cssColor(CHECK_SHADE) }}>
              <CheckIcon size={Math.min(look.width, look.height) / 2} color={WHITE} />
            </div>
          )}
          {look.timeBar && (
            <div
              data-testid="table-tile-time"
              data-background={look.timeBar.background.toString(16)}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: 16,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                background: cssColor(look.timeBar.background),
              }}
            >
              <ClockIcon size={10} color={WHITE} />
              <span style={{ fontSize: 10, color: cssColor(WHITE), whiteSpace: 'nowrap' }}>
                {look.timeBar.text}
              </span>
            </div>
          )}
        </>
      )}
    </div>
  );
}

/**
 * Lays out the entries in list order from left to right, so the position of the close entry comes
 * from the state, not from here.
 */
function floorBarView(
  state: TableDistributionViewState,
  ctx: PlanContext,
  palette: KeloColorTheme,
): ReactNode {
  const entry = (item: FloorBarEntry, index: number) => {
    // Testing the kind first lets the code after this branch treat the entry as a floor. The fixed
    // key assumes at most one close entry in the list. Without a callback the tap does nothing,
    // and without an icon in the state the default cross is drawn.
    if (item.kind === 'close') {
      return (
        <div
          key="close"
          data-testid="table-plan-close"
          role="button"
          onClick={() => state.closeBtnOnTap?.()}
          style={{
            width: w(60),
            height: h(FLOOR_BAR_HEIGHT),
            flex: 'none',
            background: cssColor(palette.primaryColor),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssColor(WHITE),
            cursor: 'pointer',
          }}
        >
          {state.closeBtnIcon ?? <CloseIcon size={w(30)} color={WHITE} />}
        </div>
      );
    }
    const selected = item.floor.selected;
    // Floors share the remaining width equally. The zero minimum width lets a tab shrink below its
    // name's length, so a long name is cut off instead of pushing the other tabs out. Each tab
    // brings its own 1-pixel line on its left.
    return (
      <div key={`floor#${index}`} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <div style={{ width: 1, height: h(FLOOR_BAR_HEIGHT), background: '#000', flex: 'none' }} />
        <div
          data-testid="table-floor-tab"
          data-page-no={item.floor.pageNo ?? ''}
          data-selected={selected}
          role="button"
          onClick={() => ctx.dispatch(TableDistributionViewActionCreator.onSelFloor(item.floor))}
          style={{
            flex: 1,
            minWidth: 0,
            height: h(FLOOR_BAR_HEIGHT),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(selected ? FLOOR_TAB_SELECTED_COLOR : FLOOR_TAB_COLOR),
            color: cssColor(WHITE),
            fontWeight: 700,
            fontSize: sp(18),
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {item.name}
        </div>
      </div>
    );
  };
  return (
    <div data-testid="table-floor-bar" style={{ height: h(FLOOR_BAR_HEIGHT), display: 'flex', flex: 'none' }}>
      {state.floorWidgetList.map(entry)}
    </div>
  );
}

/** The bar of select-mode buttons, the floor's tiles scaled to the plan area, and the floor bar. */
export function tableDistributionView(state: TableDistributionViewState, ctx: PlanContext): ReactNode {
  // Read on each render, so a changed theme shows at the next repaint.
  const palette = currentThemeColor();
  // One instant for all tiles makes the finished meal times blink in step; a clock read per tile
  // could cross a second in mid-render. The blink only moves when the view is rendered again.
  const now = new Date();
  // The middle area takes the height left between the two bars and is the element attached to
  // tableViewKey. Inside it, the box of scaleWidth by scaleHeight is the origin for the tiles'
  // left and top, so it must stay relatively positioned and must not shrink. Scale and box size
  // are both taken from the state and have to belong together.
  return (
    <KeloScaffold
      body={
        <div
          data-testid="table-distribution-view"
          data-select-mode={state.isSelectModel === true}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          {barButtonView(state, ctx, palette)}
          <div
            ref={state.tableViewKey.attach}
            data-testid="table-plan-area"
            style={{
              flex: 1,
              minHeight: 0,
              paddingLeft: state.paddingLeft ?? 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              data-testid="table-plan-box"
              data-scale={state.scale}
              style={{
                position: 'relative',
                width: state.scaleWidth,
                height: state.scaleHeight,
                flex: 'none',
              }}
            >
              {state.floorTableList.map((table, index) => tileView(table, index, state, ctx, palette, now))}
            </div>
          </div>
          {floorBarView(state, ctx, palette)}
        </div>
      }
    />
  );
}
