/**
 * Cuts the text of one stream connection into the JSON objects written back to back on it, with nothing between
 * them. The bytes are decoded as one UTF-8 stream, so a character split across chunks is whole again; a brace
 * counter that skips strings (and the escapes inside them) finds where each object ends, so braces inside texts and
 * chunks that end right after an inner "}" cut nothing.
 */
export class EnvelopeStream {
  private decoder = new TextDecoder('utf-8', { fatal: true });
  /** Text of the object being received (from its "{"), or empty between objects. */
  private pending = '';
  private depth = 0;
  private inString = false;
  private escaped = false;
  private skipped = 0;

  /** An object that grows past this many characters is no envelope the register sends; it is given up. */
  constructor(private readonly maxChars = 4 * 1024 * 1024) {}

  /**
   * The objects completed by this chunk, in order. Fails, and forgets the object in progress, on bytes that are not
   * UTF-8 or on an object past the limit; the next object is then read afresh.
   */
  push(bytes: Uint8Array): string[] {
    let text: string;
    try {
      text = this.decoder.decode(bytes, { stream: true });
    } catch (error) {
      this.reset();
      throw error;
    }
    const complete: string[] = [];
    let start = 0;
    for (let i = 0; i < text.length; i++) {
      const char = text[i];
      if (this.depth === 0) {
        if (char === '{') {
          this.depth = 1;
          start = i;
        } else if (!/\s/.test(char)) {
          this.skipped++;
        }
        continue;
      }
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (char === '\\') this.escaped = true;
        else if (char === '"') this.inString = false;
        continue;
      }
      if (char === '"') this.inString = true;
      else if (char === '{') this.depth++;
      else if (char === '}' && --this.depth === 0) {
        complete.push(this.pending + text.slice(start, i + 1));
        this.pending = '';
      }
    }
    if (this.depth > 0) {
      this.pending += text.slice(start);
      if (this.pending.length > this.maxChars) {
        this.reset();
        throw new RangeError(`An envelope grew past ${this.maxChars} characters`);
      }
    }
    return complete;
  }

  /** How many characters outside any object were passed over since the last call. */
  takeSkipped(): number {
    const count = this.skipped;
    this.skipped = 0;
    return count;
  }

  private reset(): void {
    this.decoder = new TextDecoder('utf-8', { fatal: true });
    this.pending = '';
    this.depth = 0;
    this.inString = false;
    this.escaped = false;
  }
}
