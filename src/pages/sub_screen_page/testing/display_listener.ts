import { getPlatform } from '../../../platform';
import type { NodePlatform } from '../../../platform/node';
import { PageService } from '../../../service/page_service/page_service';
import { customerDisplayChannel } from '../display_link_settings';
import { OrderUDPService } from '../order_udp_service';
import { loopbackLinkSettings } from './link_fixture';

/** Splits the stream of envelopes a display reads into the JSON objects written one after another. */
export function envelopesIn(text: string): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  let depth = 0;
  let start = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inText) {
      if (char === '\\') i++;
      else if (char === '"') inText = false;
    } else if (char === '"') inText = true;
    else if (char === '{' && depth++ === 0) start = i;
    else if (char === '}' && --depth === 0)
      found.push(JSON.parse(text.slice(start, i + 1)) as Record<string, unknown>);
  }
  return found;
}

/** A customer display's stream port and datagram port on loopback, keeping what they read. */
export interface DisplayListener {
  readonly port: number;
  readonly udpPort: number;
  /** The messages of that code read from the stream so far, their data read as JSON. */
  messages(code: string): Record<string, unknown>[];
  /** The data of the datagrams of that code heard so far, read as JSON, in the order they came. */
  datagrams(code: string): unknown[];
  close(): Promise<void>;
}

const dataOf = (envelopes: Record<string, unknown>[], code: string) =>
  envelopes.filter((envelope) => envelope.Code === code).map((envelope) => JSON.parse(String(envelope.Data)));

export async function listenAsDisplay(): Promise<DisplayListener> {
  let received = '';
  const heard: Record<string, unknown>[] = [];
  const decoder = new TextDecoder();
  const net = getPlatform().net;
  const server = await net.listenTcp({ address: '127.0.0.1', port: 0 });
  server.onConnection((connection) => connection.onData((bytes) => (received += decoder.decode(bytes))));
  const udp = await net.bindUdp({ address: '127.0.0.1', port: 0 });
  udp.onMessage((datagram) => heard.push(...envelopesIn(decoder.decode(datagram.data))));
  return {
    port: server.localPort,
    udpPort: udp.localPort,
    messages: (code) => dataOf(envelopesIn(received), code) as Record<string, unknown>[],
    datagrams: (code) => dataOf(heard, code) as unknown[],
    close: async () => {
      await udp.close();
      await server.close();
    },
  };
}

/**
 * Points the app's own display link at the listener, sending only on loopback, with the display chosen by its saved
 * address; gives what undoes it.
 */
export async function linkAppToDisplay(listener: DisplayListener): Promise<() => Promise<void>> {
  const settings = {
    ...(await loopbackLinkSettings()),
    displayTcpPort: listener.port,
    displayUdpPort: listener.udpPort,
  };
  const unregister = (getPlatform() as NodePlatform).channels.registerNative(
    customerDisplayChannel,
    (method) => (method === 'linkSettings' ? { ...settings } : null),
  );
  PageService.instance.customerDisplayId = '127.0.0.1';
  await OrderUDPService.instance.init();
  return async () => {
    await OrderUDPService.instance.close();
    unregister();
    PageService.instance.customerDisplayId = null;
  };
}
