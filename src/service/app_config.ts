import { ApiType, ApiTypeInfo } from '../entity/enums';
import { PageService } from './page_service/page_service';
import { getPlatform, type PlatformOs } from '../platform';
import { StorageUtil } from './storage_util';
import { BuildSettings } from '../config/build_settings';
import { deviceOs, setDeviceOs } from '../config/device_class';
import { PrefKeys } from '../config/pref_keys';

/** The server environment and the addresses that follow from it. */
export class AppConfig {
  static apiType: ApiType = ApiType.Release;
  /** The device class, read once at start-up; the register's own device class until then. */
  static get platformOs(): PlatformOs {
    return deviceOs();
  }

  static set platformOs(os: PlatformOs) {
    setDeviceOs(os);
  }
  /** The back-office simulator's address as the host gives it, else the build's. */
  static mockServerUrl: string = BuildSettings.mockServerUrl;
  /** The back office of an Android register without a stored server address: the one the host was started with. */
  static androidDefaultServerUrl: string = BuildSettings.androidDefaultServerUrl;
  /** The user agent suffix of embedded web pages; at launch the platform's own user agent goes in front of it. */
  static webViewUA: string = AppConfig.userAgentMarker('android');

  static userAgentMarker(os: PlatformOs): string {
    return `${BuildSettings.webViewUAMarker} ${os === 'ios' ? 'ostrel_ios' : 'ostrel_android'}`;
  }

  /**
   * Learns from the platform what the build cannot know: the device class and the back office the host was started
   * with. A platform that cannot tell leaves the build's values.
   */
  static async loadPlatformSettings(): Promise<void> {
    const platform = getPlatform();
    try {
      AppConfig.platformOs = (await platform.device.info()).os;
      AppConfig.webViewUA = AppConfig.userAgentMarker(AppConfig.platformOs);
    } catch {
      // The device class stays the register's own.
    }
    try {
      const hostBackOffice = await platform.backOffice.baseUrl();
      AppConfig.mockServerUrl = hostBackOffice ?? AppConfig.mockServerUrl;
      AppConfig.androidDefaultServerUrl = hostBackOffice ?? AppConfig.androidDefaultServerUrl;
    } catch {
      // The simulator stays at the build's address.
    }
  }

  /** The back-office API of the cloud for the current environment. */
  static get cloudPortalBaseUrl(): string {
    return AppConfig.hostsOf(AppConfig.apiType).api;
  }

  /** The cloud back-office web portal for the current environment. */
  static get cloudPortalWebUrl(): string {
    return AppConfig.hostsOf(AppConfig.apiType).portal;
  }

  /** The back-office base URL in use. */
  static get webBaseUrl(): string | null {
    return PageService.instance.baseUrl;
  }

  /**
   * Chooses the environment and stores its index for the next start. The base URL in use is not touched: the cloud
   * address is applied at the next start, a local server from the settings page.
   */
  static setApiType(apiType: ApiType): Promise<boolean> {
    AppConfig.apiType = apiType;
    return StorageUtil.instance.sp_setString(PrefKeys.apiType, String(apiType));
  }

  /** The environment of a stored index; anything else is Release. */
  static apiTypeOfIndex(text: string | null): ApiType {
    return text != null && /^\d+$/.test(text) ? ApiTypeInfo.fromPosition(Number(text)) : ApiType.Release;
  }

  private static hostsOf(apiType: ApiType): { api: string; portal: string } {
    switch (apiType) {
      case ApiType.Gray:
        return BuildSettings.cloudHosts.gray;
      case ApiType.Dev:
      case ApiType.Net:
        return BuildSettings.cloudHosts.dev;
      case ApiType.Mock:
        return { api: AppConfig.mockServerUrl, portal: AppConfig.mockServerUrl };
      default:
        return BuildSettings.cloudHosts.release;
    }
  }
}
