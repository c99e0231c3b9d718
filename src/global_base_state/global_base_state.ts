/** A page state that carries the display language; such pages follow the app-wide store's locale. */
export interface GlobalBaseState {
  /** The language code of the display locale ("zh-HK" is a language code as a whole), or null. */
  locale: string | null;
}

/** Tells a state that carries the locale from one that does not. */
export function isGlobalBaseState(state: unknown): state is GlobalBaseState {
  return typeof state === 'object' && state !== null && 'locale' in state;
}

/** The app-wide store's state: only the current locale. */
export class GlobalState implements GlobalBaseState {
  constructor(public locale: string | null = null) {}

  clone(): GlobalState {
    return new GlobalState(this.locale);
  }
}
