// The simulated recycler's operations, each a small state machine that moves one step on at every status poll, so
// tests follow it poll by poll without a clock. Cash that moves is written to the ledger as it moves.
import {
  addPieces,
  cassetteOf,
  denominationOf,
  holdsPieces,
  planPayout,
  storePieces,
  takePieces,
  totalOf,
  unitsOf,
  type Pieces,
  type Stock,
} from './stock';

export type OperationKind =
  | 'Payment'
  | 'Deposit'
  | 'Withdrawal'
  | 'Refill'
  | 'CassetteCollection'
  | 'Reset'
  | 'EmptyOut'
  | 'ManualRefill';

export type OperationStatus = 'idle' | 'starting' | 'running' | 'completed' | 'faulted';

/** One movement of cash through the machine's slots. */
export interface LedgerEntry {
  readonly transactionRef: string | null;
  readonly kind: OperationKind;
  readonly direction: 'in' | 'out';
  readonly cents: number;
  /** What moved it: "inserted", "change", "returned", "dispensed", "collected". */
  readonly reason: string;
}

/** How the next operation behaves; a test sets it before the start. */
export interface OperationPlan {
  /** What the customer or the operator puts in, in currency units, one piece per poll. */
  inserts?: number[];
  /** The payment cannot give change: it faults once the deposit is done. */
  changeShortage?: boolean;
  /** The operation jams on its first cash movement. */
  jam?: boolean;
  /** The banknote module's cover is opened while the operation runs. */
  doorOpen?: boolean;
  /** How many hook releases a cassette collection asks for. */
  hookReleases?: number;
}

export interface Machine {
  readonly stocks: Stock[];
  readonly ledger: LedgerEntry[];
  coverOpened: boolean;
}

type Json = Record<string, unknown>;

function cashDetails(pieces: Pieces): Json[] {
  return [...pieces]
    .sort(([a], [b]) => a - b)
    .map(([cents, quantity]) => ({ denomination: denominationJson(cents), quantity }));
}

export function denominationJson(cents: number): Json {
  const denomination = denominationOf(cents);
  return { currency: denomination.currency, value: unitsOf(cents), cashType: denomination.cashType };
}

const amountJson = (cents: number): Json => ({ currency: 'AUD', amount: unitsOf(cents) });

export abstract class Operation {
  status: OperationStatus = 'starting';
  errorDescription: string | null = null;
  protected readonly pendingInserts: number[];

  constructor(
    readonly kind: OperationKind,
    readonly transactionRef: string | null,
    protected readonly machine: Machine,
    protected readonly plan: OperationPlan,
  ) {
    this.pendingInserts = (plan.inserts ?? []).map((units) => Math.round(units * 100));
  }

  get final(): boolean {
    return this.status === 'completed' || this.status === 'faulted';
  }

  /** More cash put in while the operation counts. */
  insert(cents: readonly number[]): void {
    this.pendingInserts.push(...cents);
  }

  /** One step on, as the device moves between two polls. */
  advance(): void {
    if (this.final) return;
    if (this.status === 'starting') {
      this.status = 'running';
      return;
    }
    this.step();
  }

  protected abstract step(): void;

  /** The end call; false when this operation takes none. */
  end(_body: unknown): boolean {
    return false;
  }

  /** Ended by a reset before it finished. */
  abort(): void {
    if (!this.final) this.fault('genericError');
  }

  protected fault(errorDescription: string): void {
    this.status = 'faulted';
    this.errorDescription = errorDescription;
  }

  protected record(direction: 'in' | 'out', cents: number, reason: string): void {
    if (cents === 0) return;
    this.machine.ledger.push({
      transactionRef: this.transactionRef,
      kind: this.kind,
      direction,
      cents,
      reason,
    });
  }

  /** A cover opened on the way faults the operation, and starts are refused until a reset. */
  protected doorOpened(): boolean {
    if (!this.plan.doorOpen) return false;
    this.machine.coverOpened = true;
    this.fault('banknoteModuleCoverOpen');
    return true;
  }

  statusJson(): Json {
    const json: Json = { ...this.fields(), status: this.status, transactionRef: this.transactionRef };
    if (this.errorDescription !== null) json.errorDescription = this.errorDescription;
    return json;
  }

  protected abstract fields(): Json;
}

/** A sale: the customer's cash is counted in until it covers the amount, then the change is dispensed. */
export class PaymentOperation extends Operation {
  private paymentStatus = 'depositRunning';
  private readonly deposited: Pieces = new Map();
  private readonly dispensed: Pieces = new Map();

  constructor(
    transactionRef: string | null,
    machine: Machine,
    plan: OperationPlan,
    readonly amountCents: number,
  ) {
    super('Payment', transactionRef, machine, plan);
  }

  private get depositedCents(): number {
    return totalOf(this.deposited);
  }

