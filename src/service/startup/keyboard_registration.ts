/**
 * Registers the application's own soft keyboards with the keyboard host, before the register's shell is built: the
 * number keyboards first, then the newer ones. The customer display registers none.
 */
export function registerAppKeyboards(): void {
  // The keyboards of the input views are added here as they are built; none exists yet.
}
