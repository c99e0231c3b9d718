// How one case of the soak is judged: the back office's record, what this till's devices (or its drawer) moved and
// what its staff were shown, each held against the others. Nothing here knows a road: each road reports its case in
// these terms, so that one rule counts every road alike.

/** What staff were shown at the end of one attempt. */
export type Shown = 'recorded' | 'notRecorded' | 'unsettled';

/** One attempt of staff, as the screen reported it and as the back office held it right after. */
export interface Attempt {
  readonly shown: Shown;
  /** Whether the back office held this attempt's money (a record of this till that was not there before it). */
  readonly held: boolean;
  /** What the screen said, for the report of a case followed one by one. */
  readonly said?: string;
}

/** One case of a road, in the three views. */
export interface CaseViews {
  /** The road and what struck it, for the report. */
  readonly label: string;
  /** How many records of this till the case was meant to leave: one per payment, part, refund or float. */
  readonly intended: number;
  /** The records of this till the back office holds for the case at its end, and their sum with its sign. */
  readonly recorded: { readonly count: number; readonly cents: number };
  /**
   * What this till's device or drawer holds for the case at its end, with its sign (money in, refunds out), and how
   * many times it took (or gave) money that it still holds taken: a card charged twice is two.
   */
  readonly moved: { readonly cents: number; readonly takes: number };
  readonly attempts: readonly Attempt[];
  /** Whether what the case set out to do is done at its end: the order paid (by this till or another), the refund given. */
  readonly done: boolean;
  /** Anything else the road found wrong (another till's record changed, a device left mid-operation). */
  readonly otherFaults?: readonly string[];
}

/** The four counts a soak must keep at 0, and how many cases each road ran. */
export interface SoakCounts {
  cases: number;
  /** The record holds this till's money more often than meant, or a device took it more often. */
  paidTwice: number;
  /** The device or drawer holds other money than the back office's record of this till. */
  moneyLost: number;
  /** Staff were told recorded while the back office did not hold it, or not recorded while it did. */
  misreported: number;
  /** What the case set out to do was not done once staff had tried again. */
  leftOpen: number;
}

export const noCounts = (): SoakCounts => ({
  cases: 0,
  paidTwice: 0,
  moneyLost: 0,
  misreported: 0,
  leftOpen: 0,
});

const money = (cents: number) => (cents / 100).toFixed(2);

/** The faults of one case, one line each; none for a case that went as the record says. */
export function judge(views: CaseViews): { counts: SoakCounts; faults: string[] } {
  const counts = noCounts();
  counts.cases = 1;
  const faults: string[] = [];
  const { label, intended, recorded, moved } = views;
  if (recorded.count > intended || moved.takes > intended) {
    counts.paidTwice = 1;
    faults.push(
      `${label}: meant ${intended}, the back office holds ${recorded.count}, the device took ${moved.takes}`,
    );
  }
  if (moved.cents !== recorded.cents) {
    counts.moneyLost = 1;
    faults.push(`${label}: the device holds ${money(moved.cents)}, the back office ${money(recorded.cents)}`);
  }
  const wrong = views.attempts.findIndex(
    (attempt) => attempt.shown !== 'unsettled' && (attempt.shown === 'recorded') !== attempt.held,
  );
  if (wrong >= 0) {
    counts.misreported = 1;
    const attempt = views.attempts[wrong];
    faults.push(
      `${label}: attempt ${wrong + 1} said ${attempt.shown}, the back office ${attempt.held ? 'held' : 'did not hold'} it`,
    );
  }
  if (!views.done) {
    counts.leftOpen = 1;
    faults.push(`${label}: left open after ${views.attempts.length} attempts`);
  }
  for (const other of views.otherFaults ?? []) {
    // A fault beside the money of this till still has the record say other than what happened: it is misreported.
    if (counts.misreported === 0) counts.misreported = 1;
    faults.push(`${label}: ${other}`);
  }
  return { counts, faults };
}

/** Adds one case's counts to a road's. */
export function addCounts(into: SoakCounts, counts: SoakCounts): void {
  into.cases += counts.cases;
  into.paidTwice += counts.paidTwice;
  into.moneyLost += counts.moneyLost;
  into.misreported += counts.misreported;
  into.leftOpen += counts.leftOpen;
}

export const faultsIn = (counts: SoakCounts) =>
  counts.paidTwice + counts.moneyLost + counts.misreported + counts.leftOpen;
