import type { Navigator } from '../../framework/navigator/navigator';
import type { OverlayEntry } from '../../framework/overlay/overlay';
import { h, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import type { Offset, Size } from '../geometry';
import {
  MENU_ROW_HEIGHT,
  MenuListModel,
  MenuListView,
  type PopMenuCallback,
  type PopMenuItem,
} from './menu_list_view';

/** Rows shown before the list scrolls. */
const VISIBLE_ROWS = 5;

/**
 * A drop-down list in the screen's overlay, under a field: a transparent layer over the whole screen takes a tap
 * outside the list, hides the menu and reports -1; a tap on a row reports its index and leaves the menu open for the
 * caller to hide. Each field keeps its own instance.
 */
export class KeloPopMenu {
  private listEntry: OverlayEntry | null = null;
  private dismissEntry: OverlayEntry | null = null;
  private readonly menuListView = new MenuListModel();
  private showing = false;

  get isShowing(): boolean {
    return this.showing;
  }

  /**
   * Shows the menu with its top-left corner at `offset` and the width of `size` (design units), or hides it when it is
   * already shown.
   */
  showPopMenu(
    onSelect: PopMenuCallback,
    context: { readonly navigator: Navigator },
    items: readonly PopMenuItem[],
    offset: Offset,
    size: Size,
  ): void {
    if (this.showing) {
      this.hidePopMenu();
      return;
    }
    this.menuListView.reset(items, onSelect);
    const overlay = context.navigator.overlay;
    this.dismissEntry = overlay.insert(() => (
      <div
        data-testid="kelo-pop-menu-dismiss"
        onClick={() => {
          this.hidePopMenu();
          onSelect(-1);
        }}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '100%',
          background: 'transparent',
          pointerEvents: 'auto',
        }}
      />
    ));
    const rows = Math.min(items.length, VISIBLE_ROWS);
    this.listEntry = overlay.insert(() => (
      <div
        data-testid="kelo-pop-menu"
        style={{
          position: 'absolute',
          left: w(offset.dx),
          top: h(offset.dy),
          width: w(size.width),
          height: h(rows * MENU_ROW_HEIGHT),
          border: `1px solid ${cssColor(currentThemeColor().dividerColor)}`,
          pointerEvents: 'auto',
        }}
      >
        <MenuListView model={this.menuListView} />
      </div>
    ));
    this.showing = true;
  }

  /** Removes the menu when it is shown; safe to call at any time. */
  hidePopMenu(): void {
    if (this.showing) {
      this.dismissEntry?.remove();
      this.listEntry?.remove();
    }
    this.dismissEntry = null;
    this.listEntry = null;
    this.showing = false;
  }
}
