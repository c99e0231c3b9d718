/**
 * The body of one reply that comes in pieces, joined as they come into one buffer of its whole length: each piece is
 * copied once, and the body is never copied whole.
 */
export class PiecedBody {
  private readonly body: Uint8Array;
  private received: number;

  constructor(
    private readonly result: object,
    length: number,
    first: Uint8Array,
  ) {
    try {
      this.body = new Uint8Array(length);
    } catch {
      throw new Error(`The host's reply has a body of ${length} bytes, more than the page can hold`);
    }
    this.body.set(first);
    this.received = first.length;
  }

  /**
   * Puts in the piece that begins at `offset` of the body: the result with its whole body once the last piece is in,
   * else null. A piece that is not the next one, or runs past the body's end, throws.
   */
  add(offset: number, piece: Uint8Array): object | null {
    if (offset !== this.received) {
      throw new Error(
        `A piece of the host's reply came for byte ${offset} where byte ${this.received} was due`,
      );
    }
    if (offset + piece.length > this.body.length) {
      throw new Error(`A piece of the host's reply runs past the ${this.body.length} bytes its body has`);
    }
    this.body.set(piece, offset);
    this.received += piece.length;
    return this.received === this.body.length ? { ...this.result, body: this.body } : null;
  }
}
