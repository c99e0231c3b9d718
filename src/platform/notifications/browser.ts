/*
 * Shows a system notification where permission is granted, then plays the sound whether or not one
 * was shown, so a refused permission silences nothing.
 */
import type { LocalNotification, Notifications } from './types';

const soundName = /^[a-z0-9_-]+$/i;

/** The browser's notifications, with the sound played by the page. */
export class BrowserNotifications implements Notifications {
  async initialize(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'default') await Notification.requestPermission();
    return Notification.permission === 'granted';
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
    }
    // The name becomes part of a URL path, so "new-order" plays while "../x" or "bell.wav" is
    // skipped without an error.
    if (notification.sound && soundName.test(notification.sound)) {
      await new Audio(`/assets/sounds/${notification.sound}.wav`).play().catch(() => undefined);
    }
  }
}
