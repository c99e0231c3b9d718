import { AppGlobals } from '../../config/app_globals';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { GlobalAction } from '../../global_base_state/action';
import { PageService } from '../../pages/page_service/page_service';
import { getPlatform, type ConnectionType } from '../../platform';
import { translationKey } from '../../service/i18n/translations';
import { LogUtil } from '../../service/log/log_util';

/** Links that reach a network of their own; a tunnel or a Bluetooth tether alone does not count. */
const connectedTypes: ReadonlySet<ConnectionType> = new Set(['wifi', 'mobile', 'ethernet']);

/**
 * Whether the device has a network. Without one it shows the no-network alert, whose "ok" checks again; once the
 * network is back that second check tells the live pages with `GlobalAction.wifiConnected`.
 */
export async function checkConnect({
  sendNotification = false,
}: { sendNotification?: boolean } = {}): Promise<boolean> {
  const type = await getPlatform().connectivity.check();
  if (!connectedTypes.has(type)) {
    SystemAlertService.instance.showSystemAlert(AppGlobals.currentPageContext, {
      title: translationKey('msg_title_no_network_connection'),
      message: translationKey('msg_no_network_connection'),
      btnDoneTitle: translationKey('ok'),
      doneCallBack: () => startConnectCheck(true),
    });
    return false;
  }
  const root = PageService.instance.rootContext;
  if (sendNotification && root) root.broadcast(GlobalAction.wifiConnected());
  return true;
}

/** Starts a network check that nobody waits for; a host that cannot even say is only logged. */
export function startConnectCheck(sendNotification = false): void {
  checkConnect({ sendNotification }).catch((error: unknown) =>
    LogUtil.d(`checkConnect failed: ${String(error)}`),
  );
}
