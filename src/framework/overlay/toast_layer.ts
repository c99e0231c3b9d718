import type { ReactNode } from 'react';
import { ChangeNotifier } from '../controllers/change_notifier';

export interface ToastOptions {
  /** How long the entry stays; null keeps it until it is closed. Default 3000 ms. */
  readonly durationMs?: number | null;
  /** Whether a tap outside the entry closes it (the tap still reaches the page). Default true. */
  readonly dismissOnTapOutside?: boolean;
}

// A few seconds is long enough to read a one-line message and short enough not to cover the next one.
const DEFAULT_TOAST_MS = 3000;

let nextToastId = 1;

/** One entry of the toast layer; `closed` settles when it leaves the layer, whatever closed it. */
export class ToastEntry {
  readonly id = nextToastId++;
  readonly closed: Promise<void>;
  private settle!: () => void;
  private open = true;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly layer: ToastLayer,
    readonly builder: (close: () => void) => ReactNode,
    readonly dismissOnTapOutside: boolean,
    durationMs: number | null,
  ) {
    this.closed = new Promise((resolve) => {
      this.settle = resolve;
    });
    if (durationMs !== null) this.timer = setTimeout(() => this.close(), durationMs);
  }

  get isOpen(): boolean {
    return this.open;
  }

  readonly close = (): void => {
    if (!this.open) return;
    this.open = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.layer.removeEntry(this);
    this.settle();
  };
}

/** Messages over the pages that neither dim them nor take their taps; not a route. */
export class ToastLayer extends ChangeNotifier {
  private list: readonly ToastEntry[] = [];

  get entries(): readonly ToastEntry[] {
    return this.list;
  }

  show(builder: (close: () => void) => ReactNode, options: ToastOptions = {}): ToastEntry {
    const durationMs = options.durationMs === undefined ? DEFAULT_TOAST_MS : options.durationMs;
    const entry = new ToastEntry(this, builder, options.dismissOnTapOutside ?? true, durationMs);
    this.list = [...this.list, entry];
    this.notifyListeners();
    return entry;
  }

  /** Closes the newest entry; false when there is none. */
  closeTop(): boolean {
    const top = this.list.at(-1);
    top?.close();
    return top !== undefined;
  }

  closeAll(): void {
    for (const entry of [...this.list]) entry.close();
  }

  /** @internal */
  removeEntry(entry: ToastEntry): void {
    this.list = this.list.filter((other) => other !== entry);
    this.notifyListeners();
  }
}
