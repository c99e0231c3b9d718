import { sameFieldCopy } from '../../../framework/page/define';
import type { SystemMenuItemEntity } from './system_menu_item_entity';

/** Carries out a tapped entry of the side menu, by its id; the home page installs it. */
export type SystemMenuItemCallback = (menuId: string) => void;

/** The side menu: whether it is open and its entries in display order. */
export class SystemMenuState {
  itemCallback: SystemMenuItemCallback | null = null;
  isShown = false;

  constructor(public items: SystemMenuItemEntity[] = []) {}

  clone(): SystemMenuState {
    return sameFieldCopy(this);
  }
}
