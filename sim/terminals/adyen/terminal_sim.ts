// The cloud terminal API as the register drives it: one JSON message posted to "/sync" or "/async" under an
// endpoint, the endpoint's key in "x-API-key". The simulator keeps the payments it took, so that a status request
// repeats a payment's reply as a terminal does, and answers each payment as its script says.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** The port when nothing else is set. */
export const defaultCloudTerminalPort = 8095;

/** The endpoints the simulator serves, each under its path, each with its own key. */
export const endpointPaths = { test: '/test', liveAu: '/live-au', liveApse: '/live-apse' } as const;
/**
 * Derived from the paths, so a new endpoint there does not compile until `simulatorKeys` has a key
 * for it too.
 */
export type EndpointName = keyof typeof endpointPaths;

/** How the terminal answers the next payment. */
export type PaymentScript =
  | { kind: 'approve'; additional?: string; receipts?: boolean }
  | { kind: 'refuse'; message?: string; errorCondition?: string }
  | { kind: 'busy' }
  /** Runs until an Abort for it arrives, then answers "Aborted". */
  | { kind: 'running' }
  /** Takes the payment and never answers. */
  | { kind: 'stall' }
  /** Approves, then drops the connection before the reply. */
  | { kind: 'dropAfterApprove' }
  | { kind: 'garbled' };

/** How the terminal answers the next status request; without one it answers from the payments it keeps. */
export type StatusScript =
  { kind: 'httpError' } | { kind: 'garbled' } | { kind: 'stall' } | { kind: 'inProgress' };

/**
 * "drop" closes the connection without a reply and books no reversal, unlike the payment script
 * "dropAfterApprove", which does book its charge.
 */
export type ReversalScript = { kind: 'approve' } | { kind: 'refuse'; message?: string } | { kind: 'drop' };

/**
 * Recorded for each message with a valid key and readable JSON, before it is handled, so also for
 * one that is never answered. `path` is "/sync" or "/async", without the endpoint's prefix.
 */
export interface TerminalMessage {
  readonly endpoint: EndpointName;
  readonly path: string;
  readonly category: string;
  readonly serviceId: string;
  readonly body: Record<string, unknown>;
}

/** A payment the terminal approved (the card was charged, whether its reply arrived or not) or a reversal of one. */
export interface TerminalApproval {
  readonly kind: 'payment' | 'reversal';
  /** The terminal's transaction that was charged or reversed. */
  readonly transactionId: string;
  /** What the card was charged, in cents; a reversal gives it back, negative. */
  readonly cents: number;
}

/**
 * `keys` may name just some endpoints: { test: 'x' } replaces that key and leaves the other two at
 * their defaults.
 */
export interface CloudTerminalSimOptions {
  port?: number;
  keys?: Partial<Record<EndpointName, string>>;
  log?: (line: string) => void;
}

/** The keys the simulator takes when none are given: test values, never a real key. */
export const simulatorKeys: Record<EndpointName, string> = {
  test: 'sim-test-key',
  liveAu: 'sim-live-key',
  liveApse: 'sim-live-key',
};

export interface CloudTerminalSim {
  readonly url: string;
  readonly port: number;
  endpoint(name: EndpointName): string;
  readonly messages: TerminalMessage[];
  /** Every payment the terminal approved and every reversal it made, oldest first. */
  readonly approvals: TerminalApproval[];
  /** Messages refused for a wrong or missing key. */
  readonly refused: string[];
  /**
   * Scripts queue up across calls, and each payment that arrives takes the oldest one; with the
   * queue empty a payment is approved. Status requests and reversals have queues of their own.
   */
  scriptPayment(...scripts: PaymentScript[]): void;
  scriptStatus(...scripts: StatusScript[]): void;
  scriptReversal(...scripts: ReversalScript[]): void;
  /** Settles once a message of the category has come this many times. */
  waitFor(category: string, count?: number): Promise<TerminalMessage[]>;
  stop(): Promise<void>;
}

type Json = Record<string, unknown>;

