import { parseXml, type XmlElement } from '../utils/xml';
import { postThroughHost, type SoapPost, type SoapReply } from './glory_channel';
import { ErrorEntity } from './soap_types';

/**
 * How long a device operation may take to answer, in seconds: a customer may take minutes at the machine. A change
 * waits longer, since it covers the whole deposit. Tests make them shorter.
 */
export const soapTimeouts = { defaultSeconds: 180, changeSeconds: 300 };

/** Who carries a request to the device; the host, which adds the device credential. */
export type SoapSender = (post: SoapPost) => Promise<SoapReply>;

/** The one transport to the SOAP cash recycler: posts a finished envelope to the device address as it is set. */
export class KeloSoapService {
  private static _singleton: KeloSoapService | null = null;

  /** The device endpoint, used exactly as set; "" until the provider has loaded its settings. */
  uri = '';
  send: SoapSender = postThroughHost;

  private constructor() {}

  static get instance(): KeloSoapService {
    KeloSoapService._singleton ??= new KeloSoapService();
    return KeloSoapService._singleton;
  }

  /** Sends one request and hands the reply back unread; no connection or no reply in time fails. */
  soapPost(
    envelope: string,
    action: string,
    { timeoutSecond = soapTimeouts.defaultSeconds }: { timeoutSecond?: number } = {},
  ): Promise<SoapReply> {
    return this.send({ url: this.uri, action, envelope, timeoutMs: timeoutSecond * 1000 });
  }

  /** A 200 reply's body as a document; another status throws ErrorEntity, malformed XML the reader's failure. */
  adapterResponse(reply: SoapReply): XmlElement {
    if (reply.status !== 200) throw new ErrorEntity(reply.status, reply.statusText);
    return parseXml(reply.body);
  }
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The date-time by one of the two patterns the device's header fields use. */
export function getDateByDate(date: Date, pattern: 'yyyyMMdd' | 'yyyyMMddHHmm'): string {
  const day = `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
  return pattern === 'yyyyMMdd' ? day : `${day}${pad(date.getHours())}${pad(date.getMinutes())}`;
}

/** The request Id: today's local date. */
export function getId(now: Date = new Date()): string {
  return getDateByDate(now, 'yyyyMMdd');
}
