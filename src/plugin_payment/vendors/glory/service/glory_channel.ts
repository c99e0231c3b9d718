import { getPlatform, type PlatformJson } from '../../../../platform';
import { ChannelError } from '../../../../platform/errors';

/**
 * The host performs the SOAP cash recycler's requests: it adds the device credential, which never reaches the page,
 * and tells the device settings it was started with.
 */
export const gloryChannel = 'com.kelo.glory';

/** The device's port for event notifications when the host names none. */
export const defaultNotificationPort = 16061;

export interface SoapPost {
  url: string;
  action: string;
  envelope: string;
  timeoutMs: number;
}

export interface SoapReply {
  status: number;
  statusText: string;
  body: string;
}

/** Why a request got no reply: "timeout", or the way the connection failed. */
export class SoapTransportError extends Error {
  override name = 'SoapTransportError';

  constructor(
    readonly kind: string,
    message: string,
  ) {
    super(message);
  }

  get timedOut(): boolean {
    return this.kind === 'timeout' || this.kind === 'receiveTimeout';
  }
}

/** What the host says of the device. */
export interface GloryHostValues {
  /** The device address to use while none is saved; "" when the host names none. */
  deviceAddress: string;
  /** The TCP port the notification server binds; 0 lets the system choose. */
  notificationPort: number;
  /** This register's address as the host's settings give it; null lets the network interfaces tell. */
  ownAddress: string | null;
}

type JsonObject = { [key: string]: PlatformJson };

const isObject = (value: PlatformJson): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export async function postThroughHost(post: SoapPost): Promise<SoapReply> {
  let answer: PlatformJson;
  try {
    answer = await getPlatform().channels.invoke(gloryChannel, 'post', { ...post });
  } catch (error) {
    if (error instanceof ChannelError) throw new SoapTransportError(error.code, error.message);
    throw new SoapTransportError('failed', String(error));
  }
  if (!isObject(answer) || typeof answer.status !== 'number') {
    throw new SoapTransportError('failed', 'The host gave no reply');
  }
  return {
    status: answer.status,
    statusText: typeof answer.statusText === 'string' ? answer.statusText : '',
    body: typeof answer.body === 'string' ? answer.body : '',
  };
}

/** The host's device settings; a host that cannot tell gives no address and the usual port. */
export async function readGloryHostValues(): Promise<GloryHostValues> {
  let answer: PlatformJson = null;
  try {
    answer = await getPlatform().channels.invoke(gloryChannel, 'settings');
  } catch {
    answer = null;
  }
  const values = isObject(answer) ? answer : {};
  const port = values.notificationPort;
  return {
    deviceAddress: typeof values.deviceAddress === 'string' ? values.deviceAddress : '',
    notificationPort:
      typeof port === 'number' && Number.isInteger(port) && port >= 0 && port <= 65535
        ? port
        : defaultNotificationPort,
    ownAddress: typeof values.ownAddress === 'string' ? values.ownAddress : null,
  };
}
