// The platform as app code sees it: the interface and the current instance. Implementations are
// created by the entries (./browser for the page, ./node for tests and the host), never imported here.
import { PlatformError } from './errors';
import type { Platform } from './types';

export type { HostedPlatform, Platform } from './types';
export type { BackOffice } from './back_office/types';
export type { Channels, MethodCallHandler } from './channels/types';
export type { Clipboard } from './clipboard/types';
export type { ConnectionType, Connectivity } from './connectivity/types';
export type { Device, DeviceInfo, PlatformOs } from './device/types';
export type {
  Http,
  HttpHeaders,
  HttpMethod,
  HttpRequest,
  HttpResponse,
  HttpSendOptions,
  HttpTlsOptions,
} from './http/types';
export type { Launcher } from './launcher/types';
export type { LogFiles } from './log_files/types';
export type * from './net/types';
export type { LocalNotification, Notifications } from './notifications/types';
export type { Prefs } from './prefs/types';
export type { Screen } from './screen/types';
export type { SecureStore } from './secure/types';
export type { SecondDisplay, SecondDisplayCall } from './second_display/types';
export type { PlatformJson } from './json';
export { bodyText, headerValue } from './http/types';
export { ChannelError, HttpTransportError, PlatformError, SocketError } from './errors';
export type { HttpFailureKind, PlatformFailureKind, SocketFailureKind } from './errors';

let current: Platform | null = null;

export function setPlatform(platform: Platform | null): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (!current) throw new PlatformError('unavailable', 'The platform is not set up yet');
  return current;
}
