import { fail, ok, simCodes } from './envelope';
import { flagIn, numberIn, textIn, wholeNumber } from './request_values';
import type { RouteContext } from './route_table';
import { localIso, strictTimeOf, textOf, timeOf } from './wire_map';
import { stateOf } from './service_state';
import { pendingOnlineOrders } from './staff_pages';
import { readFixture } from './fixture_files';
import { perShop } from './shop_state';

interface SimMessage {
  BuzId: number;
  MessiType: number;
  TableNo: string;
  OrderNo: string;
  Message: string;
  ReadFlag: boolean;
  MachineID: string | null;
  CreateAt: string;
  UpdateAt: string;
}

/** A booking that came in, by its booking number, and when. */
interface PendingBooking {
  BookingNo: string;
  createdMs: number;
}

interface MessageFixture {
  messages: Array<Omit<SimMessage, 'CreateAt' | 'UpdateAt'> & { AgeMinutes: number }>;
  pendingBookings: Array<{ BookingNo: string; AgeMinutes: number }>;
}

const MS_PER_MINUTE = 60_000;

// The demo's messages and orders are dated back from the moment the simulator first needs them, so that the
// home page's window of the last two hours always holds some.
const messagesOf = perShop(() => {
  const fixture = readFixture<MessageFixture>('demo_messages');
  const now = Date.now();
  const messages: SimMessage[] = fixture.messages.map(({ AgeMinutes, ...message }) => {
    const created = localIso(new Date(now - AgeMinutes * MS_PER_MINUTE));
    return { ...message, CreateAt: created, UpdateAt: created };
  });
  const bookings: PendingBooking[] = fixture.pendingBookings.map(({ AgeMinutes, BookingNo }) => ({
    BookingNo,
    createdMs: now - AgeMinutes * MS_PER_MINUTE,
  }));
  return { messages, bookings };
});

function timeIn(body: unknown, key: string): number | null {
  return strictTimeOf(textIn(body, key));
}

/** The messages the search body asks for, newest first. */
function search(messages: SimMessage[], body: unknown): SimMessage[] {
  const start = timeIn(body, 'StartTime') ?? -Infinity;
  const end = timeIn(body, 'EndTime') ?? Infinity;
  const type = numberIn(body, 'MessiType');
  const table = textIn(body, 'TableNo') ?? '';
  const machine = textIn(body, 'MachineID') ?? '';
  const readFlag = flagIn(body, 'ReadFlag');
  return messages
    .filter((message) => {
      const created = strictTimeOf(message.CreateAt);
      return (
        created >= start &&
        created <= end &&
        (type === null || message.MessiType === type) &&
        (table === '' || message.TableNo === table) &&
        (machine === '' || message.MachineID === machine) &&
        (readFlag === null || message.ReadFlag === readFlag)
      );
    })
    .sort((a, b) => b.CreateAt.localeCompare(a.CreateAt));
}

/** A refusal for a body whose times are no ISO-8601 texts, else null. */
function badTimes(body: unknown) {
  try {
    for (const key of ['StartTime', 'EndTime', 'Top1SearchTime']) timeIn(body, key);
    return null;
  } catch {
    return fail(simCodes.badRequest, 'Times must be ISO-8601 texts');
  }
}

/** How many messages wait, and the newest one created after the one the terminal shows already. */
export function messageSearchCount({ shop, body }: RouteContext) {
  const refusal = badTimes(body);
  if (refusal) return refusal;
  const found = search(messagesOf(shop).messages, body);
  const shownUpTo = timeIn(body, 'Top1SearchTime') ?? -Infinity;
  const newest = found.find((message) => strictTimeOf(message.CreateAt) > shownUpTo);
  return ok({ MessiCount: found.length, LasteastItem: newest ?? null });
}

export function messageSearch({ shop, body }: RouteContext) {
  return badTimes(body) ?? ok(search(messagesOf(shop).messages, body));
}

/** Marks a message handled (or not) by a terminal. */
export function updateMessage({ shop, params, body }: RouteContext) {
  const message = messagesOf(shop).messages.find(
    (candidate) => candidate.BuzId === wholeNumber(params.buzId),
  );
  const readFlag = flagIn(body, 'ReadFlag');
  if (!message) return fail(simCodes.badRequest, 'Message not found');
  if (readFlag === null) return fail(simCodes.badRequest, 'ReadFlag is required');
  Object.assign(message, {
    ReadFlag: readFlag,
    MachineID: textIn(body, 'MachineID'),
    UpdateAt: localIso(),
  });
  return ok();
}

/** "yyyy-MM-dd HH:mm:ss" in the shop's own clock. */
const PENDING_TIME = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/;

/**
 * Pending bookings and online orders: all of them, and those that came after the named time. The online orders are
 * those of the online-order page that still wait for the shop, counted from when they were placed.
 */
export function orderPendingSummary({ shop, request }: RouteContext) {
  const match = PENDING_TIME.exec(request.query.requestDateTime ?? '');
  if (!match) return fail(simCodes.badRequest, 'requestDateTime must be "yyyy-MM-dd HH:mm:ss"');
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const since = new Date(year, month - 1, day, hour, minute, second).getTime();
  const counter = (createdMs: number[]) => ({
    allCnt: createdMs.length,
    partCnt: createdMs.filter((created) => created > since).length,
  });
  const online = pendingOnlineOrders(stateOf(shop)).map((order) => timeOf(textOf(order, 'OrderDate')) ?? 0);
  return ok({
    bookingTable: counter(messagesOf(shop).bookings.map((booking) => booking.createdMs)),
    onlineOrder: counter(online),
  });
}
