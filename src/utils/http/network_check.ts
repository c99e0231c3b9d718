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

/** Where the browser tells of its own network going and coming back ("offline" and "online"). */
export type NetworkEventTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Tells the live pages with `GlobalAction.wifiConnected` each time the device has a network again after it had none,
 * as the host reports its connection and as the browser sees its own go and come back. Answers the way to stop.
 */
export function watchConnectivity(browser: NetworkEventTarget | null): () => void {
  const connectivity = getPlatform().connectivity;
  let connected: boolean | null = null;
  const observe = (type: ConnectionType) => {
    const now = connectedTypes.has(type);
    const isBack = connected === false && now;
    connected = now;
    if (isBack) backOfficeSession().rootContext?.broadcast(GlobalAction.wifiConnected());
  };
  const checkNow = () =>
    void connectivity
      .check()
      .then(observe, (error: unknown) => LogUtil.d(`connectivity check failed: ${String(error)}`));
  const offline = () => observe('none');
  checkNow();
  const stopReports = connectivity.onChange(observe);
  browser?.addEventListener('online', checkNow);
  browser?.addEventListener('offline', offline);
  return () => {
    stopReports();
    browser?.removeEventListener('online', checkNow);
    browser?.removeEventListener('offline', offline);
  };
}
