import { Slices } from '../turns';

/** Bytes decoded in one step: a few milliseconds of work, well inside a slice of the page's time. */
const stepBytes = 1 << 20;

/**
 * The UTF-8 text of a big reply's body, decoded a step at a time so that no one task holds the page for the whole
 * body (a 17 MB menu takes 60-90 ms to decode): its start first where the caller looks at that alone, then the rest
 * in turns. The text is the one a single decoding gives, bad bytes included.
 */
export class ReplyText {
  private readonly decoder = new TextDecoder();
  private readonly parts: string[] = [];
  private decoded = 0;

  constructor(private readonly body: Uint8Array) {}

  /** The text of the body's first `bytes`, less a character cut there, which goes with the rest. */
  start(bytes: number): string {
    return this.decodeUpTo(bytes);
  }

  /** The whole text, the part not decoded yet a step at a time, with a turn for the page whenever a slice is spent. */
  async whole(slices: Slices = new Slices()): Promise<string> {
    while (this.decoded < this.body.length) {
      if (slices.spent) await slices.pause();
      this.decodeUpTo(this.decoded + stepBytes);
    }
    this.parts.push(this.decoder.decode());
    const text = this.parts.join('');
    this.parts.length = 0;
    return text;
  }

  private decodeUpTo(end: number): string {
    const to = Math.min(end, this.body.length);
    const part = this.decoder.decode(this.body.subarray(this.decoded, to), { stream: true });
    this.decoded = to;
    this.parts.push(part);
    return part;
  }
}
