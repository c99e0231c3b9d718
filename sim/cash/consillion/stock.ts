// What the simulated cash recycler holds: one stock per recycling denomination and a collection cassette. Every
// amount is kept in whole cents, so sums never drift; the wire carries currency units.

export type CashType = 'banknote' | 'coin';

export interface Denomination {
  readonly currency: string;
  /** Face value in cents. */
  readonly cents: number;
  readonly cashType: CashType;
}

export interface Stock {
  readonly stockIndex: number;
  /** A recycling stock holds one denomination; the cassette holds whatever is moved into it. */
  readonly stockType: 'recycler' | 'cassette';
  /** Pieces by face value in cents. */
  readonly pieces: Map<number, number>;
  readonly capacity: number;
  /** Below this many pieces the stock is "nearEmpty"; above `high` it is "nearFull". */
  readonly low: number;
  readonly high: number;
}

export const currency = 'AUD';

/** Notes from 5 dollars up, coins below. */
export function denominationOf(cents: number): Denomination {
  return { currency, cents, cashType: cents >= 500 ? 'banknote' : 'coin' };
}

/** The face value as the device writes it: currency units, a whole value without decimals (50, 0.05). */
export function unitsOf(cents: number): number {
  return cents / 100;
}

/** Currency units read from the wire, to whole cents; null when it is no amount of money. */
export function centsOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return null;
  const cents = Math.round(value * 100);
  return Math.abs(cents - value * 100) < 1e-6 ? cents : null;
}

export const faceValues = [5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000] as const;

interface StockPlan {
  readonly cents: number;
  readonly quantity: number;
  readonly capacity: number;
}

const recyclers: readonly StockPlan[] = [
  { cents: 5, quantity: 40, capacity: 100 },
  { cents: 10, quantity: 40, capacity: 100 },
  { cents: 20, quantity: 40, capacity: 100 },
  { cents: 50, quantity: 30, capacity: 100 },
  { cents: 100, quantity: 30, capacity: 100 },
  { cents: 200, quantity: 30, capacity: 100 },
  { cents: 500, quantity: 20, capacity: 60 },
  { cents: 1000, quantity: 20, capacity: 60 },
  { cents: 2000, quantity: 15, capacity: 60 },
  { cents: 5000, quantity: 4, capacity: 60 },
];

/** The demo machine: every recycler partly filled (the fifties low), a cassette with a few large notes. */
export function demoStocks(): Stock[] {
  const stocks: Stock[] = recyclers.map((plan, index) => ({
    stockIndex: index + 1,
    stockType: 'recycler',
    pieces: new Map([[plan.cents, plan.quantity]]),
    capacity: plan.capacity,
    low: Math.round(plan.capacity / 10),
    high: Math.round((plan.capacity * 9) / 10),
  }));
  stocks.push({
    stockIndex: recyclers.length + 1,
    stockType: 'cassette',
    pieces: new Map([
      [10000, 2],
      [5000, 3],
    ]),
    capacity: 500,
    low: 0,
    high: 450,
  });
  return stocks;
}

export function countOf(stock: Stock): number {
  let count = 0;
  for (const quantity of stock.pieces.values()) count += quantity;
  return count;
}

/** "empty", "nearEmpty", "ok", "nearFull" or "full" by how many pieces the stock holds. */
export function fillOf(stock: Stock): string {
  const count = countOf(stock);
  if (count === 0) return 'empty';
  if (count >= stock.capacity) return 'full';
  if (count < stock.low) return 'nearEmpty';
  if (count > stock.high) return 'nearFull';
  return 'ok';
}

/** Pieces by face value, each value once: what a list of cash details adds up to. */
export type Pieces = Map<number, number>;

export function addPieces(into: Pieces, cents: number, quantity: number): void {
  if (quantity === 0) return;
  const next = (into.get(cents) ?? 0) + quantity;
  if (next === 0) into.delete(cents);
  else into.set(cents, next);
}

export function totalOf(pieces: Pieces): number {
  let total = 0;
  for (const [cents, quantity] of pieces) total += cents * quantity;
  return total;
}

/** The recycling stock of a face value. */
export function recyclerOf(stocks: readonly Stock[], cents: number): Stock | undefined {
  return stocks.find((stock) => stock.stockType === 'recycler' && stock.pieces.has(cents));
}

export function cassetteOf(stocks: readonly Stock[]): Stock | undefined {
  return stocks.find((stock) => stock.stockType === 'cassette');
}

/** Puts cash in: into its recycler while it has room, else into the cassette. */
export function storePieces(stocks: readonly Stock[], cents: number, quantity: number): void {
  let left = quantity;
  const recycler = recyclerOf(stocks, cents);
  if (recycler) {
    const room = Math.max(0, recycler.capacity - countOf(recycler));
    const taken = Math.min(room, left);
    addPieces(recycler.pieces, cents, taken);
    // A stock that ran empty keeps its denomination.
    if (!recycler.pieces.has(cents)) recycler.pieces.set(cents, 0);
    left -= taken;
  }
  const cassette = cassetteOf(stocks);
  if (left > 0 && cassette) addPieces(cassette.pieces, cents, left);
}

/**
 * The pieces that pay exactly `cents` out of the recyclers, largest first; null when the stocks cannot make it.
 * A greedy choice is exact for these face values as long as the stocks hold enough of each.
 */
export function planPayout(stocks: readonly Stock[], cents: number): Pieces | null {
  const plan: Pieces = new Map();
  let left = cents;
  const values = [...faceValues].sort((a, b) => b - a);
  for (const value of values) {
    const recycler = recyclerOf(stocks, value);
    if (!recycler) continue;
    const available = recycler.pieces.get(value) ?? 0;
    const take = Math.min(available, Math.floor(left / value));
    if (take > 0) {
      plan.set(value, take);
      left -= take * value;
    }
  }
  return left === 0 ? plan : null;
}

/** Takes the planned pieces out of their recyclers. */
export function takePieces(stocks: readonly Stock[], pieces: Pieces): void {
  for (const [cents, quantity] of pieces) {
    const recycler = recyclerOf(stocks, cents);
    if (!recycler) continue;
    recycler.pieces.set(cents, Math.max(0, (recycler.pieces.get(cents) ?? 0) - quantity));
  }
}

/** Whether every planned piece is in its recycler. */
export function holdsPieces(stocks: readonly Stock[], pieces: Pieces): boolean {
  for (const [cents, quantity] of pieces) {
    const recycler = recyclerOf(stocks, cents);
    if (!recycler || (recycler.pieces.get(cents) ?? 0) < quantity) return false;
  }
  return true;
}

/**
 * What a customer puts in to pay `cents` when the test has not said: the smallest single note that covers it, else
 * the largest notes and coins until it is covered.
 */
export function customerCash(cents: number): number[] {
  const single = faceValues.find((value) => value >= 500 && value >= cents);
  if (single !== undefined && cents <= 10000) return [single];
  const pieces: number[] = [];
  let left = cents;
  const values = [...faceValues].sort((a, b) => b - a);
  while (left > 0) {
    const value = values.find((candidate) => candidate <= left) ?? values[values.length - 1];
    pieces.push(value);
    left -= value;
  }
  return pieces;
}
