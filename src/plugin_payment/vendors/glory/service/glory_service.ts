/*
 * Builds each request for the cash recycler, posts it through KeloSoapService and turns the reply
 * into a TResponseStatus, keeping the cash rows and piece counts on one shared instance. Nearly
 * all operations go through `run`, which posts the envelope, lets the operation clear its list
 * once a reply has arrived, then hands the parsed reply to a reader. `getStatus` takes its own
 * path and throws on an unreadable reply where `run` returns a status. Callers take an id and
 * sequence number from `header` and pass them in. Cash-outs are planned from the stored inventory,
 * so `updateInventory` has to come first.
 */
import { firstNamed, textOf, XmlError, type OutNode, type XmlElement } from '../utils/xml';
import { getDateByDate, KeloSoapService, soapTimeouts } from './kelo_soap_service';
import {
  integer,
  readInventory,
  readReplenishment,
  readStatus,
  responseOf,
  typedCashRows,
  UnreadableReply,
  type InventoryReading,
} from './replies';
import {
  denomination as denominationNode,
  envelope,
  payoutFaceValues,
  planCashOut,
  requestBodies,
  toCents,
  type PlannedPiece,
  type RequestHeader,
} from './requests';
import { ErrorEntity, TDenomination, TResponseStatus, unreadableStatus } from './soap_types';

/** A cash-out the machine cannot pay exactly from what its inventory shows: refused before anything is sent. */
export class CashOutNotPossible extends Error {
  override name = 'CashOutNotPossible';
}

/** Whether a failure is one of a reply that could not be read (rather than of the link). */
function isUnreadable(error: unknown): boolean {
  // Both callers await soapPost outside their try block, so this test sees just the failures
  // raised while a reply is being read.
  return error instanceof UnreadableReply || error instanceof XmlError || error instanceof ErrorEntity;
}

/**
 * What `run` needs for one operation: `request` names the element to send, `action` goes to
 * soapPost, and `response` names the element looked for in the reply.
 */
interface Operation {
  request: string;
  action: string;
  response: string;
  body: readonly OutNode[];
  /**
   * Left out, the request waits soapTimeouts.defaultSeconds.
   */
  timeoutSecond?: number;
  /**
   * Left out, it counts as true; registerEventRequest is the one operation that turns it off.
   */
  commentBeforeSession?: boolean;
}

/** Every request the SOAP cash recycler is asked, and the lists and counters its replies leave behind. */
export class GloryService {
  private static _singleton: GloryService | null = null;

  currencySymbol = '$';
  /**
   * Not reset when the minute changes, so numbers taken within the same minute still differ.
   */
  sequenceCounter = 0;
  cassettePieces = 0;
  mixPieces = 0;
  cofbPieces = 0;
  /** Money counted in the cash of the last status reply asked with option "1", in currency units. */
  depositTotal = 0;
  /**
   * These lists are emptied and refilled in place, so whoever holds a reference sees the next
   * operation's rows; copy a list to keep it.
   */
  cassetteDenominations: TDenomination[] = [];
  inventory: TDenomination[] = [];
  /**
   * Filled by change and end-of-cash-in replies, and overwritten by GloryTransactionService when a
   * change notification arrives first.
   */
  transactionCash: TDenomination[] = [];
  replenishmentCash: TDenomination[] = [];

  /** The clock the requests read; tests set it. */
  now: () => Date = () => new Date();

  private constructor() {}

  static get instance(): GloryService {
    GloryService._singleton ??= new GloryService();
    return GloryService._singleton;
  }

  /** For tests: a service as a new process has it. */
  static resetForTests(): void {
    GloryService._singleton = null;
  }

  private get soap(): KeloSoapService {
    return KeloSoapService.instance;
  }

  getSequenceNumber(): string {
    this.sequenceCounter += 1;
    // The clock gives the first twelve digits and the counter the tail: a counter of 7 ends the
    // number in 0007.
    return `${getDateByDate(this.now(), 'yyyyMMddHHmm')}${String(this.sequenceCounter).padStart(4, '0')}`;
  }

  /** A fresh Id and SeqNo, in the order every operation takes them. */
  header(): RequestHeader {
    const id = getDateByDate(this.now(), 'yyyyMMdd');
    return { id, seqNo: this.getSequenceNumber() };
  }

