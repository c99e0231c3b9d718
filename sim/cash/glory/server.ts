// A SOAP cash recycler on 127.0.0.1: it answers the register's requests by their SOAPAction with the device's compact
// "n:" replies, models its units, records every request and piece, and can be made to fail in the ways a real one
// does. It shares no code with the register's client.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import {
  addPieces,
  centsIn,
  devidOf,
  Machine,
  recycled,
  stockStatus,
  type ChangeOutcome,
  type Pieces,
} from './machine';

/**
 * Used when no port is given; port 0 asks the system for a free one instead.
 */
export const defaultGloryPort = 8071;
/** The demo machine's credential: five lowercase letters, as the devices take; a demo value, not a secret. */
export const demoGloryCredential = 'demox';
const deviceNamespace = 'http://www.glory.co.jp/bruebox.xsd';
const envelopeNamespace = 'http://schemas.xmlsoap.org/soap/envelope/';

/** The request element each action carries, and the reply element it is answered with. */
const actions: Readonly<Record<string, string>> = {
  GetStatus: 'Status',
  InventoryOperation: 'Inventory',
  ChangeOperation: 'Change',
  ChangeCancelOperation: 'ChangeCancel',
  StartCashinOperation: 'StartCashin',
  EndCashinOperation: 'EndCashin',
  CashinCancelOperation: 'CashinCancel',
  CashoutOperation: 'Cashout',
  LockUnitOperation: 'LockUnit',
  UnLockUnitOperation: 'UnLockUnit',
  StartReplenishmentFromCassetteOperation: 'StartReplenishmentFromCassette',
  CollectOperation: 'Collect',
  AdjustTimeOperation: 'AdjustTime',
  ResetOperation: 'Reset',
  PowerControlOperation: 'PowerControl',
  StartReplenishmentFromEntranceOperation: 'StartReplenishmentFromEntrance',
  EndReplenishmentFromEntranceOperation: 'EndReplenishmentFromEntrance',
  ReplenishmentFromEntranceCancelOperation: 'ReplenishmentFromEntranceCancel',
  EndReplenishmentFromCassetteOperation: 'EndReplenishmentFromCassette',
  RegisterEventOperation: 'RegisterEvent',
};

/** The operations that move cash: what a machine that jams or is busy refuses, where a status poll or a count is not. */
export const operationActions = [
  'ChangeOperation',
  'StartCashinOperation',
  'CashoutOperation',
  'CollectOperation',
  'StartReplenishmentFromEntranceOperation',
] as const;

/** A way the next request (of one action, or any) goes wrong. */
export type GloryFault =
  | 'shortage'
  | 'jam'
  | 'busy'
  | 'slow'
  | 'stall'
  | 'malformed'
  | 'noResponseElement'
  | 'http500'
  | 'dropAfterCounted';

/**
 * Rules wait in a list and each is used up by the first request it matches, so a fault that should
 * happen twice must be pushed twice.
 */
export interface FaultRule {
  fault: GloryFault;
  /** Only requests of this SOAPAction (or of one of these); any when absent. */
  action?: string | readonly string[];
  /** For "slow": how long the reply waits. */
  delayMs?: number;
}

/**
 * Made for each request that arrives, refused ones included; fields stays empty when the request
 * is refused before its element has been found.
 */
export interface RecordedRequest {
  action: string;
  headers: Record<string, string | undefined>;
  body: string;
  /** The request's own fields, by their names ("bru:Amount", "Option@bru:type", ...). */
  fields: Record<string, string>;
}

export interface GlorySimOptions {
  port?: number;
  /** The "Authorization" header the machine expects; none checks nothing. */
  credential?: string | null;
  /**
   * Pairs of face value in cents and pieces, laid over the default of 20 pieces for each recycled
   * value; values not named keep the default.
   */
  stock?: Iterable<[number, number]>;
  log?: (line: string) => void;
  /**
   * A unit's door shuts by itself this long after an unlock, as staff would shut it once they are done; absent, it
   * stays open until `machine.shutDoor()`.
   */
  doorShutsAfterMs?: number;
}