  protected step(): void {
    if (this.paymentStatus === 'depositRunning') return this.takeNextPiece();
    if (this.paymentStatus === 'depositDone') return this.giveChange();
    if (this.paymentStatus === 'dispenseRunning') {
      this.paymentStatus = 'dispenseDone';
      return;
    }
    this.status = 'completed';
  }

  private takeNextPiece(): void {
    if (this.doorOpened()) return this.giveBack();
    const piece = this.pendingInserts.shift();
    if (piece === undefined) return;
    storePieces(this.machine.stocks, piece, 1);
    addPieces(this.deposited, piece, 1);
    this.record('in', piece, 'inserted');
    if (this.plan.jam) {
      // The jammed piece goes back to the customer with whatever was taken before it.
      this.paymentStatus = 'depositJammed';
      this.fault('commandFailed');
      return this.giveBack();
    }
    if (this.depositedCents >= this.amountCents) this.paymentStatus = 'depositDone';
  }

  private giveChange(): void {
    const change = this.depositedCents - this.amountCents;
    const plan = this.plan.changeShortage ? null : planPayout(this.machine.stocks, change);
    if (plan === null) {
      // The deposit stays in the machine; the operator owes the change by hand.
      this.fault('requestedDispensationNotAvailable');
      return;
    }
    takePieces(this.machine.stocks, plan);
    for (const [cents, quantity] of plan) addPieces(this.dispensed, cents, quantity);
    this.record('out', change, 'change');
    this.paymentStatus = 'dispenseRunning';
  }

  /** Hands back what the customer put in: a cancelled or failed sale keeps none of it. */
  private giveBack(): void {
    const returned = new Map(this.deposited);
    if (totalOf(returned) === 0) return;
    takePieces(this.machine.stocks, returned);
    for (const [cents, quantity] of returned) addPieces(this.dispensed, cents, quantity);
    this.record('out', totalOf(returned), 'returned');
  }

  override abort(): void {
    if (this.final) return;
    this.giveBack();
    this.fault('genericError');
  }

  override end(body: unknown): boolean {
    if (this.final) return true;
    if ((body as { rollback?: unknown } | null)?.rollback !== true) return false;
    this.giveBack();
    this.paymentStatus = 'dispenseDone';
    this.status = 'completed';
    return true;
  }

  protected fields(): Json {
    const missing = Math.max(0, this.amountCents - this.depositedCents);
    return {
      paymentStatus: this.paymentStatus,
      depositCounting: cashDetails(this.deposited),
      depositTotal: [amountJson(this.depositedCents)],
      dispenseCounting: cashDetails(this.dispensed),
      dispenseTotal: [amountJson(totalOf(this.dispensed))],
      missingAmount: amountJson(missing),
    };
  }
}

/** Cash in: every piece put in is counted until the end call, which stops the intake and keeps what was counted. */
export class CountingOperation extends Operation {
  private depositStatus = 'depositRunning';
  private ending = false;
  private readonly counting: Pieces = new Map();

  constructor(
    kind: 'Deposit' | 'Refill',
    transactionRef: string | null,
    machine: Machine,
    plan: OperationPlan,
  ) {
    super(kind, transactionRef, machine, plan);
  }

  protected step(): void {
    if (this.doorOpened()) return;
    const piece = this.pendingInserts.shift();
    if (piece !== undefined) {
      if (this.plan.jam) {
        this.depositStatus = 'depositJammed';
        // The jammed piece never entered: nothing is counted for it.
        return this.fault('commandFailed');
      }
      storePieces(this.machine.stocks, piece, 1);
      addPieces(this.counting, piece, 1);
      this.record('in', piece, 'inserted');
      return;
    }
    if (this.ending) {
      this.depositStatus = 'depositDone';
      this.status = 'completed';
    }
  }

  override end(body: unknown): boolean {
    if (this.kind === 'Deposit' && (body as { rollback?: unknown } | null)?.rollback !== true) return false;
    this.ending = true;
    return true;
  }

  protected fields(): Json {
    return { depositStatus: this.depositStatus, counting: cashDetails(this.counting) };
  }
}

/** Cash out of planned pieces: an amount, chosen denominations or every recycler's content (an empty-out). */
export class DispenseOperation extends Operation {
  private dispenseStatus = 'running';
  private readonly dispensed: Pieces = new Map();

  constructor(
    kind: 'Withdrawal' | 'EmptyOut',
    transactionRef: string | null,
    machine: Machine,
    plan: OperationPlan,
    private readonly pieces: Pieces,
  ) {
    super(kind, transactionRef, machine, plan);
  }