  /**
   * Sends one request and reads its reply; an unreadable reply gives the unreadable-reply status, a transport
   * failure reaches the caller unchanged.
   */
  private async run(
    header: RequestHeader,
    operation: Operation,
    read: (document: XmlElement, element: XmlElement, status: TResponseStatus) => void = () => {},
    onArrival: () => void = () => {},
  ): Promise<TResponseStatus> {
    const text = envelope(operation.request, header, operation.body, {
      commentBeforeSession: operation.commentBeforeSession ?? true,
    });
    const reply = await this.soap.soapPost(text, operation.action, {
      timeoutSecond: operation.timeoutSecond ?? soapTimeouts.defaultSeconds,
    });
    // Runs after the post succeeded but before parsing: a link failure leaves the earlier rows in
    // place, while an unreadable reply leaves the list empty instead of showing old cash.
    onArrival();
    try {
      const document = this.soap.adapterResponse(reply);
      const { element, status } = responseOf(document, operation.response);
      // Inside the try on purpose: a malformed value met by the reader also turns into the
      // unreadable-reply status.
      read(document, element, status);
      return status;
    } catch (error) {
      if (isUnreadable(error)) return unreadableStatus();
      throw error;
    }
  }

  /** The machine's state; an unreadable reply throws the unreadable-reply status. */
  async getStatus(
    id: string,
    seqNo: string,
    { option = '?' }: { option?: string } = {},
  ): Promise<TResponseStatus> {
    const text = envelope('StatusRequest', { id, seqNo }, requestBodies.status(option));
    const reply = await this.soap.soapPost(text, 'GetStatus');
    try {
      const { status, depositCents } = readStatus(this.soap.adapterResponse(reply), option === '1');
      // Cents become currency units, 1250 giving 12.5. Null keeps the total of an earlier reply.
      if (depositCents !== null) this.depositTotal = depositCents / 100;
      return status;
    } catch (error) {
      // Thrown as a TResponseStatus, which is how doGetStatus tells an unreadable reply from a
      // link failure.
      if (isUnreadable(error)) throw unreadableStatus();
      throw error;
    }
  }

  async updateInventory(id: string, seqNo: string): Promise<TResponseStatus> {
    // Emptied before sending, so after any failure planCashOut finds no pieces rather than
    // planning from an outdated count.
    this.inventory.length = 0;
    this.cassetteDenominations.length = 0;
    // Shares the two lists with the service but has its own counters, which reach the fields only
    // after `run` has returned.
    const reading: InventoryReading = {
      inventory: this.inventory,
      cassette: this.cassetteDenominations,
      cassettePieces: 0,
      mixPieces: 0,
      cofbPieces: 0,
    };
    const status = await this.run(
      { id, seqNo },
      {
        request: 'InventoryRequest',
        action: 'InventoryOperation',
        response: 'InventoryResponse',
        body: requestBodies.inventory(),
      },
      (_document, element, found) => {
        if (found.result === 0) readInventory(element, reading);
      },
    );
    // A result of -1, like a link failure, keeps the previous counters. Any other non-zero result
    // skips readInventory, so the reading's zeros are stored.
    if (status.result !== -1) {
      this.cassettePieces = reading.cassettePieces;
      this.mixPieces = reading.mixPieces;
      this.cofbPieces = reading.cofbPieces;
    }
    return status;
  }

  /** A payment of `amount` with change; a negative amount pays that much out. */
  changeRequest(amount: number, id: string, seqNo: string): Promise<TResponseStatus> {
    return this.run(
      { id, seqNo },
      {
        request: 'ChangeRequest',
        action: 'ChangeOperation',
        response: 'ChangeResponse',
        body: requestBodies.change(amount),
        timeoutSecond: soapTimeouts.changeSeconds,
      },
      (document, element, status) => {
        const code = element.attributes.get('n:Code');
        // An absent or empty attribute leaves the code that responseOf gave the status.
        if (code !== undefined && code !== '') status.code = integer(code, 'n:Code');
        // Rows are taken whatever the result: doPayment needs them after results 10, 12 and 100 to
        // tell whether cash moved before the machine stopped.
        this.transactionCash.push(...typedCashRows(document));
      },
      () => {
        // A notification may have filled the list while this reply was awaited; clearing it here
        // keeps the same cash from being counted twice.
        this.transactionCash.length = 0;
      },
    );
  }

