import { UserAPI } from '../../../src/api/user_api';
import { LoginReqEntity } from '../../../src/entity/login_req_entity';
import { PageService } from '../../../src/pages/page_service/page_service';
import { localIsoString } from '../../../src/utils/date_time';
import { useClientStack } from '../client_stack';
import type { LoggedRequest } from '../route_table';
import type { BackOfficeSim } from '../server';

/**
 * The client stack of the enclosing block, signed in as the demo user on terminal "POS-01" before its tests; gives
 * the simulator, whose demo data the tests of the block share in order.
 */
export function useSignedInStack(salt: string): () => BackOfficeSim {
  const sim = useClientStack(salt);
  beforeAll(async () => {
    const service = PageService.instance;
    Object.assign(service, { token: null, clientUniqueID: 'demo-client-1' });
    const login = new LoginReqEntity({
      userName: 'demo',
      password: '1234',
      machineID: 'POS-01',
      clientUniqueID: 'demo-client-1',
    });
    service.token = (await UserAPI.login(login)).token;
  });
  return sim;
}

/** What the back office received: verb, path, the decoded query and the body exactly as sent. */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
}

/** One endpoint call of a table: what must be sent, and what the record read from the reply must show. */
export interface EndpointCase {
  name: string;
  sent: SentRequest;
  expected: unknown;
  /** Makes the call and gives the last request logged and what `read` took from the record. */
  run(sim: BackOfficeSim): Promise<{ request: SentRequest; read: unknown }>;
}

export function sentOf(request: LoggedRequest | undefined): SentRequest {
  if (!request) throw new Error('no request reached the back office');
  return { method: request.method, path: request.path, query: request.query, body: request.body };
}

/** A case of an endpoint table; `sent` leaves out an empty query and body. */
export function endpointCase<T>(
  name: string,
  call: () => Promise<T>,
  sent: Partial<SentRequest> & Pick<SentRequest, 'method' | 'path'>,
  read: (record: T) => unknown,
  expected: unknown,
): EndpointCase {
  return {
    name,
    sent: { query: {}, body: '', ...sent },
    expected,
    async run(sim) {
      const record = await call();
      return { request: sentOf(sim.requests.at(-1)), read: read(record) };
    },
  };
}

/** Runs the cases of a table in order against one simulator. */
export function testEndpointCases(sim: () => BackOfficeSim, cases: EndpointCase[]): void {
  it.each(cases)('$name', async (endpoint) => {
    const { request, read } = await endpoint.run(sim());
    expect(request).toEqual(endpoint.sent);
    expect(read).toEqual(endpoint.expected);
  });
}

/** A local time this many minutes from now, as the register writes it. */
export function minutesFromNow(minutes: number): string {
  return localIsoString(new Date(Date.now() + minutes * 60_000));
}
