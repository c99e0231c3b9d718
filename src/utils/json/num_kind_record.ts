import { NumKinds } from './num_kinds';

/** The kind a number goes out in: a real is written "10.0" when whole, an integer "10". */
export type NumKind = 'real' | 'int';

/**
 * Base of the records whose "number" fields keep the JSON kind they were read with. The reader records each kind in
 * `kinds` and the writer follows it; a value set by code keeps the kind last recorded for its key (integer when never
 * read) unless the code says otherwise here: an amount it computes is real, and a value it takes from another record
 * takes that record's kind along. Keys are the wire keys the record reads its numbers under.
 */
export abstract class NumKindRecord {
  protected readonly kinds: NumKinds;

  protected constructor(kinds: NumKinds = new NumKinds()) {
    this.kinds = kinds;
  }

  /** The kind the number under `key` is written in. */
  numKind(key: string): NumKind {
    return this.kinds.isReal(key) ? 'real' : 'int';
  }

  setNumKind(key: string, kind: NumKind): void {
    if (kind === 'real') this.kinds.markReal(key);
    else this.kinds.markInt(key);
  }

  /** The numbers under these keys go out as reals ("10.0"). */
  markReal(...keys: string[]): void {
    for (const key of keys) this.kinds.markReal(key);
  }

  /** The numbers under these keys go out as integers ("10"). */
  markInt(...keys: string[]): void {
    for (const key of keys) this.kinds.markInt(key);
  }

  /**
   * The number under `key` takes the kind `source` holds under `sourceKey` (the same key when not given), for a value
   * copied from that record, and with it the digits of a big integer the source read there; integer when there is
   * no source record.
   */
  setKindFrom(key: string, source: NumKindRecord | null | undefined, sourceKey: string = key): void {
    if (source == null) {
      this.kinds.markInt(key);
      this.kinds.keepDigits(key, undefined);
    } else this.kinds.copyFrom(key, source.kinds, sourceKey);
  }
}
