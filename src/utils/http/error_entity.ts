/**
 * The one failure of a back-office call: the envelope's code, an HTTP status, 1002 (time-out or cancelled) or -1
 * (no connection). `message` is its text form, what a toast shows: the message for the user when there is one,
 * else "Exception: code " and the code; `messageOrNull` is that message as it came, null when there was none.
 */
export class ErrorEntity extends Error {
  override name = 'ErrorEntity';

  constructor(
    readonly code: number,
    readonly messageOrNull: string | null = null,
  ) {
    super(messageOrNull ?? `Exception: code ${code}`);
  }

  override toString(): string {
    return this.message;
  }
}
