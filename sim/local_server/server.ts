import { createServer } from 'node:http';
import { listen, stopServer, trackSockets } from '../support/server';

/** How the local back-office server behaves: answering, failing, or taking requests and never answering. */
export type LocalServerMode = 'up' | 'down' | 'hang';

export interface LocalServerSim {
  url: string;
  port: number;
  mode: LocalServerMode;
  /** Modes for the next probes, one each, before `mode` applies again. */
  plan: LocalServerMode[];
  /** When each request to "/Status/Version" came in (ms since the epoch), oldest first. */
  readonly probes: number[];
  stop(): Promise<void>;
}

/** The shop's local back-office server, as far as its status route goes. */
export async function startLocalServer(
  options: { port?: number; host?: string; mode?: LocalServerMode } = {},
): Promise<LocalServerSim> {
  const probes: number[] = [];
  const server = createServer((req, res) => {
    if (req.method !== 'GET' || req.url !== '/Status/Version') return void res.writeHead(404).end();
    probes.push(Date.now());
    const mode = sim.plan.shift() ?? sim.mode;
    if (mode === 'hang') return;
    if (mode === 'down') return void res.writeHead(503).end();
    const body = JSON.stringify({ Code: '1000', Data: { Version: '1.0.0' }, Message: '' });
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(body);
  });
  const sockets = trackSockets(server);
  const host = options.host ?? '127.0.0.1';
  const port = await listen(server, options.port ?? 0, host);
  const sim: LocalServerSim = {
    url: `http://${host}:${port}`,
    port,
    mode: options.mode ?? 'up',
    plan: [],
    probes,
    stop: () => stopServer(server, sockets),
  };
  return sim;
}
