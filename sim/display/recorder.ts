import { createSocket } from 'node:dgram';
import { once } from 'node:events';
import { createServer, type Socket } from 'node:net';
import { StringDecoder } from 'node:string_decoder';

// A customer display that only listens: it takes the register's datagrams and its stream connection on loopback and
// keeps every message in the order it arrived, so that tests can see what the register sent and in which order.

/** One message as the display received it. */
export interface RecordedMessage {
  readonly via: 'udp' | 'tcp';
  readonly code: string;
  /** The message itself, as the JSON text the envelope carried. */
  readonly data: string;
  /** The sender's address as the envelope names it. */
  readonly address: string | null;
}

export interface DisplayRecorder {
  /** The datagram port and the stream port, both on 127.0.0.1. */
  readonly udpPort: number;
  readonly tcpPort: number;
  /** Every message received so far, oldest first. */
  readonly messages: RecordedMessage[];
  /** Things received that were no envelope, kept as text. */
  readonly refused: string[];
  /** Forgets what was received so far. */
  clear(): void;
  /** Resolves once the check passes, or fails after the limit. */
  until(check: (messages: readonly RecordedMessage[]) => boolean, limitMs?: number): Promise<void>;
  stop(): Promise<void>;
}

function envelopeOf(text: string, via: 'udp' | 'tcp'): RecordedMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { Data, Code, Address } = value as Record<string, unknown>;
  if (typeof Code !== 'string' || typeof Data !== 'string') return null;
  return { via, code: Code, data: Data, address: typeof Address === 'string' ? Address : null };
}

/**
 * Splits what one connection carries into the envelopes written back to back on it: the text up to a closing brace
 * is an envelope when it reads as JSON.
 */
function envelopeSplitter(onEnvelope: (text: string) => void) {
  const decoder = new StringDecoder('utf8');
  let pending = '';
  return (chunk: Buffer) => {
    pending += decoder.write(chunk);
    let end = pending.indexOf('}');
    while (end !== -1) {
      const candidate = pending.slice(0, end + 1);
      try {
        JSON.parse(candidate);
      } catch {
        end = pending.indexOf('}', end + 1);
        continue;
      }
      onEnvelope(candidate.trim());
      pending = pending.slice(end + 1);
      end = pending.indexOf('}');
    }
  };
}

export async function startDisplayRecorder(host = '127.0.0.1'): Promise<DisplayRecorder> {
  const messages: RecordedMessage[] = [];
  const refused: string[] = [];
  const take = (text: string, via: 'udp' | 'tcp') => {
    const message = envelopeOf(text, via);
    if (message) messages.push(message);
    else refused.push(text);
  };

  const udp = createSocket('udp4');
  udp.on('message', (bytes) => take(bytes.toString('utf8'), 'udp'));
  udp.bind(0, host);
  await once(udp, 'listening');

  const connections = new Set<Socket>();
  const server = createServer((socket) => {
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
    socket.on('error', () => undefined);
    socket.on(
      'data',
      envelopeSplitter((text) => take(text, 'tcp')),
    );
  });
  server.listen(0, host);
  await once(server, 'listening');
  const address = server.address();

  return {
    udpPort: udp.address().port,
    tcpPort: typeof address === 'object' && address ? address.port : 0,
    messages,
    refused,
    clear() {
      messages.length = 0;
      refused.length = 0;
    },
    async until(check, limitMs = 3000) {
      const deadline = Date.now() + limitMs;
      while (!check(messages)) {
        if (Date.now() > deadline) {
          throw new Error(`The display got ${messages.map((m) => m.code).join(', ') || 'nothing'}`);
        }
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    },
    async stop() {
      for (const socket of connections) socket.destroy();
      await Promise.all([
        new Promise<void>((resolve) => server.close(() => resolve())),
        new Promise<void>((resolve) => udp.close(() => resolve())),
      ]);
    },
  };
}
