import { SystemAlertService, type AlertContext, type SystemAlertOptions } from '../../custom_widget/kelo_alert/system_alert_service';

export type AppAlertOptions = SystemAlertOptions;

/**
 * The shared alert, for the app services and the back-office client: one at a time, closed only by its own buttons,
 * nothing shown without a page context.
 */
export function showAppAlert(ctx: AlertContext | null, options: AppAlertOptions): void {
  SystemAlertService.instance.showSystemAlert(ctx, options);
}