/**
 * `reply` is null while the payment runs and is set when it is done. `finish` exists only for the
 * "running" script: it answers the payment's own request, which is still open, when an Abort
 * comes.
 */
interface Payment {
  header: Json;
  request: Json;
  state: 'running' | 'done';
  reply: Json | null;
  finish?: (reply: Json) => void;
}

/**
 * The title goes into a "key=...&name=..." text as it stands, so the caller must pass it already
 * encoded, with "+" for a space.
 */
const receiptLines = (title: string) => [
  { EndOfLineFlag: true, CharacterStyle: 'Bold', Text: `key=header1&name=${title}` },
  { EndOfLineFlag: true, Text: 'key=filler&name=filler' },
  { EndOfLineFlag: true, Text: 'key=txRef&name=Tx+Ref&value=SIM%2D0001' },
  { EndOfLineFlag: true, Text: 'key=approved&name=APPROVED' },
];

function receipts(): Json[] {
  return [
    {
      DocumentQualifier: 'CashierReceipt',
      RequiredSignatureFlag: false,
      OutputContent: { OutputFormat: 'Text', OutputText: receiptLines('MERCHANT+COPY') },
    },
    {
      DocumentQualifier: 'CustomerReceipt',
      RequiredSignatureFlag: false,
      OutputContent: { OutputFormat: 'Text', OutputText: receiptLines('CUSTOMER+COPY') },
    },
  ];
}

/**
 * Repeats the request's ServiceID, SaleID and POIID so that the caller can match the reply to what
 * it sent.
 */
const replyHeader = (header: Json, category = header.MessageCategory) => ({
  ProtocolVersion: '3.0',
  MessageClass: 'Service',
  MessageCategory: category,
  MessageType: 'Response',
  ServiceID: header.ServiceID,
  SaleID: header.SaleID,
  POIID: header.POIID,
});

/**
 * Shared by all simulators in the process, so a transaction id does not repeat when a test starts
 * a second one. Refused and aborted payments use up a number as well, so tests should not count on
 * a particular id.
 */
let transactionCounter = 0;

/**
 * Builds the reply for any outcome; the caller chooses the result. The counter goes up on every
 * call: a refusal followed by an approval gives SIMTX1 and then SIMTX2 in a fresh process.
 */
