import { createServer, type Socket } from 'node:net';
import { once } from 'node:events';

/** A keyboard-wedge barcode scanner reached over TCP: every code it reads goes to each link as one line. */
export interface ScannerSim {
  /** "127.0.0.1:port", the value of the host's scannerAddress. */
  address: string;
  port: number;
  /** How many links are open. */
  readonly links: number;
  /** Resolves once at least one link is open. */
  linked(): Promise<void>;
  /** Reads a code: sends it and a line end to every link. */
  scan(code: string): void;
  stop(): Promise<void>;
}

export async function startScanner(options: { port?: number; host?: string } = {}): Promise<ScannerSim> {
  const host = options.host ?? '127.0.0.1';
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // Whatever the other side sends is not for a scanner.
    socket.on('data', () => undefined);
    socket.on('error', () => undefined);
    server.emit('linked');
  });
  server.listen(options.port ?? 0, host);
  await once(server, 'listening');
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    address: `${host}:${port}`,
    port,
    get links() {
      return sockets.size;
    },
    linked: async () => {
      if (sockets.size === 0) await once(server, 'linked');
    },
    scan(code) {
      for (const socket of sockets) socket.write(`${code}\n`);
    },
    stop: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
