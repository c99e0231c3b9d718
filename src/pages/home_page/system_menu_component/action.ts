/*
 * Declares the messages the side menu sends itself, and a creator that puts the tapped entry into
 * selMenuItem for the effect to read.
 */
import { defineActions, payload } from '../../../framework/page/action';
import type { SystemMenuItemEntity } from './system_menu_item_entity';

export const SystemMenuAction = defineActions('SystemMenuAction', {
  action: payload(),
  initState: payload(),
  selMenuItem: payload<SystemMenuItemEntity>(),
  updateUI: payload(),
});

export class SystemMenuActionCreator {
  static onSelMenuItem(item: SystemMenuItemEntity) {
    return SystemMenuAction.selMenuItem(item);
  }
}
