import { createSocket, type RemoteInfo } from 'node:dgram';
import { once } from 'node:events';

export interface DiscoveryRequest {
  text: string;
  address: string;
  port: number;
}

export interface DiscoveryResponder {
  port: number;
  /** Every datagram received, oldest first. */
  readonly requests: DiscoveryRequest[];
  /**
   * What a discovery request is answered with, in order, one datagram each; by default the envelope with the
   * server address. Tests put malformed and second answers here.
   */
  answers: Array<string | Uint8Array>;
  stop(): Promise<void>;
}

/** The answer of a local back-office server: the reply envelope with its own address as "Data". */
export function serverAnswer(serverAddress: string): string {
  return JSON.stringify({ Code: '1000', Data: serverAddress, Message: '' });
}

/** Whether the datagram is a discovery request: the display envelope with code "100". */
function isDiscoveryRequest(text: string): boolean {
  try {
    const envelope: unknown = JSON.parse(text);
    return (
      typeof envelope === 'object' && envelope !== null && (envelope as { Code?: unknown }).Code === '100'
    );
  } catch {
    return false;
  }
}

/** A local back-office server's discovery responder on loopback: it answers each request to the sender. */
export async function startDiscoveryResponder(options: {
  serverAddress: string;
  port?: number;
  host?: string;
}): Promise<DiscoveryResponder> {
  const socket = createSocket('udp4');
  const requests: DiscoveryRequest[] = [];
  const responder: DiscoveryResponder = {
    port: 0,
    requests,
    answers: [serverAnswer(options.serverAddress)],
    stop: () => new Promise((resolve) => socket.close(() => resolve())),
  };
  socket.on('message', (data: Buffer, remote: RemoteInfo) => {
    const text = data.toString('utf8');
    requests.push({ text, address: remote.address, port: remote.port });
    if (!isDiscoveryRequest(text)) return;
    for (const answer of responder.answers) socket.send(answer, remote.port, remote.address);
  });
  socket.bind(options.port ?? 0, options.host ?? '127.0.0.1');
  await once(socket, 'listening');
  responder.port = socket.address().port;
  return responder;
}