/** How a notice goes out: from which address, and in what pieces, as a network splits it. */
export interface NoticeSending {
  /** The machine's own address by default. */
  from?: string;
  /** Byte offsets at which the text is cut into pieces, each sent `gapMs` (50) after the one before. */
  cuts?: number[];
  gapMs?: number;
  /** Only this many bytes are sent before the connection closes: a notice cut off. */
  sendBytes?: number;
}

/**
 * The handle on a running simulator. The machine, requests and faults are the live objects the
 * request handler works with, so a rule pushed or a stock changed here takes effect from the next
 * request.
 */
export interface GlorySim {
  readonly url: string;
  readonly port: number;
  readonly machine: Machine;
  readonly requests: RecordedRequest[];
  readonly faults: FaultRule[];
  /** Where the register asked to be notified. */
  registered: { address: string; port: number } | null;
  /** Completes a payment counted whole and tells the registered address, from `from` (its own address by default). */
  completeAndNotify(options?: NoticeSending & { amountCents?: number }): Promise<void>;
  /** Sends a document (or several, or part of one) to the registered address, as `NoticeSending` says. */
  notify(document: string, options?: NoticeSending): Promise<void>;
  stop(): Promise<void>;
}

/**
 * A parsed node in the parser's ordered form: one key named after the tag, holding the array of
 * children, and an optional ":@" key holding the attributes. For example, an Option element with
 * bru:type 1 becomes { Option: [], ":@": { "bru:type": "1" } }.
 */
type Node = Record<string, unknown>;

/**
 * Ordered output keeps repeated Denomination rows as separate nodes. Values stay strings, so
 * callers convert the ones they need, and attributes keep their own names because the prefix is
 * empty.
 */
const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  parseTagValue: false,
  parseAttributeValue: false,
});

function nameOf(node: Node): string {
  return Object.keys(node).find((key) => key !== ':@') ?? '';
}

/**
 * A text node holds its text and not an array, so it counts as having no children, which also ends
 * the recursion in find.
 */
function childrenOf(node: Node): Node[] {
  const value = node[nameOf(node)];
  return Array.isArray(value) ? (value as Node[]) : [];
}

function attrs(node: Node): Record<string, string> {
  return (node[':@'] as Record<string, string> | undefined) ?? {};
}

/**
 * Joins the direct text only; text inside nested elements is left out.
 */
function textOf(node: Node): string {
  return childrenOf(node)
    .map((child) => ('#text' in child ? String(child['#text']) : ''))
    .join('');
}

/**
 * Searches depth first in document order and returns the first match. Names are compared with
 * their prefix, so "bru:Piece" and "Piece" are different elements.
 */
function find(nodes: Node[], name: string): Node | null {
  for (const node of nodes) {
    if (nameOf(node) === name) return node;
    const inner = find(childrenOf(node), name);
    if (inner) return inner;
  }
  return null;
}

/** The request element's direct fields, flattened for the tests. */
function fieldsOf(request: Node): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const child of childrenOf(request)) {
    const name = nameOf(child);
    if (name === '' || name === '#comment' || name === '#text') continue;
    // A repeated element overwrites the earlier one, so the last wins; rows that repeat are read
    // by denominationsOf instead.
    fields[name] = textOf(child);
    // An attribute is stored under the element's name, "@" and its own name, which is how operate
    // comes to read "Option@bru:type".
    for (const [key, value] of Object.entries(attrs(child))) fields[`${name}@${key}`] = value;
  }
  return fields;
}

/** The Denomination rows of the request's Cash element. */
function denominationsOf(request: Node): Array<{ fv: number; piece: number }> {
  // A request without a Cash element gives an empty list, not an error.
  const cashNode = find(childrenOf(request), 'Cash');
  return (cashNode ? childrenOf(cashNode) : [])
    .filter((node) => nameOf(node) === 'Denomination')
    .map((denomination) => {
      // Cash and Denomination are looked up without a prefix but Piece with "bru:"; a row without
      // a Piece counts as 0.
      const piece = find(childrenOf(denomination), 'bru:Piece');
      return { fv: Number(attrs(denomination)['bru:fv']), piece: Number(piece ? textOf(piece) : 0) };
    });
}