function paymentReply(header: Json, request: Json, response: Json, withReceipts: boolean): Json {
  const sale = (request.SaleData ?? {}) as Json;
  transactionCounter += 1;
  return {
    SaleToPOIResponse: {
      MessageHeader: replyHeader(header),
      PaymentResponse: {
        POIData: {
          POITransactionID: {
            TransactionID: `SIMTX${transactionCounter}`,
            TimeStamp: new Date().toISOString(),
          },
          POIID: header.POIID,
        },
        SaleData: sale,
        Response: response,
        ...(withReceipts ? { PaymentReceipt: receipts() } : {}),
      },
    },
  };
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * Resolves once the server listens and rejects when the port cannot be had. All state below lives
 * as long as this instance, and the message handlers share it.
 */
export async function startCloudTerminalSim(
  options: CloudTerminalSimOptions = {},
): Promise<CloudTerminalSim> {
  const keys = { ...simulatorKeys, ...options.keys };
  const log = options.log ?? (() => undefined);
  const messages: TerminalMessage[] = [];
  const approvals: TerminalApproval[] = [];
  const refused: string[] = [];
  // Keyed by the payment's ServiceID, which an Abort or a status request names in its
  // MessageReference. A later payment with the same ServiceID replaces the earlier one.
  const payments = new Map<string, Payment>();
  const paymentScripts: PaymentScript[] = [];
  const statusScripts: StatusScript[] = [];
  const reversalScripts: ReversalScript[] = [];
  const sockets = new Set<Socket>();
  // Responses left open on purpose, by a stall or a running payment. `send` takes a response out
  // when it is answered, and `stop` cuts off those that remain.
  const held = new Set<ServerResponse>();
  const waiters: Array<{ test: () => boolean; resolve: () => void }> = [];
  const changed = () => {
    // `filter` makes a new array first, so taking waiters out of `waiters` inside the loop does
    // not skip any.
    for (const waiter of waiters.filter((w) => w.test())) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
  };

  // A string is sent as it is, which is how the garbled replies get past JSON.stringify; they
  // still claim to be JSON, so the caller's parser meets the fault.
  const send = (response: ServerResponse, status: number, body: Json | string) => {
    held.delete(response);
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

  function onPayment(header: Json, request: Json, response: ServerResponse): void {
    const script = paymentScripts.shift() ?? { kind: 'approve' };
    const serviceId = String(header.ServiceID);
    const amounts = ((request.PaymentTransaction as Json | undefined)?.AmountsReq ?? {}) as Json;
    // Books the charge and passes the reply through. It reads the transaction id out of the
    // finished reply, so that the id in `approvals` is the one a later reversal will name.
    const charged = (reply: Json) => {
      const poi = ((reply.SaleToPOIResponse as Json).PaymentResponse as Json).POIData as Json;
      const transactionId = String(((poi.POITransactionID ?? {}) as Json).TransactionID ?? '');
      // Amounts come in whole currency units with decimals. Rounding is needed because 19.99 * 100
      // is 1998.9999999999998 in floating point; the result is 1999. A missing amount or tip
      // counts as 0.
      const cents = Math.round((Number(amounts.RequestedAmount ?? 0) + Number(amounts.TipAmount ?? 0)) * 100);
      approvals.push({ kind: 'payment', transactionId, cents });
      return reply;
    };
    // The text is put together before `paymentReply` raises the counter, hence the + 1: the
    // approval with transaction SIMTX7 carries pspReference SIMPSP7.
    const approval = (additional?: string) =>
      paymentReply(
        header,
        request,
        {
          Result: 'Success',
          AdditionalResponse:
            additional ??
            `pspReference=SIMPSP${transactionCounter + 1}&cardType=visa&cardSummary=0119&acquirerResponseCode=APPROVED` +
              `&authorisedAmountValue=${Math.round(Number(amounts.RequestedAmount) * 100)}`,
        },
        true,
      );
    switch (script.kind) {
      case 'approve': {
        const reply = charged(approval(script.additional));
        // Only an explicit false removes the receipts. The same object is stored below, so a
        // status request repeats the reply without them too.
        if (script.receipts === false)
          delete ((reply.SaleToPOIResponse as Json).PaymentResponse as Json).PaymentReceipt;
        payments.set(serviceId, { header, request, state: 'done', reply });
        return send(response, 200, reply);
      }
      case 'refuse': {
        const reply = paymentReply(
          header,
          request,
          {
            Result: 'Failure',
            ErrorCondition: script.errorCondition ?? 'Refusal',
            ...(script.message
              ? { AdditionalResponse: `message=${encodeURIComponent(script.message)}` }
              : {}),
          },
          false,
        );
        // A refusal is kept as well, so a status request finds it and repeats the failure; nothing
        // is added to `approvals`.
        payments.set(serviceId, { header, request, state: 'done', reply });
        return send(response, 200, reply);
      }
      // Not kept: the terminal never took this payment, so a status request for its ServiceID is
      // answered "NotFound".
      case 'busy': {
        const reply = paymentReply(header, request, { Result: 'Failure', ErrorCondition: 'Busy' }, false);
        return send(response, 200, reply);
      }
      case 'running': {
        held.add(response);
        payments.set(serviceId, {
          header,
          request,
          state: 'running',
          reply: null,
          // Holds on to the payment's own response, so that an Abort arriving as a separate
          // request can still answer the payment.
          finish: (reply) => send(response, 200, reply),
        });
        return;
      }
      // Has no `finish`, so even after an Abort the payment's request stays unanswered until
      // `stop`. Status requests say "InProgress" before the Abort and repeat the aborted reply
      // after it.
      case 'stall':
        held.add(response);
        payments.set(serviceId, { header, request, state: 'running', reply: null });
        return;
      // The charge is booked and the reply stored before the connection goes, so the register
      // loses the answer but can still learn of the approval through a status request.
      case 'dropAfterApprove':
        payments.set(serviceId, { header, request, state: 'done', reply: charged(approval()) });
        response.socket?.destroy();
        return;
      case 'garbled':
        payments.set(serviceId, { header, request, state: 'done', reply: charged(approval()) });
        return send(response, 200, '{"SaleToPOIResponse": <garbled');
    }
  }

  // Only a running payment is changed. An Abort that comes after the payment is done, or names an
  // unknown one, gets the same empty answer and leaves the stored reply and the approvals alone.
  function onAbort(header: Json, request: Json, response: ServerResponse): void {
    const reference = (request.MessageReference ?? {}) as Json;
    const payment = payments.get(String(reference.ServiceID));
    if (payment?.state === 'running') {
      payment.state = 'done';
      payment.reply = paymentReply(
        payment.header,
        payment.request,
        { Result: 'Failure', ErrorCondition: 'Aborted' },
        false,
      );
      // Answers the waiting payment before the Abort itself is answered; for a stalled payment
      // there is nothing to call.
      payment.finish?.(payment.reply);
    }
    // The terminal API answers an abort with an empty body.
    held.delete(response);
    response.writeHead(200);
    response.end();
    void header;
  }

  // A script comes before the stored payments, and each status request takes one. Without a script
  // the answer is "InProgress" for a running payment, "NotFound" for one not kept, and otherwise
  // the stored reply.
  function onStatus(header: Json, request: Json, response: ServerResponse): void {
    const script = statusScripts.shift();
    if (script?.kind === 'httpError') return send(response, 500, { error: 'status unavailable' });
    if (script?.kind === 'garbled') return send(response, 200, 'not json');
    if (script?.kind === 'stall') {
      held.add(response);
      return;
    }
    const reference = (request.MessageReference ?? {}) as Json;
    const payment = payments.get(String(reference.ServiceID));
    const failure = (condition: string) => ({
      SaleToPOIResponse: {
        MessageHeader: replyHeader(header),
        TransactionStatusResponse: { Response: { Result: 'Failure', ErrorCondition: condition } },
      },
    });
    if (script?.kind === 'inProgress' || payment?.state === 'running')
      return send(response, 200, failure('InProgress'));
    if (!payment?.reply) return send(response, 200, failure('NotFound'));
    const repeated = (payment.reply.SaleToPOIResponse as Json) ?? {};
    // The outer "Success" only says that the payment was found. Its own outcome is in the repeated
    // PaymentResponse, which may well be a failure, so a caller has to read that one.
    return send(response, 200, {
      SaleToPOIResponse: {
        MessageHeader: replyHeader(header),
        TransactionStatusResponse: {
          Response: { Result: 'Success' },
          RepeatedMessageResponse: {
            MessageHeader: repeated.MessageHeader,
            RepeatedResponseMessageBody: { PaymentResponse: repeated.PaymentResponse },
          },
        },
      },
    });
  }

  // The reply follows the script alone; whether money moves is decided separately against
  // `approvals`.
  function onReversal(header: Json, request: Json, response: ServerResponse): void {
    const script = reversalScripts.shift() ?? { kind: 'approve' };
    if (script.kind === 'drop') {
      response.socket?.destroy();
      return;
    }
    const original = (request.OriginalPOITransaction ?? {}) as Json;
    const ok = script.kind === 'approve';
    const reversedId = String(((original.POITransactionID ?? {}) as Json).TransactionID ?? '');
    const sale = approvals.find((entry) => entry.kind === 'payment' && entry.transactionId === reversedId);
    const reversedBefore = approvals.some(
      (entry) => entry.kind === 'reversal' && entry.transactionId === reversedId,
    );
    // Books the reversal once and only for a payment approved here, so the cents add up: 1999 and
    // then -1999 leave 0, and repeating the request does not take it to -1999.
    if (ok && sale && !reversedBefore)
      approvals.push({ kind: 'reversal', transactionId: reversedId, cents: -sale.cents });
    send(response, 200, {
      SaleToPOIResponse: {
        MessageHeader: replyHeader(header),
        ReversalResponse: {
          POIData: original,
          Response: ok
            ? { Result: 'Success', AdditionalResponse: 'pspReference=SIMREV1' }
            : {
                Result: 'Failure',
                ErrorCondition: 'Refusal',
                ...(script.message
                  ? { AdditionalResponse: `message=${encodeURIComponent(script.message)}` }
                  : {}),
              },
          ...(ok ? { PaymentReceipt: receipts() } : {}),
        },
      },
    });
  }

  const server: Server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://simulator');
      const match = Object.entries(endpointPaths).find(
        ([, prefix]) => url.pathname === `${prefix}/sync` || url.pathname === `${prefix}/async`,
      );
      // The body is read to its end before any answer, also for a request that is then turned away
      // with a 404 or 401.
      const text = await readBody(request);
      if (request.method !== 'POST' || !match) return send(response, 404, { error: 'not found' });
      const endpoint = match[0] as EndpointName;
      // Each endpoint takes its own key, so the test key is refused under "/live-au". A refused
      // request shows up in `refused` and not in `messages`, and it uses up no script.
      if (request.headers['x-api-key'] !== keys[endpoint]) {
        refused.push(url.pathname);
        return send(response, 401, { error: 'invalid API key' });
      }
      let body: Json;
      try {
        body = JSON.parse(text) as Json;
      } catch {
        return send(response, 400, { error: 'not JSON' });
      }
      const saleToPoi = (body.SaleToPOIRequest ?? {}) as Json;
      const header = (saleToPoi.MessageHeader ?? {}) as Json;
      const category = String(header.MessageCategory);
      messages.push({
        endpoint,
        path: url.pathname.slice(endpointPaths[endpoint].length),
        category,
        serviceId: String(header.ServiceID),
        body,
      });
      log(`${category} ${String(header.ServiceID)}`);
      // Waiters are told before the message is handled, so `waitFor` also settles for a payment
      // that will stall. Its script may not have been taken, nor its approval booked, at the time
      // of this call.
      changed();
      // The content is whatever stands beside MessageHeader, under any name; the category in the
      // header alone picks the handler. With no such entry the handler gets an empty object.
      const requestKey = Object.keys(saleToPoi).find((key) => key !== 'MessageHeader') ?? '';
      const inner = (saleToPoi[requestKey] ?? {}) as Json;
      switch (category) {
        case 'Payment':
          return onPayment(header, inner, response);
        case 'Abort':
          return onAbort(header, inner, response);
        case 'TransactionStatus':
          return onStatus(header, inner, response);
        case 'Reversal':
          return onReversal(header, inner, response);
        case 'Login':
          return send(response, 200, {
            SaleToPOIResponse: {
              MessageHeader: replyHeader(header),
              LoginResponse: {
                Response: { Result: 'Success' },
                POISystemData: { DateTime: new Date().toISOString() },
              },
            },
          });
        default:
          return send(response, 400, { error: `category ${category} not served` });
      }
    })();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? defaultCloudTerminalPort, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as { port: number }).port;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    port,
    endpoint: (name) => `${url}${endpointPaths[name]}`,
    messages,
    approvals,
    refused,
    scriptPayment: (...scripts) => void paymentScripts.push(...scripts),
    scriptStatus: (...scripts) => void statusScripts.push(...scripts),
    scriptReversal: (...scripts) => void reversalScripts.push(...scripts),
    // Counts from the start of the simulator, not from the call: with two payments already in,
    // waitFor('Payment', 2) settles at once. It hands over all messages of the category so far and
    // has no time limit of its own.
    waitFor(category, count = 1) {
      const found = () => messages.filter((message) => message.category === category);
      return new Promise((resolve) => {
        const test = () => found().length >= count;
        if (test()) resolve(found());
        else waiters.push({ test, resolve: () => resolve(found()) });
      });
    },
    async stop() {
      // Held and idle connections are both cut before `close`, which would otherwise wait for a
      // stalled payment that never gets an answer.
      for (const response of held) response.socket?.destroy();
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
