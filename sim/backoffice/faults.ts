import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';

/**
 * The faults that strike after a route has done its work: the back office recorded what the request asked, and the
 * caller hears something other than its answer. These are the cases where a register that trusts the failure it
 * sees loses money.
 */
export interface AfterRecordFault {
  /** Let the route run, then close the connection instead of answering. */
  dropReply?: boolean;
  /** Let the route run, then answer this HTTP status (a gateway's 500 or 504) with no body. */
  statusAfterRecord?: number;
  /** Let the route run, then answer a body that is no JSON at all. */
  unreadableAfterRecord?: boolean;
  /** Let the route run, then wait this long before answering (longer than the caller's deadline, typically). */
  replyDelayMs?: number;
}

/** A body that no JSON reader takes: cut off half way, as a proxy that gave up on the stream would leave it. */
const unreadableBody = '{"Code":"1000","Message":null,"Data":{"OrderNo":';

/**
 * Answers the way the fault says once the route has run: true when the fault took the answer over. `wait` is the
 * simulator's own timer, which its stop clears.
 */
export async function answerAfterRecord(
  fault: AfterRecordFault | null,
  req: IncomingMessage,
  res: ServerResponse,
  wait: (ms: number) => Promise<void>,
): Promise<boolean> {
  if (!fault) return false;
  if (fault.replyDelayMs) await wait(fault.replyDelayMs);
  if (fault.dropReply) {
    req.socket.destroy();
    return true;
  }
  if (fault.statusAfterRecord) {
    res.writeHead(fault.statusAfterRecord, STATUS_CODES[fault.statusAfterRecord] ?? '').end();
    return true;
  }
  if (fault.unreadableAfterRecord) {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(unreadableBody);
    return true;
  }
  // A late answer that is still awaited is sent as usual; one whose caller gave up meets a closed socket.
  return req.socket.destroyed;
}
