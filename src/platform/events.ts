import type { Unsubscribe } from './net/types';

/** Listeners of one kind of event. */
export class Listeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get size(): number {
    return this.listeners.size;
  }
}

/** Like Listeners, but what is emitted while nobody listens is kept and handed to the first listener. */
export class BufferedListeners<T> {
  private readonly listeners = new Listeners<T>();
  private pending: T[] | null = [];

  add(listener: (value: T) => void): Unsubscribe {
    const unsubscribe = this.listeners.add(listener);
    const pending = this.pending;
    this.pending = null;
    for (const value of pending ?? []) listener(value);
    return unsubscribe;
  }

  emit(value: T): void {
    if (this.pending) this.pending.push(value);
    else this.listeners.emit(value);
  }
}

/** An event that happens once; a listener added afterwards is told at once. */
export class OnceEvent<T> {
  private readonly listeners = new Listeners<T>();
  private fired: { value: T } | null = null;

  add(listener: (value: T) => void): Unsubscribe {
    if (this.fired) {
      listener(this.fired.value);
      return () => undefined;
    }
    return this.listeners.add(listener);
  }

  emit(value: T): void {
    if (this.fired) return;
    this.fired = { value };
    this.listeners.emit(value);
  }

  get happened(): boolean {
    return this.fired !== null;
  }
}
