import { BuildSettings } from '../../config/build_settings';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import { PageService } from '../../service/page_service/page_service';
import { translationKey } from '../../utils/i18n/translations';
import { SystemMenuItemEntity } from './system_menu_component/system_menu_item_entity';

/** The entry of the settings portal, which only users with its right see. */
export function settingsPortalEntry(): SystemMenuItemEntity {
  return new SystemMenuItemEntity(
    translationKey('system_configurations_settings'),
    '',
    'SystemConfigurationsSettings',
  );
}

/** Whether the signed-in user may see the settings portal: a user without any rights never does. */
export function mayOpenSettingsPortal(): boolean {
  const permissions = PermissionService.instance;
  return (
    (permissions.permissionList ?? []).length > 0 && permissions.permissionLocalCheck('SettingsPortalMenu')
  );
}

/** The side menu's entries for the signed-in user and the shop's settings; the version is always last. */
export function systemMenuEntries(): SystemMenuItemEntity[] {
  const entry = (title: string, menuId: string) => new SystemMenuItemEntity(title, '', menuId);
  return [
    entry(translationKey('customer_info'), 'Customer'),
    entry(translationKey('orders'), 'Orders'),
    entry(translationKey('daily_report'), 'DailyReport'),
    entry(translationKey('taking.takings'), 'Takings'),
    ...(PageService.instance.accSalesEnable ? [entry(translationKey('accounts.title'), 'Accounts')] : []),
    entry(translationKey('merge_table'), 'MergeTable'),
    entry(translationKey('gift_card'), 'GiftCard'),
    entry(translationKey('switch_operator'), 'SwitchOperator'),
    ...(mayOpenSettingsPortal() ? [settingsPortalEntry()] : []),
    // The text every request carries as its "appVersion" header.
    new SystemMenuItemEntity(translationKey('version'), BuildSettings.appVersionName, 'Version'),
  ];
}
