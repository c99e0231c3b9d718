import { createSocket } from 'node:dgram';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';

/*
 * A port for a test to hand to a server that starts later (a host, a child process). A port found by binding 0 and
 * letting it go lies in the range the system hands out for every outgoing connection and every other bind to 0: on a
 * busy machine (several test runs at once) another socket took it before the server came up, and the server could
 * not listen, or a client reached someone else's. So the port is taken below that range, where nothing is handed
 * out, and held for as long as this process runs by a listener on a loopback address no test uses, which other test
 * processes find taken and pass by, and which goes with the process however it ends.
 */

const holdAddress = '127.0.0.253';
const lowest = 20000;
const holders: Server[] = [];

/** Where the system starts handing out ports: Linux says; elsewhere the usual start. */
function handedOutFrom(): number {
  try {
    const port = Number(
      readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0],
    );
    if (Number.isInteger(port) && port > lowest) return port;
  } catch {
    // not Linux
  }
  return 49152;
}

function listens(port: number, address: string): Promise<Server | null> {
  const server = createServer();
  return new Promise((resolve) => {
    server.once('error', () => resolve(null));
    server.listen(port, address, () => resolve(server));
  });
}

function closed(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/** Whether nobody holds the port now, as a TCP listener on loopback or a UDP socket on any address. */
async function free(port: number): Promise<boolean> {
  const tcp = await listens(port, '127.0.0.1');
  if (!tcp) return false;
  await closed(tcp);
  const udp = createSocket('udp4');
  const bound = await new Promise<boolean>((resolve) => {
    udp.once('error', () => resolve(false));
    udp.bind(port, '0.0.0.0', () => resolve(true));
  });
  if (bound) await new Promise<void>((resolve) => udp.close(() => resolve()));
  return bound;
}

/** A port free for TCP and UDP alike that no other test process is handed while this one runs. */
export async function reservedPort(): Promise<number> {
  const highest = handedOutFrom() - 1;
  for (let attempt = 0; attempt < 200; attempt++) {
    const port = lowest + Math.floor(Math.random() * (highest - lowest + 1));
    const holder = await listens(port, holdAddress);
    if (!holder) continue;
    if (await free(port)) {
      holder.unref();
      holders.push(holder);
      return port;
    }
    await closed(holder);
  }
  throw new Error(`No free port between ${lowest} and ${highest}`);
}
