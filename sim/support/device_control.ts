import { createInterface } from 'node:readline';

/**
 * A simulator's typed answers: the words it takes, the same whether it runs by hand (typed on its own input) or
 * inside `npm start` (typed after the device's name).
 */
export interface DeviceControl {
  /** The name a line typed to `npm start` begins with: "terminal", "cash" ... */
  readonly device: string;
  /** What may be typed, for the help line. */
  readonly words: string;
  /** Carries out a typed line; what to tell the user, or null for a line it does not know. */
  run(typed: string): string | null;
}

/** A control whose answers are one word each from a table. */
export function wordControl(device: string, actions: Record<string, () => string>): DeviceControl {
  return {
    device,
    words: Object.keys(actions).join(', '),
    run: (typed) => {
      const action = Object.hasOwn(actions, typed.trim()) ? actions[typed.trim()] : undefined;
      return action ? action() : null;
    },
  };
}

/** A control whose words each queue a script for the device's next exchange: `next` says which ("Next request"). */
export function scriptedControl<T>(
  device: string,
  scripts: Record<string, T>,
  queue: (script: T) => void,
  next: string,
): DeviceControl {
  return wordControl(
    device,
    Object.fromEntries(
      Object.entries(scripts).map(([word, script]) => [
        word,
        () => {
          queue(script);
          return `${next}: ${word}`;
        },
      ]),
    ),
  );
}

/** Carries out "<device> <answer>" on the control of that device; null for a line no control takes. */
export function runDeviceLine(controls: readonly DeviceControl[], line: string): string | null {
  const typed = line.trim();
  const space = typed.indexOf(' ');
  if (space < 0) return null;
  const device = typed.slice(0, space);
  const told = controls.find((entry) => entry.device === device)?.run(typed.slice(space + 1)) ?? null;
  return told === null ? null : `[${device}] ${told}`;
}

/** What may be typed to the devices. */
export function devicesHelp(devices: ReadonlyArray<Pick<DeviceControl, 'device' | 'words'>>): string {
  const first = devices[0];
  return [
    `Type a device and how it answers next${first ? `, such as "${first.device} ${first.words.split(', ')[0]}"` : ''}:`,
    ...devices.map((entry) => `  ${entry.device}: ${entry.words}`),
  ].join('\n');
}

/** Reads typed lines from the process's input (a terminal's, as typed) and prints what `answer` says to each. */
export function onTypedLines(
  answer: (line: string) => string | null | Promise<string | null>,
  onClose?: () => void,
): void {
  // Not as a terminal: Ctrl-C stays the terminal's own and stops the process as before.
  const lines = createInterface({ input: process.stdin, terminal: false });
  lines.on('line', (line) => {
    void Promise.resolve(answer(line)).then(
      (told) => told !== null && console.log(told),
      (error: Error) => console.error(error.message),
    );
  });
  if (onClose) lines.on('close', onClose);
}

/**
 * Starts a device's simulator on its port. When the port is taken, a simulator of the device run by hand is there:
 * the demo then uses that one (and its own input takes the answers), and this answers null.
 */
export async function startUnlessTaken<T>(
  device: string,
  port: number,
  start: () => Promise<T>,
): Promise<T | null> {
  try {
    return await start();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.log(
      `[${device}] Port ${port} is taken: the demo uses the ${device} simulator that listens there`,
    );
    return null;
  }
}
