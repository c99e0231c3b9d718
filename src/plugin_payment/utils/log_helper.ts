import { getPlatform, type LogFiles } from '../../platform';
import { LogUtil } from '../../utils/log_util';

/** The folder of the plugin's daily logs in the app's documents folder. */
export const logDirectory = 'kelo_plugin_payment';

/** Today's file and the seven days before it are kept; older ones are removed at start. */
const keptDays = 8;
const MS_PER_DAY = 86_400_000;

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of the local day. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss SSS" of the local time: the stamp in front of every written line. */
export function stampText(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${pad(d.getMilliseconds(), 3)}`;
}

/** "HH:mm:ss.SSS (+h:mm:ss.ffffff)": the time of day and how long logging has run. */
export function timeLine(now: Date, startedAt: Date): string {
  const elapsedMs = Math.max(0, now.getTime() - startedAt.getTime());
  const hours = Math.floor(elapsedMs / 3_600_000);
  const minutes = Math.floor(elapsedMs / 60_000) % 60;
  const seconds = ((elapsedMs % 60_000) / 1000).toFixed(6).padStart(9, '0');
  const clock = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
  return `${clock} (+${pad(hours)}:${pad(minutes)}:${seconds})`;
}

/**
 * The file output: one file per local day, opened for appending; an event's lines each carry the stamp of the write.
 * Appends are chained so that the file keeps the order of the events.
 */
export class LoggerFileOutput {
  readonly encoding = 'utf-8';
  /** The date text of the open file; null before the first write. */
  private date: string | null = null;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: () => LogFiles,
    private readonly now: () => Date,
  ) {}

  /** The name of today's file. */
  init(): string {
    this.date = dayText(this.now());
    return `${this.date}.log`;
  }

  output(level: LogLevel, lines: readonly string[]): void {
    const now = this.now();
    if (this.date !== dayText(now)) this.init();
    if (level === 'debug') return;
    const stamp = stampText(now);
    const text = lines.map((line) => `${stamp} ${line}`).join('\n');
    const fileName = `${this.date}.log`;
    this.writing = this.writing
      .then(() => this.files().append(logDirectory, fileName, text))
      .catch((error: unknown) => LogUtil.d(`Payment log not written: ${String(error)}`));
  }

  /** Resolves once every event so far is in its file. */
  destroy(): Promise<void> {
    return this.writing;
  }
}

/** Removes the daily files of 8 or more whole days ago and every zip; a name that is no date is left alone. */
export async function deleteLogsOfBefore7Day(
  files: LogFiles,
  now: Date,
  logInfo: (message: string) => void,
): Promise<void> {
  for (const name of await files.list(logDirectory)) {
    try {
      if (name.endsWith('.zip')) {
        await files.delete(logDirectory, name);
        continue;
      }
      const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(name.replace(/\.log$/, ''));
      if (!match) throw new Error(`FormatException: Invalid date format ${name}`);
      const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
      if (Math.floor((now.getTime() - day.getTime()) / MS_PER_DAY) >= keptDays) {
        await files.delete(logDirectory, name);
      }
    } catch (error) {
      logInfo(`deleteLogsOfBefore7Day:${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/**
 * The payment plugin's log: every level to the console, info and above to the day's file. Messages are fixed
 * English texts; callers keep secrets and card data out of them.
 */
export class LogHelper {
  private static _instance: LogHelper | null = null;
  private readonly output: LoggerFileOutput;
  private readonly startedAt: Date;
  /** The removal of old files, started when the log is set up; tests wait for it. */
  readonly cleaned: Promise<void>;

  constructor(
    files: () => LogFiles = () => getPlatform().logFiles,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.startedAt = now();
    this.output = new LoggerFileOutput(files, now);
    this.cleaned = Promise.resolve()
      .then(() => deleteLogsOfBefore7Day(files(), now(), (message) => this.info(message)))
      .catch((error: unknown) => LogUtil.d(`Old payment logs not removed: ${String(error)}`));
  }

  static get instance(): LogHelper {
    LogHelper._instance ??= new LogHelper();
    return LogHelper._instance;
  }

  /** For tests: the next `instance` is made afresh. */
  static reset(): void {
    LogHelper._instance = null;
  }

  debug(message: string): void {
    this.log('debug', message);
  }

  info(message: string): void {
    this.log('info', message);
  }

  error(message: string): void {
    this.log('error', message);
  }

  /** Resolves once what was logged so far is written. */
  flush(): Promise<void> {
    return this.output.destroy();
  }

  private log(level: LogLevel, message: string): void {
    const text = `${message}\n`;
    LogUtil.d(`[${level}] ${text}`);
    this.output.output(level, [timeLine(this.now(), this.startedAt), ...text.split('\n')]);
  }
}
