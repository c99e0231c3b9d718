/**
 * The system keys of the payment backend that the cloud card terminal's requests are signed with: one for the
 * backend's development environment, one for every other. Secrets of the installation: they stay in the host, never
 * reach the page, the preferences or a log line.
 */
export interface PaymentHostSettings {
  paymentSystemKey: string | null;
  paymentSystemKeyDev: string | null;
  /** The cloud terminal API's three base addresses: the maker's test endpoint and its two live regions. */
  adyenTestEndpoint: string;
  adyenLiveAuEndpoint: string;
  adyenLiveApseEndpoint: string;
  /** The terminal API's keys: one for the test endpoint, one for both live ones. Secrets. */
  adyenTestApiKey: string | null;
  adyenLiveApiKey: string | null;
  /** The payment backend's host of each environment. */
  paymentBackendDev: string;
  paymentBackendGrey: string;
  paymentBackendProd: string;
}

export const paymentSettingVariables = {
  REGISTER_PAYMENT_SYSTEM_KEY: 'paymentSystemKey',
  REGISTER_PAYMENT_SYSTEM_KEY_DEV: 'paymentSystemKeyDev',
  REGISTER_ADYEN_TEST_ENDPOINT: 'adyenTestEndpoint',
  REGISTER_ADYEN_LIVE_AU_ENDPOINT: 'adyenLiveAuEndpoint',
  REGISTER_ADYEN_LIVE_APSE_ENDPOINT: 'adyenLiveApseEndpoint',
  REGISTER_ADYEN_TEST_API_KEY: 'adyenTestApiKey',
  REGISTER_ADYEN_LIVE_API_KEY: 'adyenLiveApiKey',
  REGISTER_PAYMENT_BACKEND_DEV: 'paymentBackendDev',
  REGISTER_PAYMENT_BACKEND_GREY: 'paymentBackendGrey',
  REGISTER_PAYMENT_BACKEND_PROD: 'paymentBackendProd',
} as const satisfies Record<string, keyof PaymentHostSettings>;

export const defaultPaymentSettings: PaymentHostSettings = {
  paymentSystemKey: null,
  paymentSystemKeyDev: null,
  adyenTestEndpoint: 'https://terminal-api-test.adyen.com',
  adyenLiveAuEndpoint: 'https://terminal-api-live-au.adyen.com',
  adyenLiveApseEndpoint: 'https://terminal-api-live-apse.adyen.com',
  adyenTestApiKey: null,
  adyenLiveApiKey: null,
  paymentBackendDev: 'https://payments-qa.kelopos.example',
  paymentBackendGrey: 'https://payments-pre.kelopos.example',
  paymentBackendProd: 'https://payments.kelopos.example',
};

type Fail = new (message: string) => Error;
type Raw = Partial<Record<keyof PaymentHostSettings, unknown>>;

function systemKey(raw: unknown, name: string, fail: Fail): string | null {
  if (raw === undefined || raw === null || raw === '') return null;
  // The value itself stays out of the message.
  if (typeof raw !== 'string' || !/^[A-Za-z0-9]{32}$/.test(raw))
    throw new fail(`${name} must be 32 letters and digits`);
  return raw;
}

function address(raw: unknown, name: string, fail: Fail): string {
  const value = typeof raw === 'string' ? raw.replace(/\/+$/, '') : '';
  try {
    const parsed = new URL(value);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error();
  } catch {
    throw new fail(`${name} must be an http or https URL`);
  }
  return value;
}

function apiKey(raw: unknown, name: string, fail: Fail): string | null {
  if (raw === undefined || raw === null || raw === '') return null;
  if (typeof raw !== 'string' || !/^[\x21-\x7e]+$/.test(raw))
    throw new fail(`${name} must be printable text`);
  return raw;
}

export function readPaymentSettings(raw: Raw, fail: Fail): PaymentHostSettings {
  const defaults = defaultPaymentSettings;
  const at = (
    name:
      | 'adyenTestEndpoint'
      | 'adyenLiveAuEndpoint'
      | 'adyenLiveApseEndpoint'
      | 'paymentBackendDev'
      | 'paymentBackendGrey'
      | 'paymentBackendProd',
  ) => address(raw[name] ?? defaults[name], name, fail);
  return {
    paymentSystemKey: systemKey(raw.paymentSystemKey, 'paymentSystemKey', fail),
    paymentSystemKeyDev: systemKey(raw.paymentSystemKeyDev, 'paymentSystemKeyDev', fail),
    adyenTestEndpoint: at('adyenTestEndpoint'),
    adyenLiveAuEndpoint: at('adyenLiveAuEndpoint'),
    adyenLiveApseEndpoint: at('adyenLiveApseEndpoint'),
    adyenTestApiKey: apiKey(raw.adyenTestApiKey, 'adyenTestApiKey', fail),
    adyenLiveApiKey: apiKey(raw.adyenLiveApiKey, 'adyenLiveApiKey', fail),
    paymentBackendDev: at('paymentBackendDev'),
    paymentBackendGrey: at('paymentBackendGrey'),
    paymentBackendProd: at('paymentBackendProd'),
  };
}

/** The key of a backend environment: the development key for "dev", the other key for every other name. */
export function getSystemKey(settings: PaymentHostSettings, environment: string): string | null {
  return environment === 'dev' ? settings.paymentSystemKeyDev : settings.paymentSystemKey;
}

export function describePaymentSettings(settings: PaymentHostSettings): Record<string, string> {
  return {
    paymentSystemKey: settings.paymentSystemKey ? '(set)' : '(not set)',
    paymentSystemKeyDev: settings.paymentSystemKeyDev ? '(set)' : '(not set)',
    adyenTestApiKey: settings.adyenTestApiKey ? '(set)' : '(not set)',
    adyenLiveApiKey: settings.adyenLiveApiKey ? '(set)' : '(not set)',
  };
}
