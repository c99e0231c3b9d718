export type Listener = () => void;

let holdDepth = 0;
const held = new Set<ChangeNotifier>();

/** Something that tells its listeners when it changed; views subscribe to it. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private isDisposed = false;

  /**
   * Runs `work` with the news of every notifier held back. A component starts while React renders
   * its view, and telling another view of a change then would update it during that render; the
   * held news goes out when `releaseHeldNotifications` is called (the view does so once it has
   * committed) or, failing that, on the next microtask. Each notifier tells its listeners once.
   */
  static holdNotifications<T>(work: () => T): T {
    holdDepth += 1;
    try {
      return work();
    } finally {
      holdDepth -= 1;
      if (holdDepth === 0 && held.size > 0) queueMicrotask(ChangeNotifier.releaseHeldNotifications);
    }
  }

  static releaseHeldNotifications(this: void): void {
    if (holdDepth > 0 || held.size === 0) return;
    const notifiers = [...held];
    held.clear();
    for (const notifier of notifiers) notifier.notifyListeners();
  }

  addListener(listener: Listener): void {
    if (!this.isDisposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** The shape `useSyncExternalStore` wants: add a listener, get back its removal. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Releases the listeners; a disposed notifier stays readable but tells nobody of later changes. */
  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
    held.delete(this);
  }

  protected notifyListeners(): void {
    if (holdDepth > 0) {
      held.add(this);
      return;
    }
    for (const listener of [...this.listeners]) listener();
  }
}
