// The simulated cash recycler's insides: what it holds, what it is doing, and every piece that went in or out.

/** The face values the machine recycles, in cents, with the device that holds each. */
export const recycled: ReadonlyArray<{ fv: number; devid: '1' | '2' }> = [
  { fv: 5, devid: '2' },
  { fv: 10, devid: '2' },
  { fv: 20, devid: '2' },
  { fv: 50, devid: '2' },
  { fv: 100, devid: '2' },
  { fv: 200, devid: '2' },
  { fv: 500, devid: '1' },
  { fv: 1000, devid: '1' },
  { fv: 2000, devid: '1' },
];

export const devidOf = (fv: number): '1' | '2' => (fv >= 500 ? '1' : '2');

export interface LedgerEntry {
  direction: 'in' | 'out';
  fv: number;
  piece: number;
  /** What moved it: "payment", "change", "return", "cash in", "cash out", "refund". */
  reason: string;
}

/** Pieces by face value. */
export type Pieces = Map<number, number>;

export function addPieces(into: Pieces, fv: number, piece = 1): void {
  into.set(fv, (into.get(fv) ?? 0) + piece);
}

export function centsIn(pieces: Pieces): number {
  let sum = 0;
  for (const [fv, piece] of pieces) sum += fv * piece;
  return sum;
}

/** A stock status by pieces held: empty, low, exists, high, full. */
export function stockStatus(piece: number): number {
  if (piece <= 0) return 0;
  if (piece < 5) return 1;
  if (piece < 50) return 2;
  if (piece < 100) return 3;
  return 4;
}

export type Activity =
  | { kind: 'idle' }
  | {
      kind: 'change';
      dueCents: number;
      counted: Pieces;
      /** The pieces the customer still puts in, one per status poll. */
      inserts: number[];
      /** Answers the waiting change request; null once it was answered or dropped. */
      answer: ((reply: ChangeOutcome) => void) | null;
      /** Counted whole, waiting for change or a cancel (after a dropped or stalled request). */
      countedWhole: boolean;
      /** What the machine does once the cash is counted: pays change, drops the request's connection, or waits. */
      mode: 'complete' | 'drop' | 'hold';
      /** Drops the waiting request's connection. */
      drop: () => void;
    }
  | { kind: 'cashIn'; counted: Pieces; inserts: number[] }
  /** Staff put cash in through the entrance, or the notes of a replenishment cassette are fed in. */
  | { kind: 'replenish'; source: 'entrance' | 'cassette'; counted: Pieces; inserts: number[] };

export interface ChangeOutcome {
  result: number;
  paidIn: Pieces;
  paidOut: Pieces;
}

/** The pieces that pay `cents` from `held`, largest first, trying a few smaller counts; null when none does. */
export function payout(cents: number, held: Pieces): Pieces | null {
  const values = [...recycled].map((entry) => entry.fv).sort((a, b) => b - a);
  const chosen: Pieces = new Map();
  const solve = (index: number, left: number): boolean => {
    if (left === 0) return true;
    if (index >= values.length) return false;
    const fv = values[index];
    const most = Math.min(held.get(fv) ?? 0, Math.floor(left / fv));
    for (let count = most; count >= Math.max(0, most - 4); count -= 1) {
      chosen.set(fv, count);
      if (solve(index + 1, left - count * fv)) return true;
    }
    chosen.delete(fv);
    return false;
  };
  if (cents < 0 || !solve(0, cents)) return null;
  for (const [fv, piece] of [...chosen]) if (piece === 0) chosen.delete(fv);
  return chosen;
}

/** What the customer puts in for an amount by default: notes from the largest while they fit, then one $5 note. */
export function defaultInserts(dueCents: number): number[] {
  const inserts: number[] = [];
  let left = dueCents;
  for (const fv of [2000, 1000, 500]) {
    while (left >= fv) {
      inserts.push(fv);
      left -= fv;
    }
  }
  if (left > 0) inserts.push(500);
  return inserts;
}

export class Machine {
  /** The recycling units' pieces by face value. */
  readonly stock: Pieces = new Map();
  /** The note collection cassette: units 4056 to 4060, face value to pieces. */
  readonly cassette: Array<{ unit: number; fv: number; piece: number }> = [
    { unit: 4056, fv: 5000, piece: 4 },
    { unit: 4057, fv: 10000, piece: 2 },
  ];
  mixPieces = 12;
  cofbPieces = 3;
  activity: Activity = { kind: 'idle' };
  readonly ledger: LedgerEntry[] = [];
  doorOpen = false;
  locked = new Set<number>();
  /** Units opened by an unlock, whose door stays open until it is shut. */
  readonly unlocked = new Set<number>();
  /** What the next verification answers: 0, or a fault such as 12 or 33. */
  verificationResult = 0;
  /** The last power command: 0 off, 1 reboot. */
  lastPowerControl: number | null = null;
  /** The clock the register last set, as the request's fields. */
  clockSetTo: Record<string, string> | null = null;
  resets = 0;
  /** The pieces the next payment's or cash-in's customer puts in; the default pays with notes. */
  nextInserts: number[] | null = null;
  /** The next payment cannot give change, whatever it holds. */
  shortageNext = false;

