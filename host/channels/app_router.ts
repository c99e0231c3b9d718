/*
 * Carries a call from the platform's channel hub to the app's windows and brings a single answer
 * back. A channel stays hooked on the hub as long as a window listens on it. Each forwarded call
 * gets a number and a promise, and that promise is settled later, when a window replies or goes
 * away.
 */
import { ChannelError, decodeError, type WireError } from '../../src/platform/errors';
import type { PlatformJson } from '../../src/platform/json';
import type { ChannelHub } from '../../src/platform/node';

/** A window that can answer native calls. */
export interface AppWindow {
  sendCall(call: number, channel: string, method: string, args: PlatformJson): void;
}

/**
 * A call in flight: waiting holds the windows that were asked and have neither failed nor gone,
 * and the call is rejected when it runs empty.
 */
interface PendingCall {
  waiting: Set<AppWindow>;
  firstError: Error | null;
  resolve: (value: PlatformJson) => void;
  reject: (error: Error) => void;
}

/**
 * Takes the native side's calls to the app to the windows that listen on the channel. Each listening window is
 * asked; the first answer wins, and the call fails only when every window failed or went away.
 */
export class AppChannelRouter {
  private readonly listeners = new Map<string, Set<AppWindow>>();
  private readonly unhooks = new Map<string, () => void>();
  private readonly calls = new Map<number, PendingCall>();
  private nextCall = 1;

  constructor(private readonly hub: ChannelHub) {}

  listen(channel: string, window: AppWindow): void {
    const windows = this.listeners.get(channel) ?? new Set();
    windows.add(window);
    this.listeners.set(channel, windows);
    // One hook serves all windows of a channel, because forward looks the listeners up at each
    // call.
    if (!this.unhooks.has(channel)) {
      this.unhooks.set(
        channel,
        this.hub.setMethodCallHandler(channel, (method, args) => this.forward(channel, method, args)),
      );
    }
  }

  unlisten(channel: string, window: AppWindow): void {
    const windows = this.listeners.get(channel);
    windows?.delete(window);
    // The hub's handler goes with the last window, and forgetting the unhook function lets a later
    // listen hook the channel again.
    if (windows && windows.size === 0) {
      this.listeners.delete(channel);
      this.unhooks.get(channel)?.();
      this.unhooks.delete(channel);
    }
  }

  /** The window's answer to a call. */
  reply(
    window: AppWindow,
    call: number,
    result: PlatformJson | undefined,
    error: WireError | undefined,
  ): void {
    const pending = this.calls.get(call);
    // Ignores a late answer to a settled call, a second answer from a window that has failed, and
    // an answer from a window that was never asked.
    if (!pending || !pending.waiting.has(window)) return;
    if (error === undefined) {
      // Removing the call makes the first answer final: with windows A and B asked, B's answer
      // after A's finds no entry and is dropped.
      this.calls.delete(call);
      pending.resolve(result ?? null);
      return;
    }
    // If several windows fail, the caller gets the error that came first.
    pending.firstError ??= decodeError(error);
    this.giveUp(call, pending, window);
  }

  /** A window went away: its channels and its unanswered calls. */
  drop(window: AppWindow): void {
    // Both loops walk copies, since unlisten and giveUp delete from the maps they go through.
    for (const channel of [...this.listeners.keys()]) this.unlisten(channel, window);
    for (const [call, pending] of [...this.calls]) {
      if (pending.waiting.has(window)) this.giveUp(call, pending, window);
    }
  }

  private giveUp(call: number, pending: PendingCall, window: AppWindow): void {
    pending.waiting.delete(window);
    if (pending.waiting.size > 0) return;
    this.calls.delete(call);
    pending.reject(pending.firstError ?? new ChannelError('notImplemented', 'No window answered the call'));
  }

  private forward(channel: string, method: string, args: PlatformJson): Promise<PlatformJson> {
    // The windows of this moment are the ones asked; one that starts to listen later does not join
    // the call.
    const windows = [...(this.listeners.get(channel) ?? [])];
    if (windows.length === 0)
      return Promise.reject(new ChannelError('notImplemented', `No window listens on ${channel}`));
    const call = this.nextCall++;
    return new Promise((resolve, reject) => {
      // Entered before any window is told, so that an answer given during sendCall already finds
      // its call.
      this.calls.set(call, { waiting: new Set(windows), firstError: null, resolve, reject });
      for (const window of windows) window.sendCall(call, channel, method, args);
    });
  }
}
