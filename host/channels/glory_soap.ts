/*
 * Sends the page's SOAP requests to the cash recycler over the host's HTTP client and hands back
 * status and body as text. A request passes argsOf first, which refuses malformed arguments before
 * anything is sent; post then adds the credential from the settings and turns transport errors
 * into channel errors. A second method gives the page the device settings, without that
 * credential.
 */
import { ChannelError, HttpTransportError } from '../../src/platform/errors';
import type { PlatformJson } from '../../src/platform/json';
import { gloryChannel } from '../../src/plugin_payment/vendors/glory/service/glory_channel';
import type { ChannelStandIn, StandInContext } from './types';

/** A request time-out the page may ask for: the device's longest wait, a change, is 300 s. */
const longestTimeoutMs = 600_000;

type JsonObject = { [key: string]: PlatformJson };

/**
 * Checks the page's arguments one by one and throws invalidArgument at the first that does not
 * fit, so post works with known types.
 */
function argsOf(args: PlatformJson): { url: string; action: string; envelope: string; timeoutMs: number } {
  // Anything but a plain map becomes an empty one and then fails at the address check.
  const value = (typeof args === 'object' && args !== null && !Array.isArray(args) ? args : {}) as JsonObject;
  const { url, action, envelope, timeoutMs } = value;
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url))
    throw new ChannelError('invalidArgument', 'The device address must be an http or https URL');
  // The action goes into a header: a plain word only.
  if (typeof action !== 'string' || !/^[A-Za-z]+$/.test(action))
    throw new ChannelError('invalidArgument', 'The SOAP action must be a plain word');
  if (typeof envelope !== 'string') throw new ChannelError('invalidArgument', 'No envelope');
  // Written as a negated comparison so that NaN is refused too; 600000 still passes, 600001 does
  // not.
  if (typeof timeoutMs !== 'number' || !(timeoutMs > 0) || timeoutMs > longestTimeoutMs)
    throw new ChannelError('invalidArgument', 'The time-out must be a positive number of ms');
  return { url, action, envelope, timeoutMs };
}

async function post(context: StandInContext, args: PlatformJson): Promise<PlatformJson> {
  const { url, action, envelope, timeoutMs } = argsOf(args);
  const credential = context.settings.gloryCredential;
  const headers: Array<[string, string]> = [
    ['SOAPAction', action],
    ['Content-Type', 'text/xml;charset=UTF-8'],
  ];
  // Without a credential the header is left out altogether, not sent empty.
  if (credential !== null) headers.push(['Authorization', credential]);
  headers.push(['cache-control', 'no-cache']);
  try {
    const reply = await context.platform.http.send({
      method: 'POST',
      url,
      headers,
      body: envelope,
      // One deadline for the whole exchange, as the device's operations count it.
      connectTimeoutMs: timeoutMs,
      sendTimeoutMs: timeoutMs,
      receiveTimeoutMs: timeoutMs,
    });
    // The status is passed on as it came, for the caller to judge. The body is decoded as UTF-8,
    // and malformed bytes become replacement characters instead of an error.
    return { status: reply.status, statusText: reply.statusText, body: new TextDecoder().decode(reply.body) };
  } catch (error) {
    if (error instanceof HttpTransportError) {
      // The kinds that end in Timeout are folded into one code, so the page need not know which
      // phase ran out; other kinds keep their name.
      const kind = error.kind.endsWith('Timeout') ? 'timeout' : error.kind;
      throw new ChannelError(kind, `${action}: ${error.message}`);
    }
    // Errors of any other type pass through unchanged.
    throw error;
  }
}

/** The SOAP cash recycler's requests, sent by the host with the device credential, and the device's host settings. */
export const glorySoap: ChannelStandIn = {
  channel: gloryChannel,
  create: (context) => ({
    handle: (method, args) => {
      // As post is async, bad arguments come back as a rejected promise, while an unknown method
      // throws at once.
      if (method === 'post') return post(context, args);
      if (method === 'settings') {
        return {
          deviceAddress: context.settings.gloryDeviceAddress,
          notificationPort: context.settings.gloryNotificationPort,
          ownAddress: context.settings.ownAddress,
        };
      }
      throw new ChannelError('notImplemented', `No method ${method}`);
    },
  }),
};
