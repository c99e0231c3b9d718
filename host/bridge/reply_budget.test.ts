import { createServer, type Server, type ServerResponse } from 'node:http';
import { bridgedCapabilities } from '../../src/platform/browser';
import { HttpTransportError } from '../../src/platform/errors';
import type { HttpResponse } from '../../src/platform/http/types';
import { silentLog } from '../log';
import { startHost, type RunningHost } from '../server';
import { connectToHost, testHostSettings } from '../testing/bridge_client';
import { closeServer, listenOnLoopback } from '../testing/loopback_server';

// Each reply may be up to 1 MiB; all replies in flight together get twice that.
const MAX_REPLY = 1024 * 1024;
const REPLY = 900 * 1024;
/** What the server sends of a reply before holding it: three of them are already beyond the budget. */
const FIRST_PART = 800 * 1024;

describe('the budget for replies in flight', () => {
  let host: RunningHost;
  let server: Server;
  let serverUrl: string;
  /** Replies the server has begun and holds until the test lets them finish. */
  const held: ServerResponse[] = [];
  let heldChanged = (): void => undefined;
  /** Whether the server sends its replies' lengths, or sends them in chunks. */
  let withLength = true;

  beforeAll(async () => {
    host = await startHost(await testHostSettings({ maxReplyBytes: MAX_REPLY }), { log: silentLog });
    server = createServer((req, res) => {
      req.resume();
      if (req.url === '/small') return void res.end('ok');
      res.writeHead(200, withLength ? { 'content-length': REPLY } : {});
      res.write(Buffer.alloc(FIRST_PART, 0x61));
      held.push(res);
      heldChanged();
    });
    serverUrl = await listenOnLoopback(server);
  });
  afterAll(async () => {
    await closeServer(server);
    await host.stop();
  });

  const heldCount = (count: number) =>
    new Promise<void>((resolve) => {
      heldChanged = () => held.length >= count && resolve();
      heldChanged();
    });
  const finishHeld = () => {
    for (const res of held.splice(0)) res.end(Buffer.alloc(REPLY - FIRST_PART, 0x61));
  };

  it.each([
    ['replies that give their length', true],
    ['replies sent in chunks', false],
  ])(
    'refuses the reply beyond it with a transport error, and the page, the bridge and the others go on: %s',
    async (_case, lengths) => {
      withLength = lengths;
      const client = await connectToHost(host);
      const platform = bridgedCapabilities(client);
      try {
        const outcomes: (HttpResponse | Error)[] = [];
        const sent = [1, 2, 3].map(() =>
          platform.http.send({ method: 'GET', url: serverUrl }).then(
            (response) => void outcomes.push(response),
            (error: Error) => void outcomes.push(error),
          ),
        );
        await heldCount(3);
        // Two of them fit; the third is refused once its length, or its bytes, would go beyond the budget. Which one
        // that is depends on the order their first bytes arrive in.
        await new Promise<void>((resolve) => {
          const poll = () => (outcomes.length > 0 ? resolve() : setImmediate(poll));
          poll();
        });
        expect((await fetch(host.url)).status).toBe(200);
        expect(await platform.prefs.setString('during', 'large replies')).toBe(true);
        expect(
          new TextDecoder().decode(
            (await platform.http.send({ method: 'GET', url: `${serverUrl}small` })).body,
          ),
        ).toBe('ok');
        finishHeld();
        await Promise.all(sent);
        const refused = outcomes.filter((outcome) => outcome instanceof Error);
        expect(refused).toHaveLength(1);
        expect(refused[0]).toBeInstanceOf(HttpTransportError);
        expect(refused[0]).toMatchObject({ kind: 'hostBusy' });
        const bodies = outcomes.filter((outcome): outcome is HttpResponse => !(outcome instanceof Error));
        expect(bodies.map((response) => response.body.byteLength)).toEqual([REPLY, REPLY]);

        // Once the replies have reached the page, their bytes are free for the next ones.
        const again = [1, 2].map(() => platform.http.send({ method: 'GET', url: serverUrl }));
        await heldCount(2);
        finishHeld();
        expect((await Promise.all(again)).map((response) => response.body.byteLength)).toEqual([
          REPLY,
          REPLY,
        ]);
      } finally {
        client.close();
      }
    },
  );
});
