import type { ClientProfileEntity } from '../../entity/client_profile_entity';
import { ApiType } from '../../entity/enums';
import type { BaseProvider } from '../../plugin_payment/common/base_provider';
import { PluginPayment } from '../../plugin_payment/plugin_payment';
import type { AdyenEnvironment } from '../../plugin_payment/vendors/adyen/adyen_provider';
import { LogUtil } from '../../utils/log_util';

/** The two card-terminal slots of the sign-in object. */
export interface CardTerminalSlots {
  eftposProvider: BaseProvider | null;
  eftposProvider2: BaseProvider | null;
}

/** The terminal maker's backend follows the register's own environment; test environments use its test one. */
export function adyenEnvironmentOf(apiType: ApiType | null): AdyenEnvironment {
  if (apiType === ApiType.Release) return 'prod';
  if (apiType === ApiType.Gray) return 'grey';
  return 'dev';
}

/** The provider the register drives itself for a link type; null where the slot needs none (or a web page). */
function providerOf(linkType: number | null, env: AdyenEnvironment): BaseProvider | null {
  const plugin = PluginPayment.instance;
  switch (linkType) {
    case 7:
      return plugin.fiservProvider;
    case 10:
      return plugin.smartpayProvider;
    case 11: {
      const provider = plugin.adyenProvider;
      provider.init({ env }).catch((error: unknown) => LogUtil.d(`Adyen init failed: ${String(error)}`));
      return provider;
    }
    default:
      return null;
  }
}

/**
 * Puts into each slot the provider its link type names in the profile. A link type without a provider of its own
 * leaves the slot as it was: whoever uses a slot looks at its link type first.
 */
export function initEFTPOSProvider(
  slots: CardTerminalSlots,
  profile: ClientProfileEntity | null,
  apiType: ApiType | null,
): void {
  if (!profile) return;
  const env = adyenEnvironmentOf(apiType);
  slots.eftposProvider = providerOf(profile.linkEFTPOSType, env) ?? slots.eftposProvider;
  slots.eftposProvider2 = providerOf(profile.linkEFTPOSType2, env) ?? slots.eftposProvider2;
}
