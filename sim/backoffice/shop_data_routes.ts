import { fail, ok, simCodes, type Envelope } from './envelope';
import { readFixture } from './fixture_files';
import { textIn } from './request_values';
import { route, type Route, type RouteContext } from './route_table';
import type { ShopData, StaffMember } from './shop';
import { stateOf } from './service_state';
import { perShop } from './shop_state';
import { mapOf } from './wire_map';

// The shop-data side of the demo back office: profile, system parameters, terminals, discount schemes, the right
// check of a second person, table locks, the version check, the branch's contact data and the attendance clock.

/** Refusals of these endpoints, beside the simulator's own codes. */
export const shopDataCodes = { noRight: '1006', tableInUse: '1007' } as const;

interface DemoTerminal {
  MachineID: string;
  /** The installation bound to this terminal, if any. */
  ClientUniqueID: string | null;
  EFTPOSDescription: string;
  EFTPOSDescription2: string;
}

interface DemoVersion {
  ClientName: string;
  VersionValue: number;
  CompatlibeVersuib: number;
  [key: string]: unknown;
}

interface DemoShopData {
  branch: Record<string, string>;
  parameters: Array<{ ParamType: number } & Record<string, unknown>>;
  discountSchemas: unknown[];
  terminals: DemoTerminal[];
  versions: DemoVersion[];
}

const shopData = readFixture<DemoShopData>('demo_shop_data');

/** Which terminal holds each table, for one simulator; shared with the routes that release them. */
export const tableLocksOf = perShop(() => new Map<string, string>());

/** The member of staff the name and password belong to, or the refusal to answer. */
function staffWithPassword(
  shop: ShopData,
  userName: string | null,
  password: string | null,
): StaffMember | Envelope {
  if (userName === null || password === null)
    return fail(simCodes.badRequest, 'A user name and a password are required');
  const found = shop.staff.find((candidate) => candidate.UserName === userName);
  if (!found || found.Password !== password)
    return fail(simCodes.wrongPassword, 'Incorrect user name or password');
  return found;
}

/** The shop's profile, with the card-terminal link types its slots have now (the demo may put slot 1 on another). */
function profile({ shop }: RouteContext) {
  const [first, second] = stateOf(shop).eftLinkTypes;
  return ok({
    ...readFixture<Record<string, unknown>>('demo_profile'),
    LinkEFTPOSType: first,
    LinkEFTPOSType2: second,
  });
}

function systemParameters({ body }: RouteContext) {
  const types = mapOf(body).paramTypes;
  if (!Array.isArray(types) || !types.every((type) => Number.isInteger(type))) {
    return fail(simCodes.badRequest, '"paramTypes" must be a list of integers');
  }
  return ok(shopData.parameters.filter((param) => types.includes(param.ParamType)));
}

function terminal({ request }: RouteContext) {
  const client = request.query.clientUniqueID ?? null;
  const bound = shopData.terminals.find(
    (candidate) => client !== null && candidate.ClientUniqueID === client,
  );
  return ok({
    MachineList: shopData.terminals.map((candidate) => ({
      MachineID: candidate.MachineID,
      Binded: candidate === bound,
    })),
    EFTPOSDescription: bound?.EFTPOSDescription ?? '',
    EFTPOSDescription2: bound?.EFTPOSDescription2 ?? '',
  });
}

function discountSchemas() {
  return ok(shopData.discountSchemas);
}

/** A second person grants a right with their password: they must hold it, or be a supervisor. */
function userValid({ body, shop }: RouteContext) {
  const right = textIn(body, 'Permission');
  const found = staffWithPassword(shop, textIn(body, 'UserName'), textIn(body, 'Password'));
  if (!('UserName' in found)) return found;
  if (right === null) return fail(simCodes.badRequest, 'A right is required');
  if (!found.Permissions.includes(right) && !found.Permissions.includes('Supervisor')) {
    return fail(shopDataCodes.noRight, `${found.UserName} does not hold the right ${right}`);
  }
  return ok(null);
}

function lockTables({ body, shop }: RouteContext) {
  const tableNo = textIn(body, 'tableNo');
  const locker = textIn(body, 'tableLockerName');
  if (!tableNo || !locker) return fail(simCodes.badRequest, 'A table number and the terminal are required');
  const locks = tableLocksOf(shop);
  const holder = locks.get(tableNo);
  if (holder !== undefined && holder !== locker) {
    return fail(shopDataCodes.tableInUse, `Table ${tableNo} is in use on ${holder}`);
  }
  locks.set(tableNo, locker);
  return ok(null);
}

/** An update is offered when the client's version is older than the newest, forced when older than the oldest kept. */
function checkVersion({ request }: RouteContext) {
  const clientName = request.query.clientName ?? '';
  const version = Number(request.query.version);
  const newest = shopData.versions.find((candidate) => candidate.ClientName === clientName);
  if (!newest || !Number.isFinite(version)) return ok({ ClientName: clientName, UpgradeFlag: false });
  return ok({
    ...newest,
    UpgradeFlag: version < newest.VersionValue,
    ForceUpgradeFlag: version < newest.CompatlibeVersuib,
  });
}

function branchInfo({ shop }: RouteContext) {
  return ok({ MerchantId: shop.shop.MerchantId, BranchId: shop.shop.BranchId, ...shopData.branch });
}

// The attendance events the clock knows: clock in, clock out, start and end of a break.
const attendanceEvents = new Set([1, 2, 5, 6]);

/** Clocking happens on the sign-in page, so it is answered without a sign-in; the password stands in for it. */
function attendance({ body, shop }: RouteContext) {
  const type = mapOf(body).AttendanceDetailType;
  const clockTime = textIn(body, 'ClockTime');
  if (
    typeof type !== 'number' ||
    !attendanceEvents.has(type) ||
    clockTime === null ||
    Number.isNaN(Date.parse(clockTime))
  ) {
    return fail(simCodes.badRequest, 'An attendance event and its local time are required');
  }
  const found = staffWithPassword(shop, textIn(body, 'StaffName'), textIn(body, 'Password'));
  if (!('UserName' in found)) return found;
  found.AttendanceDetailType = type;
  return ok(null);
}

export const shopDataRoutes: Route[] = [
  route('GET', '/api/data/profile', profile, { public: true }),
  route('POST', '/api/data/system-parameters', systemParameters, { public: true }),
  route('GET', '/api/Data/terminal', terminal, { public: true }),
  route('GET', '/api/data/discount-schemas', discountSchemas, { public: true }),
  route('POST', '/api/Data/user-valid', userValid),
  route('POST', '/api/data/lock-tables', lockTables),
  route('GET', '/api/Version/check-version', checkVersion, {
    public: true,
    unsignedQuery: ['clientName', 'version'],
  }),
  route('GET', '/api/crm/branch-info', branchInfo),
  route('POST', '/api/attendance/clock', attendance, { public: true }),
];
