import type { ReactNode } from 'react';
import { ChangeNotifier } from '../controllers/change_notifier';
import type { Navigator } from '../navigator/navigator';
import { dialogRoute, type DialogOptions } from './dialog_route';
import { LoadingOverlay } from './loading_overlay';
import { ToastLayer } from './toast_layer';

/** A free-placed view above the pages (drop-down menus and the like); it sets its own position. */
let nextEntryId = 1;

export class OverlayEntry {
  readonly id = nextEntryId++;
  private version = 0;

  constructor(
    private readonly entries: OverlayEntries,
    readonly builder: () => ReactNode,
  ) {}

  get mounted(): boolean {
    return this.entries.list.includes(this);
  }

  /** Changes with every `markNeedsBuild`, so the layer renders the entry again. */
  get buildVersion(): number {
    return this.version;
  }

  markNeedsBuild(): void {
    this.version += 1;
    this.entries.changed();
  }

  remove(): void {
    this.entries.removeEntry(this);
  }
}

export class OverlayEntries extends ChangeNotifier {
  list: readonly OverlayEntry[] = [];

  insert(builder: () => ReactNode): OverlayEntry {
    const entry = new OverlayEntry(this, builder);
    this.list = [...this.list, entry];
    this.notifyListeners();
    return entry;
  }

  /** @internal */
  removeEntry(entry: OverlayEntry): void {
    if (!this.list.includes(entry)) return;
    this.list = this.list.filter((other) => other !== entry);
    this.notifyListeners();
  }

  /** @internal */
  changed(): void {
    this.list = [...this.list];
    this.notifyListeners();
  }
}

/**
 * The layers above the pages of one navigator: dialogs (routes on its stack), free-placed
 * entries, the toast layer and the loading overlay (not routes), from the bottom up.
 */
export class Overlay {
  readonly entries = new OverlayEntries();
  readonly toast = new ToastLayer();
  readonly loading = new LoadingOverlay();

  constructor(private readonly navigator: Navigator) {}

  /** Pushes a dialog route with a barrier; settles with the value the dialog is popped with. */
  showDialog<T = unknown>(options: DialogOptions): Promise<T | undefined> {
    return this.navigator.push<T>(dialogRoute(options), {
      name: options.name ?? null,
      arguments: options.arguments,
    });
  }

  insert(builder: () => ReactNode): OverlayEntry {
    return this.entries.insert(builder);
  }
}
