/** The host's log lines. Callers pass no secrets: tokens, salts, passwords and request bodies stay out. */
export interface HostLog {
  info(message: string): void;
  warn(message: string): void;
}

export const consoleLog: HostLog = {
  info: (message) => console.log(`[host] ${message}`),
  warn: (message) => console.warn(`[host] ${message}`),
};

export const silentLog: HostLog = { info: () => undefined, warn: () => undefined };
