import { getPlatform, type PlatformJson } from '../../../platform';

/** The host answers "read" on this channel with the cloud service's two base addresses. */
export const smartpayAddressesChannel = 'register.smartpayAddresses';

/** The service's base addresses, both ending in "/pos": the live one, and the vendor's test service. */
export interface SmartpayAddresses {
  readonly production: string;
  readonly test: string;
}

/**
 * Addresses that reach nobody: a host that was given none must not send a shop's card payments to a guess.
 */
export const placeholderAddresses: SmartpayAddresses = {
  production: 'https://production.smartpay.invalid/pos',
  test: 'https://test.smartpay.invalid/pos',
};

const isAddress = (value: PlatformJson | undefined): value is string =>
  typeof value === 'string' && /^https?:\/\//.test(value);

/** Asks the host for the addresses it was started with; a host that cannot tell gives the placeholders. */
export async function readSmartpayAddresses(): Promise<SmartpayAddresses> {
  try {
    const answer = await getPlatform().channels.invoke(smartpayAddressesChannel, 'read');
    if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) {
      const { production, test } = answer;
      if (isAddress(production) && isAddress(test)) return { production, test };
    }
  } catch {
    // No host answers the channel (a test platform): the placeholders stand.
  }
  return placeholderAddresses;
}
