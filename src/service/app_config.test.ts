import { ApiType } from '../entity/enums';
import { PageService } from './page_service/page_service';
import { openPlatformFixture, type PlatformFixture } from '../platform/testing/node_platform_fixture';
import { AppConfig } from './app_config';
import { BuildSettings } from '../config/build_settings';

describe('AppConfig', () => {
  afterEach(() => {
    AppConfig.apiType = ApiType.Release;
  });

  it.each([
    ['0', ApiType.Release],
    ['1', ApiType.Gray],
    ['2', ApiType.Dev],
    ['3', ApiType.Net],
    ['4', ApiType.Mock],
    ['5', ApiType.Release],
    ['x', ApiType.Release],
    [null, ApiType.Release],
  ])('restores the stored index %s as %s', (stored, apiType) => {
    expect(AppConfig.apiTypeOfIndex(stored)).toBe(apiType);
  });

  it('gives Net the addresses of Dev, and follows the environment on every read', () => {
    AppConfig.apiType = ApiType.Dev;
    const dev = [AppConfig.cloudPortalBaseUrl, AppConfig.cloudPortalWebUrl];
    AppConfig.apiType = ApiType.Net;
    expect([AppConfig.cloudPortalBaseUrl, AppConfig.cloudPortalWebUrl]).toEqual(dev);
    AppConfig.apiType = ApiType.Release;
    expect(AppConfig.cloudPortalBaseUrl).not.toBe(dev[0]);
  });

  it('points Mock at the back-office simulator', () => {
    AppConfig.apiType = ApiType.Mock;
    expect(AppConfig.cloudPortalBaseUrl).toBe(AppConfig.mockServerUrl);
  });

  it('answers the base URL in use as soon as it changes', () => {
    PageService.instance.baseUrl = 'http://192.0.2.10:8080';
    expect(AppConfig.webBaseUrl).toBe('http://192.0.2.10:8080');
    PageService.instance.baseUrl = null;
    expect(AppConfig.webBaseUrl).toBeNull();
  });

  describe('with the platform', () => {
    let fixture: PlatformFixture;
    afterEach(() => fixture.close());

    it('learns the device class and the simulator the host was started with', async () => {
      fixture = await openPlatformFixture({ os: 'ios', backOfficeUrl: 'http://127.0.0.1:48087' });
      await AppConfig.loadPlatformSettings();
      expect(AppConfig.platformOs).toBe('ios');
      expect(AppConfig.webViewUA).toBe(AppConfig.userAgentMarker('ios'));
      expect(AppConfig.mockServerUrl).toBe('http://127.0.0.1:48087');
      AppConfig.mockServerUrl = BuildSettings.mockServerUrl;
    });

    it('stores the chosen environment as its index', async () => {
      fixture = await openPlatformFixture();
      expect(await AppConfig.setApiType(ApiType.Net)).toBe(true);
      expect(AppConfig.apiType).toBe(ApiType.Net);
      expect(await fixture.platform.prefs.getString('kelo_api_type')).toBe('3');
    });
  });
});
