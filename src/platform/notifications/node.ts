/*
 * Passes each notification to the listeners as a shallow copy, so one that changes a field leaves
 * the caller's object as it was.
 */
import { Listeners } from '../events';
import type { Unsubscribe } from '../net/types';
import type { LocalNotification, Notifications } from './types';

/** Node shows nothing itself: each notification is handed to whoever listens. */
export class NodeNotifications implements Notifications {
  private readonly shown = new Listeners<LocalNotification>();

  async initialize(): Promise<boolean> {
    // There is no permission to ask for here, so the answer is immediate.
    return true;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.emit({ ...notification });
  }

  onShow(listener: (notification: LocalNotification) => void): Unsubscribe {
    return this.shown.add(listener);
  }
}
