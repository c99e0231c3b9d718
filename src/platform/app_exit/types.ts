/** The channel on which the page asks its host to end the register. */
export const appExitChannel = 'com.kelo.app_exit';

/** An exit code a process can end with: a whole number from 0 to 255. */
export function isExitCode(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 255;
}