  cancelChange(id: string, seqNo: string): Promise<TResponseStatus> {
    return this.run(
      { id, seqNo },
      simple('ChangeCancel', 'ChangeCancelOperation', requestBodies.changeCancel()),
    );
  }

  startCashinRequest(id: string, seqNo: string): Promise<TResponseStatus> {
    // Cleared before sending, unlike in changeRequest, because endCashinRequest appends its rows
    // without clearing.
    this.transactionCash.length = 0;
    return this.run(
      { id, seqNo },
      simple('StartCashin', 'StartCashinOperation', requestBodies.startCashin(this.now())),
    );
  }

  endCashinRequest(id: string, seqNo: string): Promise<TResponseStatus> {
    return this.run(
      { id, seqNo },
      simple('EndCashin', 'EndCashinOperation', requestBodies.dateTimeOnly(this.now())),
      (document) => {
        this.transactionCash.push(...typedCashRows(document));
      },
    );
  }

  cancelCashinRequest(id: string, seqNo: string): Promise<TResponseStatus> {
    return this.run(
      { id, seqNo },
      { ...simple('CashinCancel', 'CashinCancelOperation', requestBodies.dateTimeOnly(this.now())) },
    );
  }

  /** The pieces of the last inventory that pay `amount` out exactly; null when they cannot. */
  planCashOut(amount: number): PlannedPiece[] | null {
    const held = new Map<number, number>();
    for (const row of this.inventory) {
      const fv = Number(row.fv);
      // One face value may stand in several rows, so their pieces are summed: rows of 3 and 4
      // pieces of "500" give 7. A face value that is not a whole number is left out.
      if (Number.isInteger(fv)) held.set(fv, (held.get(fv) ?? 0) + row.piece);
    }
    // Works in cents. A negative amount is planned as 0, so a non-null plan alone does not mean
    // there is something to pay.
    return planCashOut(Math.max(0, toCents(amount)), held);
  }

  /**
   * Pays `amount` out of the inventory the caller refreshed first. An amount the held pieces cannot make exactly is
   * refused with CashOutNotPossible before anything is sent.
   */
  cashOutRequest(amount: number, id: string, seqNo: string): Promise<TResponseStatus> {
    const plan = this.planCashOut(amount);
    // The second test is needed because planCashOut turns negative amounts into 0.
    if (plan === null || toCents(amount) <= 0) {
      // Rejects rather than throws, since the method is not async and callers expect every refusal
      // through the promise.
      return Promise.reject(
        new CashOutNotPossible(`The machine cannot pay out ${amount.toFixed(2)} exactly`),
      );
    }
    // The stored inventory is not reduced by the payout; refresh it before planning another.
    return this.run(
      { id, seqNo },
      simple('Cashout', 'CashoutOperation', requestBodies.cashout(plan, this.now())),
    );
  }

  /**
   * The unit stands between id and seqNo, here and in unLockUnit; powerControl places its type the
   * same way.
   */
  lockUnit(id: string, unit: number, seqNo: string): Promise<TResponseStatus> {
    return this.run({ id, seqNo }, simple('LockUnit', 'LockUnitOperation', requestBodies.unit(unit)));
  }

  unLockUnit(id: string, unit: number, seqNo: string): Promise<TResponseStatus> {
    return this.run({ id, seqNo }, simple('UnLockUnit', 'UnLockUnitOperation', requestBodies.unit(unit)));
  }

  startReplenishmentFromCassette(id: string, seqNo: string): Promise<TResponseStatus> {
    return this.run(
      { id, seqNo },
      simple(
        'StartReplenishmentFromCassette',
        'StartReplenishmentFromCassetteOperation',
        requestBodies.none(),
      ),
    );
  }

  // ---- maintenance ----

  /** Collects the given Denomination elements, written by the caller. */
  manuallyCollect(denominations: readonly OutNode[], id: string, seqNo: string): Promise<TResponseStatus> {
    return this.collect({ option: '0', mix: '?', verification: '?', partial: '1' }, denominations, id, seqNo);
  }

  /** Collects every piece of the nine face values the machine recycles. */
  collectAll(id: string, seqNo: string): Promise<TResponseStatus> {
    // Copied before reversing, because reverse works in place and would reorder the shared
    // payoutFaceValues. Each row asks for the same piece count, whatever the inventory shows.
    const rows = [...payoutFaceValues].reverse().map((row) => ({ ...row, piece: 65535 }));
    return this.collect(
      { option: '?', mix: '0', verification: '?', partial: '?' },
      rows.map(denominationNode),
      id,
      seqNo,
    );
  }

