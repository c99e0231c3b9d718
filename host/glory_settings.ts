import { defaultNotificationPort } from '../src/plugin_payment/vendors/glory/service/glory_channel';
import { flag } from './customer_display_settings';

/**
 * The SOAP cash recycler as this installation reaches it. The credential is the device's secret: the host adds it
 * to each request and never hands it to the page or a log line.
 */
export interface GloryHostSettings {
  /** The text of the "Authorization" header the device expects; none by default. */
  gloryCredential: string | null;
  /** The device address used while none is saved on the settings page; empty by default. */
  gloryDeviceAddress: string;
  /** The TCP port the register listens on for the device's notifications; 0 lets the system choose. */
  gloryNotificationPort: number;
  /** Turns the cash machine on in the demo's first set-up. */
  gloryEnabled: boolean;
}

export const glorySettingVariables = {
  REGISTER_GLORY_CREDENTIAL: 'gloryCredential',
  REGISTER_GLORY_ADDRESS: 'gloryDeviceAddress',
  REGISTER_GLORY_NOTIFICATION_PORT: 'gloryNotificationPort',
  REGISTER_GLORY_ENABLED: 'gloryEnabled',
} as const satisfies Record<string, keyof GloryHostSettings>;

export const defaultGlorySettings: GloryHostSettings = {
  gloryCredential: null,
  gloryDeviceAddress: '',
  gloryNotificationPort: defaultNotificationPort,
  gloryEnabled: false,
};

type Fail = new (message: string) => Error;
type Raw = Partial<Record<keyof GloryHostSettings, unknown>>;

export function readGlorySettings(raw: Raw, fail: Fail): GloryHostSettings {
  const credential = raw.gloryCredential;
  // The value itself stays out of the message.
  if (credential !== undefined && credential !== null && typeof credential !== 'string')
    throw new fail('gloryCredential must be a text');
  const address = raw.gloryDeviceAddress ?? '';
  if (typeof address !== 'string') throw new fail('gloryDeviceAddress must be a text');
  const portValue =
    typeof raw.gloryNotificationPort === 'string'
      ? Number(raw.gloryNotificationPort)
      : raw.gloryNotificationPort;
  const port = portValue ?? defaultNotificationPort;
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 0 || port > 65535)
    throw new fail('gloryNotificationPort must be a whole number from 0 to 65535');
  return {
    gloryCredential: credential === undefined || credential === null || credential === '' ? null : credential,
    gloryDeviceAddress: address.trim(),
    gloryNotificationPort: port,
    gloryEnabled: flag(raw.gloryEnabled, 'gloryEnabled', fail),
  };
}

export function describeGlorySettings(settings: GloryHostSettings): Record<string, string> {
  return { gloryCredential: settings.gloryCredential ? '(set)' : '(not set)' };
}
