import { Listeners } from '../events';
import type { PlatformJson } from '../json';
import type { Unsubscribe } from '../net/types';
import type { SecondDisplay, SecondDisplayCall } from './types';

/**
 * What joins a register and its built-in display inside one process (tests): a message reaches every other end
 * joined to it, later, never the end that sent it, as between two windows.
 */
export class SecondDisplayLink {
  private readonly ends = new Listeners<{ from: object; call: SecondDisplayCall }>();

  post(from: object, call: SecondDisplayCall): void {
    queueMicrotask(() => this.ends.emit({ from, call }));
  }

  listen(end: object, listener: (call: SecondDisplayCall) => void): Unsubscribe {
    return this.ends.add(({ from, call }) => {
      if (from !== end) listener(call);
    });
  }
}

/** The second display of a process without screens: the setting says whether there is one; showing is a flag. */
export class NodeSecondDisplay implements SecondDisplay {
  private showing = false;

  constructor(
    private readonly multipleScreens = false,
    private readonly link = new SecondDisplayLink(),
  ) {}

  async hasMultipleScreens(): Promise<boolean> {
    return this.multipleScreens;
  }

  async canDrawOverlays(): Promise<boolean> {
    return true;
  }

  async requestOverlayPermission(): Promise<void> {}

  async show(): Promise<void> {
    this.showing = this.multipleScreens;
  }

  async hide(): Promise<void> {
    this.showing = false;
  }

  isShowing(): boolean {
    return this.showing;
  }

  send(method: string, args: PlatformJson): void {
    this.link.post(this, { method, args });
  }

  onCall(listener: (call: SecondDisplayCall) => void): Unsubscribe {
    return this.link.listen(this, listener);
  }
}