  protected step(): void {
    if (this.dispenseStatus === 'running') {
      if (this.doorOpened()) return;
      if (this.plan.jam) {
        this.dispenseStatus = 'jammed';
        return this.fault('commandFailed');
      }
      if (!holdsPieces(this.machine.stocks, this.pieces))
        return this.fault('requestedDispensationNotAvailable');
      takePieces(this.machine.stocks, this.pieces);
      for (const [cents, quantity] of this.pieces) addPieces(this.dispensed, cents, quantity);
      this.record('out', totalOf(this.pieces), 'dispensed');
      this.dispenseStatus = 'removeTranche';
      return;
    }
    if (this.dispenseStatus === 'removeTranche') {
      this.dispenseStatus = 'done';
      return;
    }
    this.status = 'completed';
  }

  protected fields(): Json {
    return { dispenseStatus: this.dispenseStatus, dispenseCounting: cashDetails(this.dispensed) };
  }
}

const collectionSteps = ['waitingCoverOpen', 'waitingCassetteRemoval', 'askCassetteHookRelease'] as const;

/** The cassette taken out: the machine asks for its hook to be released, as often as the plan says. */
export class CassetteCollectionOperation extends Operation {
  private stepIndex = -1;
  private collectionStatus = 'none';
  releases = 0;
  private content: Json[] = [];

  constructor(transactionRef: string | null, machine: Machine, plan: OperationPlan) {
    super('CassetteCollection', transactionRef, machine, plan);
  }

  protected step(): void {
    if (this.collectionStatus === 'askCassetteHookRelease') {
      if (this.releases < (this.plan.hookReleases ?? 1)) return;
      this.collectionStatus = 'insertCassetteAndCloseCover';
      return;
    }
    if (this.collectionStatus === 'insertCassetteAndCloseCover') return this.collect();
    this.stepIndex += 1;
    this.collectionStatus = collectionSteps[this.stepIndex];
  }

  release(): void {
    if (this.collectionStatus === 'askCassetteHookRelease') this.releases += 1;
  }

  private collect(): void {
    const cassette = cassetteOf(this.machine.stocks);
    if (cassette) {
      this.content = [...cassette.pieces].map(([cents, quantity]) => ({
        denomination: denominationJson(cents),
        quantity,
        stockIndex: cassette.stockIndex,
      }));
      this.record('out', totalOf(cassette.pieces), 'collected');
      cassette.pieces.clear();
    }
    this.collectionStatus = 'completed';
    this.status = 'completed';
  }

  protected fields(): Json {
    return {
      cassetteCollectionStatus: this.collectionStatus,
      cassetteCollectionCashContentList: this.content,
    };
  }
}

const manualRefillSteps = [
  'waitRefillDoorOpen',
  'waitRefillDoorClose',
  'waitNewContent',
  'writingNewContent',
];

/** A refill by hand through the refill door: the machine walks through its steps and completes. */
export class ManualRefillOperation extends Operation {
  private stepIndex = -1;

  constructor(transactionRef: string | null, machine: Machine, plan: OperationPlan) {
    super('ManualRefill', transactionRef, machine, plan);
  }

  protected step(): void {
    this.stepIndex += 1;
    if (this.stepIndex >= manualRefillSteps.length) this.status = 'completed';
  }

  protected fields(): Json {
    const step = this.status === 'completed' ? 'completed' : manualRefillSteps[Math.max(0, this.stepIndex)];
    return { manualRefillStatus: step };
  }
}

/** A reset clears an opened cover and completes. */
export class ResetOperation extends Operation {
  constructor(machine: Machine, plan: OperationPlan) {
    super('Reset', null, machine, plan);
  }

  protected step(): void {
    this.machine.coverOpened = false;
    this.status = 'completed';
  }

  protected fields(): Json {
    return {};
  }
}

/** What the recyclers hold: every piece the empty-out dispenses. */
export function allRecycled(stocks: readonly Stock[]): Pieces {
  const pieces: Pieces = new Map();
  for (const stock of stocks) {
    if (stock.stockType !== 'recycler') continue;
    for (const [cents, quantity] of stock.pieces) addPieces(pieces, cents, quantity);
  }
  return pieces;
}

/** The idle answer of a status call before any operation of its kind ran. */
export function idleStatus(kind: OperationKind): Json {
  const empty: Record<OperationKind, Json> = {
    Payment: {
      paymentStatus: 'notAvailable',
      depositCounting: [],
      depositTotal: [],
      dispenseCounting: [],
      dispenseTotal: [],
      missingAmount: amountJson(0),
    },
    Deposit: { depositStatus: 'unknown', counting: [] },
    Refill: { depositStatus: 'unknown', counting: [] },
    Withdrawal: { dispenseStatus: 'unknown', dispenseCounting: [] },
    EmptyOut: { dispenseStatus: 'unknown', dispenseCounting: [] },
    CassetteCollection: { cassetteCollectionStatus: 'none', cassetteCollectionCashContentList: [] },
    ManualRefill: { manualRefillStatus: 'unknown' },
    Reset: {},
  };
  return { ...empty[kind], status: 'idle' };
}
