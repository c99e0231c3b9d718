import type { PlatformOs } from '../platform';

let current: PlatformOs = 'android';

/** The device class the register runs as, read once at start-up; the register's own class until then. */
export function deviceOs(): PlatformOs {
  return current;
}

export function setDeviceOs(os: PlatformOs): void {
  current = os;
}
