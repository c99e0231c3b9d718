import { GlobalAction } from '../../global_base_state/action';
import { getPlatform, type ConnectionType } from '../../platform';
import { LogUtil } from '../log_util';
import { BackOfficeReactions } from './back_office_reactions';
import { backOfficeSession } from './back_office_session';

/** Links that reach a network of their own; a tunnel or a Bluetooth tether alone does not count. */
const connectedTypes: ReadonlySet<ConnectionType> = new Set(['wifi', 'mobile', 'ethernet']);

/**
 * Whether the device has a network. Without one it starts the no-network reaction (the alert, whose "ok" checks
 * again); once the network is back that second check tells the live pages with `GlobalAction.wifiConnected`.
 */
export async function checkConnect({
  sendNotification = false,
}: { sendNotification?: boolean } = {}): Promise<boolean> {
  const type = await getPlatform().connectivity.check();
  if (!connectedTypes.has(type)) {
    BackOfficeReactions.noNetwork?.(() => startConnectCheck(true));
    return false;
  }
  const root = backOfficeSession().rootContext;
  if (sendNotification && root) root.broadcast(GlobalAction.wifiConnected());
  return true;
}

/** Starts a network check that nobody waits for; a host that cannot even say is only logged. */
export function startConnectCheck(sendNotification = false): void {
  checkConnect({ sendNotification }).catch((error: unknown) =>
    LogUtil.d(`checkConnect failed: ${String(error)}`),
  );
}