function row(fv: number, piece: number, status = 0): string {
  return (
    `<Denomination n:cc="AUD" n:fv="${fv}" n:rev="0" n:devid="${devidOf(fv)}">` +
    `<n:Piece>${piece}</n:Piece><n:Status>${status}</n:Status></Denomination>`
  );
}

/**
 * Leaves out values with no pieces, so an empty map gives an empty Cash element. The callers pass
 * type 1 for cash counted or paid in and type 2 for cash paid out.
 */
function cash(type: number, pieces: Pieces): string {
  const rows = [...pieces].filter(([, piece]) => piece > 0).map(([fv, piece]) => row(fv, piece));
  return `<Cash n:type="${type}">${rows.join('')}</Cash>`;
}

/**
 * Builds the reply without whitespace between elements. The inner text must be finished XML, and
 * extra goes straight after the result attribute, so it has to begin with a space, as
 * changeReply's does.
 */
function reply(response: string, result: number, inner = '', extra = ''): string {
  return (
    `<?xml version="1.0" encoding="UTF-8"?><soapenv:Envelope xmlns:soapenv="${envelopeNamespace}">` +
    `<soapenv:Body><n:${response}Response xmlns:n="${deviceNamespace}" n:result="${result}"${extra}>` +
    `${inner}</n:${response}Response></soapenv:Body></soapenv:Envelope>`
  );
}

function soapFault(text: string): string {
  return (
    `<?xml version="1.0"?><soapenv:Envelope xmlns:soapenv="${envelopeNamespace}"><soapenv:Body>` +
    `<soapenv:Fault><faultcode>soapenv:Client</faultcode><faultstring>${text}</faultstring></soapenv:Fault>` +
    `</soapenv:Body></soapenv:Envelope>`
  );
}

/**
 * Resolves once the server is listening. A request passes through handle, which checks it and
 * takes any fault, then operate, which changes the machine and answers through callbacks. All
 * state lives in this call, so several simulators can run side by side on different ports.
 */