  constructor(stock?: Iterable<[number, number]>) {
    for (const { fv } of recycled) this.stock.set(fv, 20);
    if (stock) for (const [fv, piece] of stock) this.stock.set(fv, piece);
  }

  record(direction: 'in' | 'out', pieces: Pieces, reason: string): void {
    for (const [fv, piece] of pieces) {
      if (piece <= 0) continue;
      this.ledger.push({ direction, fv, piece, reason });
      addPieces(this.stock, fv, direction === 'in' ? piece : -piece);
    }
  }

  /** Cents in minus cents out over the ledger. */
  balanceCents(): number {
    return this.ledger.reduce(
      (sum, entry) => sum + (entry.direction === 'in' ? 1 : -1) * entry.fv * entry.piece,
      0,
    );
  }

  /** The machine state code a status reply gives. */
  stateCode(): number {
    if (this.doorOpen) return 13;
    if (this.activity.kind === 'idle') return 1;
    return this.activity.counted.size > 0 ? 4 : 3;
  }

  /** One status poll: the customer puts one more piece in, and a payment counted whole completes. */
  poll(): void {
    const activity = this.activity;
    if (activity.kind === 'idle') return;
    if (activity.kind === 'change' && activity.countedWhole) return;
    const next = activity.inserts.shift();
    if (next !== undefined) addPieces(activity.counted, next);
    if (activity.kind === 'change' && centsIn(activity.counted) >= activity.dueCents) {
      activity.countedWhole = true;
      if (activity.mode === 'complete') this.completeChange();
      else if (activity.mode === 'drop') {
        activity.answer = null;
        activity.drop();
      }
    }
  }

  /** Keeps the counted cash and pays the change, or keeps it and answers a shortage. */
  completeChange(): ChangeOutcome | null {
    const activity = this.activity;
    if (activity.kind !== 'change') return null;
    const counted = activity.counted;
    this.record('in', counted, 'payment');
    const changeCents = centsIn(counted) - activity.dueCents;
    const change = this.shortageNext ? null : payout(changeCents, this.stock);
    this.shortageNext = false;
    const outcome: ChangeOutcome =
      change === null
        ? { result: 10, paidIn: counted, paidOut: new Map() }
        : { result: 0, paidIn: counted, paidOut: change };
    if (change) this.record('out', change, 'change');
    const answer = activity.answer;
    this.activity = { kind: 'idle' };
    answer?.(outcome);
    return outcome;
  }

  /** Gives back what the payment or cash-in under way has counted. */
  returnCounted(reason: string): Pieces {
    const activity = this.activity;
    if (activity.kind === 'idle') return new Map();
    const counted = activity.counted;
    // Counted pieces never went into the stock; handing them back is recorded both ways so the ledger shows it.
    this.record('in', counted, reason);
    this.record('out', counted, 'return');
    this.activity = { kind: 'idle' };
    return counted;
  }

  /** Opens a unit: its door is open until shut. */
  unlockUnit(unit: number): void {
    this.locked.delete(unit);
    this.unlocked.add(unit);
    this.doorOpen = true;
  }

  /** Staff take pieces out of an open unit by hand; the inventory follows. */
  takeByHand(pieces: Iterable<[number, number]>): void {
    if (!this.doorOpen) throw new Error('No unit is open');
    this.record('out', new Map(pieces), 'by hand');
  }

  /** Staff shut the unit's door: the machine is idle again. */
  shutDoor(): void {
    this.doorOpen = false;
  }

  /** The counted cash of a replenishment, with what was still being put in. */
  endReplenishment(source: 'entrance' | 'cassette'): Pieces | null {
    const activity = this.activity;
    if (activity.kind !== 'replenish' || activity.source !== source) return null;
    for (const fv of activity.inserts.splice(0)) addPieces(activity.counted, fv);
    this.record('in', activity.counted, `replenishment from ${source}`);
    this.activity = { kind: 'idle' };
    return activity.counted;
  }

  /** Takes the pieces out for collection; refused whole when any is not held. */
  collect(pieces: Pieces): boolean {
    if ([...pieces].some(([fv, piece]) => piece > (this.stock.get(fv) ?? 0))) return false;
    this.record('out', pieces, 'collect');
    return true;
  }

  takeInserts(dueCents: number): number[] {
    const inserts = this.nextInserts ?? defaultInserts(dueCents);
    this.nextInserts = null;
    return [...inserts];
  }
}
