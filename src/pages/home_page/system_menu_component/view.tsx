/*
 * Draws the open side menu and turns taps into actions. A tap on an entry is dispatched with its
 * item, and the menu's effect passes that item's id to the callback installed in the state;
 * nothing here acts on an entry itself. Opening and closing go the other way, through an action of
 * the home page, because the home state keeps a flag for the menu too.
 */
import type { ReactNode } from 'react';
import { KeloMaskButton } from '../../../custom_widget/kelo_mask_button/kelo_mask_button';
import type { Context } from '../../../framework/page/types';
import { h, sp, w } from '../../../framework/screen/screen';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t, translationKey } from '../../../utils/i18n/translations';
import { HomeActionCreator } from '../action';
import { CustomerServiceIcon, MenuIcon } from '../widgets/home_icons';
import { SystemMenuAction, SystemMenuActionCreator } from './action';
import type { SystemMenuState } from './state';
import { SystemMenuItemEntity } from './system_menu_item_entity';

const layerColor = 0x99000000;
const panelColor = 0xff24262b;
const white = 0xffffffff;
const valueColor = 0xff9a9ea6;

/** The entries the view adds below the list: they are the same for every user. */
const intercomItem = new SystemMenuItemEntity(translationKey('intercom'), '', 'Intercom');
/**
 * Title and value may be null because the logout button draws its own label; only the id travels
 * on to the callback.
 */
const quitItem = new SystemMenuItemEntity(null, null, 'Quit');

/**
 * The side menu: a dark layer over the screen with the panel of entries on its left 28 %. Nothing of it is drawn,
 * and nothing catches a tap, while it is hidden.
 */
export function systemMenuView(state: SystemMenuState, ctx: Context<SystemMenuState>): ReactNode {
  if (!state.isShown) return null;
  const palette = currentThemeColor();
  // The list rows, the customer-service row and logout share this path, so the callback tells them
  // apart by menuId alone. Selecting does not close the menu.
  const select = (item: SystemMenuItemEntity) => ctx.dispatch(SystemMenuActionCreator.onSelMenuItem(item));
  const toggle = () => {
    // The menu is drawn only while isShown is true, so from here the negation always asks for
    // false, that is, to close.
    ctx.dispatch(HomeActionCreator.onShowSystemMenu(!state.isShown));
    // Asks for a copy of the menu's state after the home action was dispatched.
    ctx.dispatch(SystemMenuAction.updateUI());
  };
  // The outer layer closes the menu on any click that reaches it. The panel stops propagation, so
  // taps on entries do not close it, and the toggle button's click does not run toggle a second
  // time through the layer. The empty element at the end has no handler, so clicks on it bubble up
  // and close the menu. Widths are shared as 28 to 72 of 100 parts. The list scrolls within the
  // height left over by the bottom bar, which keeps its size. Rows are keyed by menuId, so ids
  // must be unique within items.
  return (
    <div
      data-testid="side-menu"
      onClick={toggle}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        background: cssColor(layerColor),
        zIndex: 10,
      }}
    >
      <div
        data-testid="side-menu-panel"
        onClick={(event) => event.stopPropagation()}
        style={{
          flex: 28,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(panelColor),
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: h(50) }}>
          {state.items.map((item) => (
            <div
              key={item.menuId}
              role="button"
              data-testid="side-menu-item"
              data-menu-id={item.menuId}
              onClick={() => select(item)}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: h(55),
                padding: `0 ${w(20)}px`,
                cursor: 'pointer',
              }}
            >
              <span style={{ flex: 1, fontSize: sp(18), fontWeight: 500, color: cssColor(white) }}>
                {t(item.title ?? '')}
              </span>
              <span
                data-testid="side-menu-item-value"
                style={{ fontSize: sp(16), color: cssColor(valueColor) }}
              >
                {item.value}
              </span>
            </div>
          ))}
          <div
            role="button"
            data-testid="side-menu-intercom"
            onClick={() => select(intercomItem)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(8),
              height: h(80),
              padding: `0 ${w(20)}px`,
              fontSize: sp(16),
              color: cssColor(white),
              cursor: 'pointer',
            }}
          >
            <CustomerServiceIcon size={w(16)} color={white} />
            {t('menu_customer_service')}
          </div>
        </div>
        <div
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'stretch',
            height: h(60),
            background: cssColor(palette.primaryColor),
          }}
        >
          <KeloMaskButton testId="side-menu-toggle" width={60} onTap={toggle}>
            <MenuIcon size={w(28)} color={white} />
          </KeloMaskButton>
          <div style={{ width: 1, margin: `${h(14)}px 0`, background: cssColor(white) }} />
          <button
            type="button"
            data-testid="side-menu-logout"
            onClick={() => select(quitItem)}
            style={{
              flex: 1,
              border: 'none',
              background: 'transparent',
              color: cssColor(white),
              fontSize: sp(18),
              fontWeight: 500,
              cursor: 'pointer',
            }}
          >
            {t('logout')}
          </button>
        </div>
      </div>
      <div style={{ flex: 72 }} />
    </div>
  );
}
