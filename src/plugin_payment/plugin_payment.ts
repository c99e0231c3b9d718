/*
 * Gives callers one object through which to reach the payment devices, made on the first read of
 * `instance` and reused afterwards. The getters keep no provider themselves: each reads the static
 * `instance` of its vendor's class at every access, so those classes decide when a provider is
 * made and how long it lives.
 */
import { AdyenProvider } from './vendors/adyen/adyen_provider';
import { ConsillionProvider } from './vendors/consillion/consillion_provider';
import { FiservProvider } from './vendors/fiserv/fiserv_provider';
import { GloryProvider } from './vendors/glory/glory_provider';
import { SmartpayProvider } from './vendors/smartpay/smartpay_provider';

/** The payment plugin's front door: one accessor per vendor, each handing out that vendor's single provider. */
export class PluginPayment {
  private static _instance: PluginPayment | null = null;

  private constructor() {}

  static get instance(): PluginPayment {
    PluginPayment._instance ??= new PluginPayment();
    return PluginPayment._instance;
  }

  get fiservProvider(): FiservProvider {
    return FiservProvider.instance;
  }

  get smartpayProvider(): SmartpayProvider {
    return SmartpayProvider.instance;
  }

  get adyenProvider(): AdyenProvider {
    return AdyenProvider.instance;
  }

  get gloryProvider(): GloryProvider {
    return GloryProvider.instance;
  }

  get consillionProvider(): ConsillionProvider {
    return ConsillionProvider.instance;
  }
}
