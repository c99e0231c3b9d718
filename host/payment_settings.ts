/**
 * The system keys of the payment backend that the cloud card terminal's requests are signed with: one for the
 * backend's development environment, one for every other. Secrets of the installation: they stay in the host, never
 * reach the page, the preferences or a log line.
 */
export interface PaymentHostSettings {
  paymentSystemKey: string | null;
  paymentSystemKeyDev: string | null;
}

export const paymentSettingVariables = {
  REGISTER_PAYMENT_SYSTEM_KEY: 'paymentSystemKey',
  REGISTER_PAYMENT_SYSTEM_KEY_DEV: 'paymentSystemKeyDev',
} as const satisfies Record<string, keyof PaymentHostSettings>;

export const defaultPaymentSettings: PaymentHostSettings = {
  paymentSystemKey: null,
  paymentSystemKeyDev: null,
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

export function readPaymentSettings(raw: Raw, fail: Fail): PaymentHostSettings {
  return {
    paymentSystemKey: systemKey(raw.paymentSystemKey, 'paymentSystemKey', fail),
    paymentSystemKeyDev: systemKey(raw.paymentSystemKeyDev, 'paymentSystemKeyDev', fail),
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
  };
}
