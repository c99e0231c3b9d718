import type { BackOffice } from './back_office/types';
import type { CardCloud } from './card_cloud/types';
import type { Channels } from './channels/types';
import type { Clipboard } from './clipboard/types';
import type { Connectivity } from './connectivity/types';
import type { Device } from './device/types';
import type { Http } from './http/types';
import type { Launcher } from './launcher/types';
import type { LogFiles } from './log_files/types';
import type { Net } from './net/types';
import type { Notifications } from './notifications/types';
import type { Prefs } from './prefs/types';
import type { Screen } from './screen/types';
import type { SecondDisplay } from './second_display/types';
import type { SecureStore } from './secure/types';

/** Everything the app asks of the device. In the browser it is a client of the host; in Node it is the host. */
export interface Platform {
  prefs: Prefs;
  secure: SecureStore;
  http: Http;
  net: Net;
  channels: Channels;
  device: Device;
  connectivity: Connectivity;
  screen: Screen;
  launcher: Launcher;
  notifications: Notifications;
  clipboard: Clipboard;
  logFiles: LogFiles;
  backOffice: BackOffice;
  cardCloud: CardCloud;
  secondDisplay: SecondDisplay;
}

/** The capabilities the host provides; the rest (screen, launcher, notifications, clipboard) are the browser's own. */
export type HostedPlatform = Pick<
  Platform,
  | 'prefs'
  | 'secure'
  | 'http'
  | 'net'
  | 'channels'
  | 'device'
  | 'connectivity'
  | 'logFiles'
  | 'backOffice'
  | 'cardCloud'
>;
