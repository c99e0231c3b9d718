/** The base of every app event; listeners subscribe by the event's class. */
export abstract class KeloEvent {}

// A class of event, as passed to `listen`; its constructor arguments do not matter here.
type EventType<T extends KeloEvent> = abstract new (...args: never[]) => T;

/** A listener's hold on the bus; `cancel` stops further calls, also for events already fired but not yet delivered. */
export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  readonly type: EventType<KeloEvent>;
  readonly callback: (event: KeloEvent) => void;
  active: boolean;
}

/**
 * The app-wide broadcast bus. Delivery is asynchronous: listeners run in a later turn of the event loop, never
 * during `fire`, so a sender never runs a listener's code in the middle of its own.
 */
export class EventBusUtil {
  private static listeners: Listener[] = [];

  /** Delivers the event to every listener of its class (or of a class it derives from). */
  static fire(event: KeloEvent): void {
    // Each listener gets its own task, so one that throws does not keep the event from the others.
    for (const listener of EventBusUtil.listeners) {
      if (!(event instanceof listener.type)) continue;
      queueMicrotask(() => {
        if (listener.active) listener.callback(event);
      });
    }
  }

  /** Calls the callback for every event of that class fired from now on, until the subscription is cancelled. */
  static listen<T extends KeloEvent>(type: EventType<T>, callback: (event: T) => void): EventSubscription {
    const listener: Listener = {
      type,
      callback: (event) => callback(event as T),
      active: true,
    };
    EventBusUtil.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        EventBusUtil.listeners = EventBusUtil.listeners.filter((held) => held !== listener);
      },
    };
  }
}
