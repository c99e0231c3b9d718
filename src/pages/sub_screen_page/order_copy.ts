import type { PlatformJson } from '../../platform';
import type { LineText, OrderText } from './order_text_writer';

// The order goes to the built-in display at every change of the bill, and a change is mostly one line of hundreds:
// posting the whole text of a long bill to the display's window cost every tap a few milliseconds. So the built-in
// link carries the order's copy as what changed since the copy before: the text before and after the lines whole,
// how many lines at the start and at the end are as they were, and the texts of the lines between. The display puts
// the same text together from the copy it holds and reads it as it would read the whole. A display that holds no
// copy to build on (started or reopened in the middle of an order, or one copy missed) asks for the copy whole and
// is sent it. The stream connection to a display on the network still carries the whole text, as it always has.

/** The method a display asks the register for its last order copy whole with. */
export const orderCopyWanted = 'orderCopyWanted';

/** A copy of the order, the lines' texts put together as the whole text has them. */
interface HeldCopy {
  readonly sender: string;
  readonly seq: number;
  readonly lines: readonly string[];
}

interface SentCopy {
  readonly seq: number;
  readonly before: string;
  readonly lines: readonly LineText[];
  readonly after: string;
}

/** A new sender each time a register starts, so a display never builds on another register's copy or an older run's. */
function newSenderId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** The register's side: what to post for each order copy, and the whole copy for a display that asks for it. */
export class OrderCopySender {
  readonly sender = newSenderId();
  private seq = 0;
  private last: SentCopy | null = null;

  /** The message that brings a display holding the copy posted last to this one. */
  next(order: OrderText): PlatformJson {
    const pieces = order.pieces;
    if (pieces === null) {
      // A copy without pieces goes whole as text; the next copy with lines goes whole too.
      this.last = null;
      return { data: order.text };
    }
    const previous = this.last;
    const copy: SentCopy = { seq: ++this.seq, ...pieces };
    this.last = copy;
    if (previous === null) return this.message(copy, null, 0, 0);
    const before = previous.lines;
    const lines = copy.lines;
    const most = Math.min(before.length, lines.length);
    let head = 0;
    while (head < most && before[head] === lines[head]) head++;
    let tail = 0;
    while (tail < most - head && before[before.length - 1 - tail] === lines[lines.length - 1 - tail]) tail++;
    return this.message(copy, previous.seq, head, tail);
  }

  /** The copy posted last, whole, when a display asks this register for it; null for any other request. */
  wholeFor(args: PlatformJson): PlatformJson | null {
    const last = this.last;
    if (last === null || !isMap(args) || args.sender !== this.sender) return null;
    return this.message(last, null, 0, 0);
  }

  private message(copy: SentCopy, base: number | null, head: number, tail: number): PlatformJson {
    return {
      copy: {
        sender: this.sender,
        seq: copy.seq,
        base,
        before: copy.before,
        after: copy.after,
        head,
        tail,
        lines: copy.lines.slice(head, copy.lines.length - tail).map((line) => line.text),
      },
    };
  }
}

/** What a copy that came gives the display. */
export type TakenCopy =
  /** The order's whole text, as the register wrote it. */
  | { kind: 'text'; text: string }
  /** The copy held already: nothing new. */
  | { kind: 'held' }
  /** The copy builds on one not held: the register `sender` is to be asked for the copy whole. */
  | { kind: 'wanted'; sender: string }
  | { kind: 'unreadable' };

/** The display's side: the copy held, and the order's text from each copy that comes. */
export class OrderCopyReceiver {
  private held: HeldCopy | null = null;

  /** The order came whole as text: what comes next builds on nothing held. */
  forget(): void {
    this.held = null;
  }

  take(value: PlatformJson): TakenCopy {
    const copy = readCopy(value);
    if (copy === null) return { kind: 'unreadable' };
    const held = this.held;
    if (held !== null && held.sender === copy.sender && held.seq === copy.seq) return { kind: 'held' };
    let lines: string[];
    if (copy.base === null) {
      lines = copy.lines;
    } else {
      if (held === null || held.sender !== copy.sender || held.seq !== copy.base) {
        return { kind: 'wanted', sender: copy.sender };
      }
      if (copy.head + copy.tail > held.lines.length) return { kind: 'unreadable' };
      lines = [
        ...held.lines.slice(0, copy.head),
        ...copy.lines,
        ...held.lines.slice(held.lines.length - copy.tail),
      ];
    }
    this.held = { sender: copy.sender, seq: copy.seq, lines };
    return { kind: 'text', text: copy.before + lines.join(',') + copy.after };
  }
}

interface CopyMessage {
  sender: string;
  seq: number;
  base: number | null;
  before: string;
  after: string;
  head: number;
  tail: number;
  lines: string[];
}

function isMap(value: PlatformJson): value is { [key: string]: PlatformJson } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isCount = (value: PlatformJson | undefined): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function readCopy(value: PlatformJson): CopyMessage | null {
  if (!isMap(value)) return null;
  const { sender, seq, base, before, after, head, tail, lines } = value;
  if (typeof sender !== 'string' || !isCount(seq) || !(base === null || isCount(base))) return null;
  if (typeof before !== 'string' || typeof after !== 'string' || !isCount(head) || !isCount(tail))
    return null;
  if (!Array.isArray(lines) || !lines.every((line) => typeof line === 'string')) return null;
  if (base === null && (head !== 0 || tail !== 0)) return null;
  return { sender, seq, base, before, after, head, tail, lines: lines as string[] };
}