export async function startGlorySim(options: GlorySimOptions = {}): Promise<GlorySim> {
  const machine = new Machine(options.stock);
  const requests: RecordedRequest[] = [];
  const faults: FaultRule[] = [];
  const log = options.log ?? (() => {});
  const credential = options.credential ?? null;
  // Every open connection, kept because server.close waits for connections to end and a kept-alive
  // one would hold it up.
  const sockets = new Set<Socket>();
  // Responses handed to operate and not yet answered. A payment's response can stay here over many
  // status polls.
  const held = new Set<ServerResponse>();
  // Pending delayed replies, door timers and notice pieces; each removes itself when it fires, and
  // stop clears the rest.
  const timers = new Set<ReturnType<typeof setTimeout>>();

  // Finds the first rule, in the order pushed, that fits the action, and removes it. With a jam
  // for operationActions followed by a busy for any action, a GetStatus takes the busy and leaves
  // the jam waiting.
  const takeFault = (action: string): FaultRule | null => {
    const index = faults.findIndex(
      (rule) =>
        rule.action === undefined ||
        (typeof rule.action === 'string' ? rule.action === action : rule.action.includes(action)),
    );
    return index < 0 ? null : (faults.splice(index, 1)[0] ?? null);
  };

  const send = (response: ServerResponse, status: number, body: string) => {
    held.delete(response);
    // A delayed or long-held reply may come after the client has gone or the connection was
    // dropped; writing then is skipped.
    if (response.writableEnded || response.destroyed) return;
    response.writeHead(status, { 'Content-Type': 'text/xml;charset=UTF-8' });
    response.end(body);
  };

  const changeReply = (outcome: ChangeOutcome) =>
    reply('Change', outcome.result, `${cash(1, outcome.paidIn)}${cash(2, outcome.paidOut)}`, ' n:Code="0"');

  // Carries out one request that passed the checks. It replies through answer rather than a return
  // value, because a ChangeOperation is answered by a later request: the poll that completes it or
  // the cancel that ends it.
  const operate = (
    action: string,
    fields: Record<string, string>,
    request: Node,
    fault: FaultRule | null,
    answer: (body: string) => void,
    drop: () => void,
  ): void => {
    const name = actions[action];
    const busy = fault?.fault === 'busy';
    // An open door counts as a jam, so the operations that test this refuse with 100 until the
    // door is shut, with no fault queued.
    const jam = fault?.fault === 'jam' || machine.doorOpen;
    switch (action) {
      case 'GetStatus': {
        const withCash = fields['Option@bru:type'] === '1';
        // The poll must come before the activity is read, since it can finish the payment. With
        // 2500 due and the default inserts 2000 and 500, the first poll counts 2000; the second
        // reaches 2500, answers the waiting payment, and this status then reports an idle machine
        // with no counted cash.
        machine.poll();
        const activity = machine.activity;
        const counted = activity.kind === 'idle' ? new Map<number, number>() : activity.counted;
        // An open door outranks whatever is under way, the same order stateCode uses.
        const unit = machine.doorOpen ? 9200 : activity.kind === 'idle' ? 1000 : 2050;
        const status =
          `<Status><n:Code>${machine.stateCode()}</n:Code>` +
          `<DevStatus n:devid="1" n:val="0" n:st="${unit}"/><DevStatus n:devid="2" n:val="0" n:st="${unit}"/></Status>`;
        answer(reply(name, 0, `${status}${withCash ? cash(1, counted) : ''}`));
        return;
      }
      case 'InventoryOperation': {
        // Goes through the recycled values rather than the stock map, so a value with no pieces
        // still gets its row with status 0, unlike in cash.
        const rows = recycled.map(({ fv }) =>
          row(fv, machine.stock.get(fv) ?? 0, stockStatus(machine.stock.get(fv) ?? 0)),
        );
        const cassette = machine.cassette
          .map(
            (unit) =>
              `<CashUnit n:unitno="${unit.unit}" n:st="0" n:nf="0" n:ne="0" n:max="0">` +
              `<Denomination n:cc="AUD" n:fv="${unit.fv}" n:rev="0" n:devid="1"><n:Piece>${unit.piece}</n:Piece>` +
              `<n:Status>0</n:Status></Denomination></CashUnit>`,
          )
          .join('');
        // These two counts are kept apart from the stock, so payments and collections do not
        // change them.
        const coinUnit = (unit: number, piece: number) =>
          `<CashUnit n:unitno="${unit}">${row(100, piece)}</CashUnit>`;
        answer(
          reply(
            name,
            busy ? 11 : 0,
            `<Cash n:type="4">${rows.join('')}</Cash><CashUnits n:devid="1">${cassette}</CashUnits>` +
              `<CashUnits n:devid="2">${coinUnit(4084, machine.cofbPieces)}${coinUnit(4165, machine.mixPieces)}</CashUnits>`,
          ),
        );
        return;
      }
      case 'ChangeOperation': {
        const cents = Number(fields['bru:Amount']);
        // A missing amount becomes NaN and is refused here along with fractions, so the code below
        // works in whole cents.
        if (!Number.isInteger(cents)) return answer(reply(name, 99));
        // Being busy is tested before the jam, so a request during another operation gets 11 even
        // with the door open.
        if (busy || machine.activity.kind !== 'idle') return answer(reply(name, 11));
        if (jam) return answer(reply(name, 100, `${cash(1, new Map())}${cash(2, new Map())}`));
        // A negative amount is paid out at once without touching the activity: -4500 with the
        // default stock pays two 2000s and one 500 and books 4500 cents out.
        if (cents < 0) {
          // A payment out: the machine pays the amount from what it holds.
          const { pieces, whole } = payoutOf(-cents);
          machine.record('out', pieces, 'refund');
          // Short of pieces, it pays what it can and says so.
          return answer(changeReply({ result: whole ? 0 : 10, paidIn: new Map(), paidOut: pieces }));
        }
        // Only a flag for now: completeChange reads it when the cash has been counted, then clears
        // it, so the cash is kept and the answer is 10.
        if (fault?.fault === 'shortage') machine.shortageNext = true;
        // Starts the payment and returns without replying. Later status polls move the inserts
        // into counted until the amount due is reached; the mode then decides between paying
        // change, dropping the connection and waiting.
        machine.activity = {
          kind: 'change',
          dueCents: cents,
          counted: new Map(),
          inserts: machine.takeInserts(cents),
          countedWhole: false,
          mode: fault?.fault === 'stall' ? 'hold' : fault?.fault === 'dropAfterCounted' ? 'drop' : 'complete',
          // Keeps the HTTP response open inside the activity, so completeChange or a cancel can
          // answer it from another request.
          answer: (outcome) => answer(changeReply(outcome)),
          drop,
        };
        // With nothing due there is no cash to wait for, so the payment completes in the same
        // request and its Cash elements are empty.
        if (cents === 0) machine.completeChange();
        return;
      }
      case 'ChangeCancelOperation': {
        if (machine.activity.kind !== 'change') return answer(reply(name, 1));
        const activity = machine.activity;
        // Null once a dropped payment has lost its connection; the payment can still be cancelled,
        // but then nobody is waiting for an answer.
        const waiting = activity.answer;
        const returned = machine.returnCounted('payment');
        // The payment's own request is answered first, with result 1 and the returned cash as paid
        // in; the cancel gets its 0 after that.
        waiting?.({ result: 1, paidIn: returned, paidOut: new Map() });
        log(`payment cancelled; returned ${centsIn(returned)} cents`);
        return answer(reply(name, 0));
      }
      case 'StartCashinOperation': {
        if (busy || machine.activity.kind !== 'idle') return answer(reply(name, 11));
        if (jam) return answer(reply(name, 100));
        // The amount only picks the default inserts: 3000 gives a 2000 and a 1000, counted over
        // two polls. The machine's nextInserts replaces them when set.
        machine.activity = { kind: 'cashIn', counted: new Map(), inserts: machine.takeInserts(3000) };
        return answer(reply(name, 0));
      }
      case 'EndCashinOperation': {
        if (machine.activity.kind !== 'cashIn') return answer(reply(name, 1));
        const counted = machine.activity.counted;
        // Books only what the polls have counted. Ending after one poll of the default inserts
        // books 2000, and the 1000 not yet put in is left out.
        machine.record('in', counted, 'cash in');
        machine.activity = { kind: 'idle' };
        // The cash is already in the stock and the ledger when the connection drops, so the client
        // loses the reply but not the effect.
        if (fault?.fault === 'dropAfterCounted') return drop();
        return answer(reply(name, 0, cash(1, counted)));
      }
      case 'CashinCancelOperation': {
        if (machine.activity.kind !== 'cashIn') return answer(reply(name, 1));
        machine.returnCounted('cash in');
        return answer(reply(name, 0));
      }
      case 'CashoutOperation': {
        if (busy || machine.activity.kind !== 'idle') return answer(reply(name, 11));
        if (jam) return answer(reply(name, 100));
        const pieces: Pieces = new Map();
        // Rows with the same face value are added up before the check, so 12 and 10 pieces of 2000
        // are judged as 22 against a stock of 20 and refused.
        for (const denomination of denominationsOf(request))
          addPieces(pieces, denomination.fv, denomination.piece);
        // A face value the machine does not hold counts as 0 in stock. The check covers all rows
        // before anything is recorded, so a cash-out is paid whole or not at all.
        const short = [...pieces].some(([fv, piece]) => piece > (machine.stock.get(fv) ?? 0));
        if (short) return answer(reply(name, 10));
        machine.record('out', pieces, 'cash out');
        if (fault?.fault === 'dropAfterCounted') return drop();
        return answer(reply(name, 0, cash(2, pieces)));
      }
      case 'LockUnitOperation':
      case 'UnLockUnitOperation': {
        const unit = Number(fields['Option@bru:type']);
        // A missing option becomes NaN and is refused here too.
        if (unit !== 1 && unit !== 2) return answer(reply(name, 99));
        const activity = machine.activity;
        // Locking the note unit is how a replenishment from the cassette is abandoned: its notes stay in it.
        const abandonsCassette =
          action === 'LockUnitOperation' &&
          unit === 1 &&
          activity.kind === 'replenish' &&
          activity.source === 'cassette';
        // The one activity that may be under way is a cassette replenishment, and only for locking
        // unit 1; anything else under way gets 11.
        if (busy || (activity.kind !== 'idle' && !abandonsCassette)) return answer(reply(name, 11));
        if (action === 'UnLockUnitOperation') {
          // Leaves the door open, so from here payments, cash-outs and collections answer 100
          // until something shuts it.
          machine.unlockUnit(unit);
          if (options.doorShutsAfterMs !== undefined) {
            // Tracked in timers so that stop can cancel a door that has yet to shut.
            const timer = setTimeout(() => {
              timers.delete(timer);
              machine.shutDoor();
            }, options.doorShutsAfterMs);
            timers.add(timer);
          }
          return answer(reply(name, 0));
        }
        // A unit is not locked with its door open.
        if (machine.doorOpen) return answer(reply(name, 11));
        // Goes to idle without recording, so pieces counted so far reach neither the stock nor the
        // ledger.
        if (abandonsCassette) machine.activity = { kind: 'idle' };
        machine.locked.add(unit);
        // Undoes unlockUnit's bookkeeping, so a unit is not listed as both locked and unlocked.
        machine.unlocked.delete(unit);
        return answer(reply(name, 0));
      }
      case 'StartReplenishmentFromEntranceOperation':
      case 'StartReplenishmentFromCassetteOperation': {
        if (busy || machine.activity.kind !== 'idle') return answer(reply(name, 11));
        const source = action === 'StartReplenishmentFromEntranceOperation' ? 'entrance' : 'cassette';
        // The open door or a jam stops the entrance only; notes can be fed from the cassette while
        // the door is open.
        if (jam && source === 'entrance') return answer(reply(name, 100));
        // The default inserts are 2000 and 1000 for the entrance, and 2000, 2000 and 1000 for the
        // cassette.
        machine.activity = {
          kind: 'replenish',
          source,
          counted: new Map(),
          inserts: machine.takeInserts(source === 'entrance' ? 3000 : 5000),
        };
        return answer(reply(name, 0));
      }
      case 'EndReplenishmentFromEntranceOperation':
      case 'EndReplenishmentFromCassetteOperation': {
        if (busy) return answer(reply(name, 11));
        const source = action === 'EndReplenishmentFromEntranceOperation' ? 'entrance' : 'cassette';
        // Unlike the end of a cash-in, this also counts the inserts no poll has reached, so a
        // default cassette replenishment ends with 5000 even without a poll. It gives null when no
        // replenishment from this source is under way.
        const counted = machine.endReplenishment(source);
        if (counted === null) return answer(reply(name, 1, cash(1, new Map())));
        return answer(reply(name, 0, cash(1, counted)));
      }
      case 'ReplenishmentFromEntranceCancelOperation': {
        const activity = machine.activity;
        if (activity.kind !== 'replenish' || activity.source !== 'entrance') return answer(reply(name, 1));
        // Booked in and out again, so the ledger shows the pieces while the stock and balance end
        // where they were.
        machine.returnCounted('replenishment from entrance');
        return answer(reply(name, 0));
      }
      case 'CollectOperation': {
        if (busy || machine.activity.kind !== 'idle') return answer(reply(name, 11));
        if (jam) return answer(reply(name, 100));
        // A verification only reports the result set on the machine; no pieces leave, whatever
        // else the request asks for.
        if (fields['RequireVerification@bru:type'] === '1')
          return answer(reply(name, machine.verificationResult));
        if (fields['Partial@bru:type'] === '1') {
          const pieces: Pieces = new Map();
          for (const denomination of denominationsOf(request))
            addPieces(pieces, denomination.fv, denomination.piece);
          // Refused whole with 10 when one value asks for more than is held.
          return answer(reply(name, machine.collect(pieces) ? 0 : 10));
        }
        // Takes out exactly what is held, so the stock check inside collect passes; empty values
        // are filtered out first.
        machine.collect(new Map([...machine.stock].filter(([, piece]) => piece > 0)));
        return answer(reply(name, 0));
      }
      case 'PowerControlOperation':
        if (busy) return answer(reply(name, 11));
        machine.lastPowerControl = Number(fields['Option@bru:type']);
        return answer(reply(name, 0));
      case 'AdjustTimeOperation':
        if (busy) return answer(reply(name, 11));
        // Keeps the element's fields as sent, as strings; the simulator's own clock is not
        // changed.
        machine.clockSetTo = { ...fields };
        return answer(reply(name, 0));
      case 'RegisterEventOperation': {
        const port = Number(fields['bru:Port']);
        // The sim object is created further down, but nothing is awaited between listening and
        // creating it, so it exists before a request can be handled.
        sim.registered = { address: fields['bru:Url'] ?? '', port };
        return answer(reply(name, 0));
      }
      case 'ResetOperation':
        if (busy) return answer(reply(name, 11, '<n:Code>0</n:Code>'));
        machine.doorOpen = false;
        machine.resets += 1;
        return answer(reply(name, 0, '<n:Code>0</n:Code>'));
      default:
        return answer(reply(name, busy ? 11 : 0));
    }
  };

  // Goes from the largest value down, taking as many as fit and are held, without going back over
  // a choice. For 4500 with a single 2000 and nothing else in stock, it gives that one note, and
  // whole is false because 2500 is left.
  const payoutOf = (cents: number): { pieces: Pieces; whole: boolean } => {
    // The machine plans its own payout from what it holds.
    const held = new Map(machine.stock);
    const pieces: Pieces = new Map();
    let left = cents;
    for (const fv of [2000, 1000, 500, 200, 100, 50, 20, 10, 5]) {
      const count = Math.min(held.get(fv) ?? 0, Math.floor(left / fv));
      if (count > 0) pieces.set(fv, count);
      left -= count * fv;
    }
    return { pieces, whole: left === 0 };
  };

  // Checks run from the outside in: method, credential, headers, action, then the XML and its
  // element. The first that fails decides the status, so a wrong credential gives 401 even for an
  // unknown action.
  const handle = (request: IncomingMessage, response: ServerResponse, body: string) => {
    const action = String(request.headers.soapaction ?? '');
    // Taken before the checks, so a matching rule is used up even by a request that is then
    // refused.
    const fault = takeFault(action);
    const headers = {
      soapaction: request.headers.soapaction as string | undefined,
      'content-type': request.headers['content-type'],
      authorization: request.headers.authorization,
      'cache-control': request.headers['cache-control'],
    };
    const recorded: RecordedRequest = { action, headers, body, fields: {} };
    // Stored before the checks so refused requests can be inspected too; the same object gets its
    // fields once the body has been read.
    requests.push(recorded);
    if (request.method !== 'POST') return send(response, 405, soapFault('POST only'));
    if (credential !== null && request.headers.authorization !== credential) {
      return send(response, 401, soapFault('Not authorised'));
    }
    // Compared as exact text: another spacing or letter case in the content type is refused.
    if (headers['content-type'] !== 'text/xml;charset=UTF-8' || headers['cache-control'] !== 'no-cache') {
      return send(response, 400, soapFault('Bad headers'));
    }
    const name = actions[action];
    if (name === undefined) return send(response, 500, soapFault(`Unknown action ${action}`));
    // The validator returns an error object on failure, which is truthy, so the result has to be
    // compared with true.
    if (XMLValidator.validate(body) !== true) return send(response, 500, soapFault('Malformed request'));
    const document = parser.parse(body) as Node[];
    // The body must carry the element that belongs to the action: GetStatus needs
    // bru:StatusRequest.
    const element = find(document, `bru:${name}Request`);
    if (!element) return send(response, 500, soapFault(`No bru:${name}Request`));
    recorded.fields = fieldsOf(element);
    log(`${action} ${JSON.stringify(recorded.fields)}`);
    // This fault and the two after it reply before operate runs, so the machine's state is
    // unchanged and the client may repeat the request without moving cash twice.
    if (fault?.fault === 'http500') return send(response, 500, soapFault('Internal error'));
    if (fault?.fault === 'malformed') return send(response, 200, '<soapenv:Envelope><n:Broken');
    if (fault?.fault === 'noResponseElement') {
      return send(
        response,
        200,
        `<?xml version="1.0"?><soapenv:Envelope xmlns:soapenv="${envelopeNamespace}"><soapenv:Body/></soapenv:Envelope>`,
      );
    }
    held.add(response);
    // A slow fault delays the reply and not the work: by the time the wait of 200 ms, or the
    // rule's own, begins, the machine has already changed.
    const answer = (text: string) => {
      if (fault?.fault === 'slow') {
        const timer = setTimeout(() => {
          timers.delete(timer);
          send(response, 200, text);
        }, fault.delayMs ?? 200);
        timers.add(timer);
      } else {
        send(response, 200, text);
      }
    };
    // Destroys the connection without a response, so the client sees it close with the outcome
    // unknown.
    const drop = () => {
      held.delete(response);
      response.socket?.destroy();
    };
    operate(action, recorded.fields, element, fault, answer, drop);
  };

  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before decoding, because a character of several bytes can be split
    // between two of them.
    request.on('end', () => handle(request, response, Buffer.concat(chunks).toString('utf8')));
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    // Without this a port already in use would leave the start waiting instead of rejecting.
    server.once('error', reject);
    server.listen(options.port ?? defaultGloryPort, '127.0.0.1', () => resolve());
  });
  // Read back from the server because port 0 is replaced by the one the system chose.
  const port = (server.address() as { port: number }).port;

  // Sends the bytes over a plain TCP connection with no HTTP around them, and resolves when that
  // connection has closed. If connecting fails, the rejection comes first and the later close has
  // no effect.
  const notify = (document: string, { from, cuts = [], gapMs = 50, sendBytes }: NoticeSending = {}) =>
    new Promise<void>((resolve, reject) => {
      const target = sim.registered;
      if (!target) return reject(new Error('No address registered for notifications'));
      // Cut in bytes, not characters; with sendBytes absent the whole document is kept.
      const bytes = Buffer.from(document, 'utf8').subarray(0, sendBytes);
      // The cuts should be in ascending order; those at or past the end are ignored. For 100 bytes
      // and cuts at 30 and 60 the bounds are 0, 30, 60 and 100, which makes three pieces.
      const bounds = [0, ...cuts.filter((cut) => cut < bytes.length), bytes.length];
      const socket = connect({ host: target.address, port: target.port, localAddress: from });
      socket.once('error', reject);
      socket.once('connect', () => {
        const sendPiece = (index: number) => {
          const piece = bytes.subarray(bounds[index], bounds[index + 1]);
          // The last piece ends the connection. With four bounds that is index 2; the earlier ones
          // are written and followed by a timer for the next.
          if (index + 2 >= bounds.length) return void socket.end(piece);
          socket.write(piece);
          const timer = setTimeout(() => {
            timers.delete(timer);
            sendPiece(index + 1);
          }, gapMs);
          timers.add(timer);
        };
        sendPiece(0);
      });
      socket.once('close', () => resolve());
    });

  const sim: GlorySim = {
    url: `http://127.0.0.1:${port}/`,
    port,
    machine,
    requests,
    faults,
    registered: null,
    notify,
    async completeAndNotify({ amountCents, ...sending } = {}) {
      const activity = machine.activity;
      if (activity.kind !== 'change') throw new Error('No payment under way');
      // Read before completing, which puts the machine back to idle. A given amountCents changes
      // only the Amount in the notice, not the change that is paid.
      const due = amountCents ?? activity.dueCents;
      // Also answers the payment's HTTP request if it is still waiting, so that reply is sent
      // before the notice.
      const outcome = machine.completeChange();
      if (!outcome) return;
      // Notices use names without the "n:" prefix, so the reply helpers row and cash do not fit
      // here.
      const rows = (type: number, pieces: Pieces) =>
        `<Cash type="${type}">${[...pieces]
          .map(
            ([fv, piece]) =>
              `<Denomination cc="AUD" fv="${fv}" devid="${devidOf(fv)}"><Piece>${piece}</Piece><Status>0</Status></Denomination>`,
          )
          .join('')}</Cash>`;
      await notify(
        `<?xml version="1.0"?><BbxEventRequest><ChangeResponse result="${outcome.result}"><Amount>${due}</Amount>` +
          `${rows(1, outcome.paidIn)}${rows(2, outcome.paidOut)}</ChangeResponse></BbxEventRequest>`,
        sending,
      );
    },
    async stop() {
      // Timers go first, so no delayed reply or door change fires during the shutdown.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const response of held) response.socket?.destroy();
      // Idle kept-alive connections have no held response, so they are destroyed here; the close
      // below would otherwise wait for them.
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  return sim;
}
