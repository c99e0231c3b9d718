import { placeholderAddresses } from '../src/plugin_payment/vendors/smartpay/addresses';

/**
 * The card vendor's cloud service: its live and test base addresses, both ending in "/pos". By default they reach
 * nobody, so that no register sends a payment to a service nobody chose; `npm start` points both at the simulator.
 */
export interface SmartpayHostSettings {
  smartpayUrl: string;
  smartpayTestUrl: string;
}

export const smartpaySettingVariables = {
  REGISTER_SMARTPAY_URL: 'smartpayUrl',
  REGISTER_SMARTPAY_TEST_URL: 'smartpayTestUrl',
} as const satisfies Record<string, keyof SmartpayHostSettings>;

export const defaultSmartpaySettings: SmartpayHostSettings = {
  smartpayUrl: placeholderAddresses.production,
  smartpayTestUrl: placeholderAddresses.test,
};

type Fail = new (message: string) => Error;
type Raw = Partial<Record<keyof SmartpayHostSettings, unknown>>;

function baseUrl(raw: unknown, name: string, fallback: string, fail: Fail): string {
  if (raw === undefined || raw === null || raw === '') return fallback;
  let parsed: URL;
  try {
    parsed = new URL(String(raw).trim());
  } catch {
    throw new fail(`${name} must be an http or https URL ending in /pos`);
  }
  const path = parsed.pathname.replace(/\/+$/, '');
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !path.endsWith('/pos')) {
    throw new fail(`${name} must be an http or https URL ending in /pos`);
  }
  return `${parsed.origin}${path}`;
}

export function readSmartpaySettings(raw: Raw, fail: Fail): SmartpayHostSettings {
  return {
    smartpayUrl: baseUrl(raw.smartpayUrl, 'smartpayUrl', defaultSmartpaySettings.smartpayUrl, fail),
    smartpayTestUrl: baseUrl(
      raw.smartpayTestUrl,
      'smartpayTestUrl',
      defaultSmartpaySettings.smartpayTestUrl,
      fail,
    ),
  };
}
