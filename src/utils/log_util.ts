/** Prints one console line; tests and tools may put their own in place of the console. */
export type PrintHook = (line: string) => void;

/**
 * The console log, for developers only. Nothing is built or printed while the debug switch is off, so calls on hot
 * paths cost next to nothing in a release build.
 */
export class LogUtil {
  /** On in development builds, off in the release bundle and in tests (which switch it on where they read it). */
  static debug: boolean = (import.meta.env?.DEV ?? false) && import.meta.env?.MODE !== 'test';
  /** Consoles cut or drop very long lines; longer texts are printed in pieces of this many characters. */
  static maxLength = 800;
  static separator = '=';
  /** When set, receives every line instead of the console. */
  static printHook: PrintHook | null = null;

  private static splitLine: string | null = null;
  private static endLineText: string | null = null;

  static get _split(): string {
    LogUtil.splitLine ??= LogUtil.separator.repeat(9);
    return LogUtil.splitLine;
  }

  static get _endLine(): string {
    LogUtil.endLineText ??= LogUtil._split + LogUtil.separator.repeat(3) + LogUtil._split;
    return LogUtil.endLineText;
  }

  static d(object: unknown): void {
    if (!LogUtil.debug) return;
    LogUtil._log(LogUtil.textOf(object));
  }

  static _log(text: string): void {
    if (text.length < LogUtil.maxLength) LogUtil.print(text);
    else LogUtil.segmentationLog(text);
    LogUtil.print(LogUtil._endLine);
  }

  static segmentationLog(text: string): void {
    for (let start = 0; start < text.length; start += LogUtil.maxLength) {
      LogUtil.print(text.slice(start, start + LogUtil.maxLength));
    }
  }

  private static textOf(object: unknown): string {
    if (typeof object === 'string') return object;
    if (object instanceof Error) return object.stack ?? `${object.name}: ${object.message}`;
    return String(object);
  }

  private static print(line: string): void {
    if (LogUtil.printHook) {
      LogUtil.printHook(line);
      return;
    }
    // The one place the app writes to the console.
    // eslint-disable-next-line no-console
    console.log(line);
  }
}
