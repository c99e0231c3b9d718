import { UserAPI } from '../../../src/api/user_api';
import { LoginReqEntity } from '../../../src/entity/login_req_entity';
import { LoginUser } from '../../../src/entity/login_user';
import { PageService } from '../../../src/pages/page_service/page_service';
import { ok } from '../envelope';
import type { HttpVerb, LoggedRequest } from '../route_table';
import { openClientStack } from '../client_stack';
import type { BackOfficeSim } from '../server';

const salt = 'service-test-salt-0123456789abcd';

/** The register's back-office client signed in as the demo user on terminal "POS-01" against a fresh simulator. */
export interface SignedInRegister {
  sim: BackOfficeSim;
  close(): Promise<void>;
}

export async function openSignedInRegister(): Promise<SignedInRegister> {
  const stack = await openClientStack(salt);
  const service = PageService.instance;
  Object.assign(service, { token: null, clientUniqueID: 'demo-client-1', machineId: 'POS-01' });
  const user = await UserAPI.login(
    new LoginReqEntity({
      userName: 'demo',
      password: '1234',
      machineID: 'POS-01',
      clientUniqueID: 'demo-client-1',
    }),
  );
  Object.assign(service, { token: user.token, loginUser: new LoginUser('demo') });
  stack.sim.reset();
  return { sim: stack.sim, close: () => stack.close() };
}

/** What a test checks of a request: verb, path, query and the body's keys in their order. */
export function requestShape(request: LoggedRequest | undefined) {
  if (!request) throw new Error('no request was sent');
  const body: unknown = request.body === '' ? null : JSON.parse(request.body);
  return {
    method: request.method,
    path: request.path,
    query: request.query,
    bodyKeys: body !== null && typeof body === 'object' && !Array.isArray(body) ? Object.keys(body) : body,
  };
}

/** One endpoint method checked against the simulator: a reply scripted on its route, the request sent, the record read. */
export interface RequestCase {
  name: string;
  route: [HttpVerb, string];
  /** The scripted reply's "Data". */
  data: unknown;
  call: () => Promise<unknown>;
  sent: { method: string; path: string; query?: Record<string, string>; bodyKeys?: unknown };
  /** What the method made of the scripted reply. */
  read: (result: never) => unknown;
  expected: unknown;
}

export async function checkRequestCase(
  sim: BackOfficeSim,
  { route, data, call, sent, read, expected }: RequestCase,
) {
  sim.script(route[0], route[1], ok(data), 1);
  const result = await call();
  expect(requestShape(sim.requests.at(-1))).toMatchObject(sent);
  expect(read(result as never)).toEqual(expected);
}
