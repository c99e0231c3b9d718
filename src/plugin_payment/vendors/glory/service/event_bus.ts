import type { TDenomination } from './soap_types';

/** Every event of the cash machine's bus. */
export abstract class Event {}

/** The change warning: a log entry drawn in its own style. */
export const styledChangeWarning = {
  kind: 'changeWarning',
  text:
    'The cash machine is currently unable to dispense change due to one of the following reasons:\n' +
    '• The change dispenser is low or out of coins/notes\n' +
    '• A temporary technical issue is preventing automatic change return',
} as const;

export type LogEntry = string | typeof styledChangeWarning;

export class GloryCashBoxLogEvent extends Event {
  constructor(readonly value: LogEntry) {
    super();
  }
}

export class GloryCashBoxDevidStatusEvent extends Event {
  constructor(
    readonly message: string,
    readonly noteUnitStatus: string,
    readonly coinUnitStatus: string,
  ) {
    super();
  }
}

export class GloryCashBoxReturnResultEvent extends Event {
  constructor(readonly value: number) {
    super();
  }
}

export interface ButtonSet {
  readonly doneVisible: boolean;
  readonly cancelVisible: boolean;
  readonly exitVisible: boolean;
}

export class GloryCashBoxButtonsStatusEvent extends Event implements ButtonSet {
  constructor(
    readonly doneVisible: boolean,
    readonly cancelVisible: boolean,
    readonly exitVisible: boolean,
  ) {
    super();
  }
}

export class GloryCashBoxUpdateInventoryEvent extends Event {
  constructor(
    readonly notes: TDenomination[],
    readonly coins: TDenomination[],
    readonly cassette: TDenomination[],
    readonly noteTotal: number,
    readonly coinTotal: number,
    readonly cassettePieces: number,
    readonly mixPieces: number,
    readonly cofbPieces: number,
  ) {
    super();
  }
}

/** Which operation the dialog follows; a payment of a negative amount is a refund the machine pays out. */
export type OperationKind = 'payment' | 'refund' | 'cashIn' | 'cashOut';

/** What is still due when the machine has not done all of it: cash to put in, or cash to hand out by hand. */
export interface AmountDue {
  readonly kind: 'toPutIn' | 'toHandOut';
  readonly amount: number;
}

/** One operation's own amounts, in currency units, as the machine's replies give them. */
export interface OperationAmounts {
  readonly kind: OperationKind;
  /** What the operation asks of the machine: the amount due, or to pay out; null for a cash-in. */
  readonly asked: number | null;
  /** What the machine has counted in. */
  readonly counted: number;
  /** What it has paid out: the change, or the amount paid out. */
  readonly paidOut: number;
  readonly due: AmountDue | null;
  /** The machine's last result for the operation; null while it has given none. */
  readonly result: number | null;
}

/** An operation's amounts before the machine has answered anything. */
export const noAmounts: OperationAmounts = {
  kind: 'payment',
  asked: null,
  counted: 0,
  paidOut: 0,
  due: null,
  result: null,
};

/** A payment's amounts before the machine counted anything; a negative amount is a refund paid out. */
export function paymentAmounts(amount: number): OperationAmounts {
  return amount < 0
    ? { ...noAmounts, kind: 'refund', asked: -amount }
    : { ...noAmounts, asked: amount, due: amount > 0 ? { kind: 'toPutIn', amount } : null };
}

export class GloryCashBoxAmountsEvent extends Event {
  constructor(readonly amounts: OperationAmounts) {
    super();
  }
}

export interface Subscription {
  cancel(): void;
}

type EventType<E extends Event> = abstract new (...args: never[]) => E;

interface Listener {
  readonly type: EventType<Event> | null;
  readonly handler: (event: Event) => void;
}

/**
 * The cash machine's own broadcast bus. Delivery is asynchronous and in firing order: a listener hears an event after
 * the step that fired it has run on.
 */
export class EventBusUtil {
  private static _instance: EventBusUtil | null = null;
  private listeners: Listener[] = [];
  private queue: Event[] = [];
  private draining = false;

  static get instance(): EventBusUtil {
    EventBusUtil._instance ??= new EventBusUtil();
    return EventBusUtil._instance;
  }

  static fire(event: Event): void {
    EventBusUtil.instance.fire(event);
  }

  static listen<E extends Event>(type: EventType<E> | null, handler: (event: E) => void): Subscription {
    return EventBusUtil.instance.listen(type, handler);
  }

  fire(event: Event): void {
    this.queue.push(event);
    if (this.draining) return;
    this.draining = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    while (this.queue.length > 0) {
      const event = this.queue.shift() as Event;
      for (const listener of [...this.listeners]) {
        if (listener.type === null || event instanceof listener.type) listener.handler(event);
      }
    }
    this.draining = false;
  }

  listen<E extends Event>(type: EventType<E> | null, handler: (event: E) => void): Subscription {
    const listener: Listener = { type, handler: handler as (event: Event) => void };
    this.listeners.push(listener);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((entry) => entry !== listener);
      },
    };
  }
}
