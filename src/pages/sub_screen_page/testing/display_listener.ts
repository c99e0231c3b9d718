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

/** A customer display's stream port on loopback that keeps what it reads. */
export interface DisplayListener {
  readonly port: number;
  /** The messages of that code read so far, their data read as JSON. */
  messages(code: string): Record<string, unknown>[];
  close(): Promise<void>;
}

export async function listenAsDisplay(): Promise<DisplayListener> {
  let received = '';
  const server = await getPlatform().net.listenTcp({ address: '127.0.0.1', port: 0 });
  server.onConnection((connection) =>
    connection.onData((bytes) => (received += new TextDecoder().decode(bytes))),
  );
  return {
    port: server.localPort,
    messages: (code) =>
      envelopesIn(received)
        .filter((envelope) => envelope.Code === code)
        .map((envelope) => JSON.parse(String(envelope.Data)) as Record<string, unknown>),
    close: () => server.close(),
  };
}

/**
 * Points the app's own display link at the listener, sending only on loopback, with the display chosen by its saved
 * address; gives what undoes it.
 */
export async function linkAppToDisplay(listener: DisplayListener): Promise<() => Promise<void>> {
  const settings = { ...(await loopbackLinkSettings()), displayTcpPort: listener.port };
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
