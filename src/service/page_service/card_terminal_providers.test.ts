/*
 * Checks which card-terminal provider lands in each of the two slots of the shared PageService
 * when a profile's link types are applied. A case puts two link types into a profile, calls
 * initEFTPOSProvider and compares the slots by identity with a vendor's single instance or with
 * the earlier provider placed there beforehand. The service, AppConfig and the vendor instances
 * outlive a case, so the hooks of the slot cases fill the slots before each one and reset the
 * shared state after it. The last case calls the maker-backed provider directly, without any slot.
 */
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { ApiType } from '../../entity/enums';
import type { BaseProvider } from '../../plugin_payment/common/base_provider';
import { UnavailableCardTerminal } from '../../plugin_payment/common/unavailable_card_terminal';
import { PluginPayment } from '../../plugin_payment/plugin_payment';
import { AdyenProvider } from '../../plugin_payment/vendors/adyen/adyen_provider';
import { FiservProvider } from '../../plugin_payment/vendors/fiserv/fiserv_provider';
import { SmartpayProvider } from '../../plugin_payment/vendors/smartpay/smartpay_provider';
import { AppConfig } from '../app_config';
import { PageService } from './page_service';

const service = PageService.instance;
const profile = (linkEFTPOSType: number, linkEFTPOSType2: number) =>
  new ClientProfileEntity({ linkEFTPOSType, linkEFTPOSType2 });
/** A provider that was in a slot before the set-up, so that "left alone" can be seen. */
class EarlierProvider extends UnavailableCardTerminal {
  constructor() {
    super('Earlier');
  }
}
const earlier: BaseProvider = new EarlierProvider();

describe('the card-terminal slots at sign-in', () => {
  beforeEach(() => {
    service.eftposProvider = earlier;
    service.eftposProvider2 = earlier;
  });
  afterEach(() => {
    service.clientProfile = null;
    service.eftposProvider = null;
    service.eftposProvider2 = null;
    // The API type is static and outlives a case; without this reset, a case that sets Gray or Dev
    // would decide the environment of the ones after it.
    AppConfig.apiType = ApiType.Release;
    vi.restoreAllMocks();
  });

  it.each<[string, number, number, BaseProvider | null, BaseProvider | null]>([
    ['the network terminal in slot 1', 7, 0, FiservProvider.instance, earlier],
    ['the cloud terminal API in slot 2', 0, 10, earlier, SmartpayProvider.instance],
    ['web-page link types leave both slots alone', 6, 9, earlier, earlier],
    ['a kind without a device leaves the slot alone', 1, 3, earlier, earlier],
  ])('%s', (_case, type1, type2, slot1, slot2) => {
    service.clientProfile = profile(type1, type2);
    service.initEFTPOSProvider();
    expect(service.eftposProvider).toBe(slot1);
    expect(service.eftposProvider2).toBe(slot2);
  });

  it.each<[ApiType, string]>([
    [ApiType.Release, 'prod'],
    [ApiType.Gray, 'grey'],
    [ApiType.Dev, 'dev'],
    [ApiType.Net, 'dev'],
    [ApiType.Mock, 'dev'],
  ])('gives the maker-backed terminal the environment of %s: %s', async (apiType, env) => {
    AppConfig.apiType = apiType;
    service.clientProfile = profile(11, 0);
    service.initEFTPOSProvider();
    const adyen = AdyenProvider.instance;
    expect(service.eftposProvider).toBe(adyen);
    expect(service.eftposProvider2).toBe(earlier);
    // The set-up starts the provider's init without waiting for it, so the slot can hold the
    // instance before its environment is set; hence the polling.
    await vi.waitFor(() => expect(adyen.env).toBe(env));
  });

  it('fills both slots with the one instance of a vendor, initialised once per slot', () => {
    const init = vi.spyOn(AdyenProvider.instance, 'init');
    AppConfig.apiType = ApiType.Gray;
    service.clientProfile = profile(11, 11);
    service.initEFTPOSProvider();
    expect(service.eftposProvider).toBe(service.eftposProvider2);
    expect(service.eftposProvider).toBe(PluginPayment.instance.adyenProvider);
    // Both link types are 11, so the provider is looked up once per slot and each look-up calls
    // init with the same environment.
    expect(init.mock.calls).toEqual([[{ env: 'grey' }], [{ env: 'grey' }]]);
  });

  it('keeps the network terminal in its slot after the profile changes to no device', () => {
    service.clientProfile = profile(7, 0);
    service.initEFTPOSProvider();
    service.clientProfile = profile(0, 0);
    service.initEFTPOSProvider();
    // Link type 0 resolves to null, and the fallback then keeps the slot's present provider, here
    // the one that link type 7 put there.
    expect(service.eftposProvider).toBe(FiservProvider.instance);
  });
});

describe('the cloud terminal API', () => {
  it('point the maker-backed terminal at production for an environment it does not know', async () => {
    await AdyenProvider.instance.init({ env: 'staging' });
    expect(AdyenProvider.instance.env).toBe('prod');
  });
});