  verification(id: string, seqNo: string): Promise<TResponseStatus> {
    return this.collect(
      { option: '0', mix: '?', verification: '1', partial: '?' },
      [requestBodies.placeholderDenomination()],
      id,
      seqNo,
    );
  }

  /**
   * Manual collection, full collection and verification all send this one request; only the four
   * flags and the rows tell them apart.
   */
  private collect(
    kind: { option: string; mix: string; verification: string; partial: string },
    rows: readonly OutNode[],
    id: string,
    seqNo: string,
  ): Promise<TResponseStatus> {
    return this.run({ id, seqNo }, simple('Collect', 'CollectOperation', requestBodies.collect(kind, rows)));
  }

  adjustTime(id: string, seqNo: string): Promise<TResponseStatus> {
    return this.run(
      { id, seqNo },
      simple('AdjustTime', 'AdjustTimeOperation', requestBodies.dateTimeOnly(this.now())),
    );
  }

  resetOperation(id: string, seqNo: string): Promise<TResponseStatus> {
    return this.run(
      { id, seqNo },
      simple('Reset', 'ResetOperation', requestBodies.none()),
      (_d, element, status) => {
        // Here the code is a child element, whereas a change reply carries it as an attribute.
        // Without one, the status keeps its code.
        const code = firstNamed(element, 'n:Code');
        if (code) status.code = integer(textOf(code), 'n:Code');
      },
    );
  }

  /** 0 turns the machine off, 1 reboots it. */
  powerControl(id: string, type: number, seqNo: string): Promise<TResponseStatus> {
    return this.run({ id, seqNo }, simple('PowerControl', 'PowerControlOperation', requestBodies.unit(type)));
  }

  startReplenishmentFromEntrance(id: string, seqNo: string): Promise<TResponseStatus> {
    return this.run(
      { id, seqNo },
      simple(
        'StartReplenishmentFromEntrance',
        'StartReplenishmentFromEntranceOperation',
        requestBodies.none(),
      ),
    );
  }

  endReplenishmentFromEntrance(id: string, seqNo: string): Promise<TResponseStatus> {
    return this.endReplenishment('EndReplenishmentFromEntrance', id, seqNo);
  }

  endReplenishmentFromCassette(id: string, seqNo: string): Promise<TResponseStatus> {
    return this.endReplenishment('EndReplenishmentFromCassette', id, seqNo);
  }

  /**
   * All three names come from `name`: EndReplenishmentFromCassette gives that word followed by
   * Request, Operation and Response.
   */
  private endReplenishment(name: string, id: string, seqNo: string): Promise<TResponseStatus> {
    return this.run(
      { id, seqNo },
      simple(name, `${name}Operation`, requestBodies.none()),
      (document, _element, status) => {
        // The list was cleared on arrival, so a non-zero result leaves it empty; after a link
        // failure the previous rows remain.
        if (status.result === 0) this.replenishmentCash.push(...readReplenishment(document));
      },
      () => {
        this.replenishmentCash.length = 0;
      },
    );
  }

  cancelReplenishmentFromEntrance(id: string, seqNo: string): Promise<TResponseStatus> {
    return this.run(
      { id, seqNo },
      simple(
        'ReplenishmentFromEntranceCancel',
        'ReplenishmentFromEntranceCancelOperation',
        requestBodies.none(),
      ),
    );
  }

  /** Tells the machine where this register listens for its notifications. */
  registerEventRequest(url: string, port: number, id: string, seqNo: string): Promise<TResponseStatus> {
    // The port has to be the one actually bound, so the notification server must be listening
    // before this is sent.
    return this.run(
      { id, seqNo },
      {
        ...simple('RegisterEvent', 'RegisterEventOperation', requestBodies.register(url, port)),
        commentBeforeSession: false,
      },
    );
  }
}

/**
 * Covers operations whose request and response share a stem: Cashout gives CashoutRequest and
 * CashoutResponse. Timeout and comment placement stay unset, so `run` applies its defaults.
 */
function simple(name: string, action: string, body: readonly OutNode[]): Operation {
  return { request: `${name}Request`, action, response: `${name}Response`, body };
}
