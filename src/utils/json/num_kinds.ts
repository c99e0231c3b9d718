/**
 * Remembers which number fields of one record were read as real kind, so that writing the record back gives
 * "10.0" where the back office sent "10.0" and "10" where it sent "10". A key never read counts as integer kind.
 * It also keeps the digits of an integer beyond 2^53 read under a key (a 64-bit id), which the record's number can
 * only hold to the nearest double: while the record still holds that number, the digits are what is written.
 */
export class NumKinds {
  /**
   * The keys read as reals, in the order first marked. A list rather than a set: a record has a handful of them, and
   * a big menu makes one of these per item and per price, where a set costs several times the memory and the time.
   */
  private readonly realKeys: string[] = [];
  /** Made on the first big integer, as few records meet one. */
  private exactInts: Map<string, bigint> | undefined;

  isReal(key: string): boolean {
    return this.realKeys.includes(key);
  }

  markReal(key: string): void {
    if (!this.realKeys.includes(key)) this.realKeys.push(key);
  }

  markInt(key: string): void {
    const at = this.realKeys.indexOf(key);
    if (at !== -1) this.realKeys.splice(at, 1);
  }

  /** Keeps the digits of the big integer read under `key`, or forgets the ones kept when `big` is undefined. */
  keepDigits(key: string, big: bigint | undefined): void {
    if (big !== undefined) (this.exactInts ??= new Map()).set(key, big);
    else this.exactInts?.delete(key);
  }

  /** The big integer read under `key`, while `value` is still the number it reads as; otherwise undefined. */
  digits(key: string, value: number): bigint | undefined {
    const big = this.exactInts?.get(key);
    return big !== undefined && Number(big) === value ? big : undefined;
  }

  /** The number under `key` takes the kind and kept digits that `source` holds under `sourceKey`. */
  copyFrom(key: string, source: NumKinds, sourceKey: string): void {
    if (source.isReal(sourceKey)) this.markReal(key);
    else this.markInt(key);
    this.keepDigits(key, source.exactInts?.get(sourceKey));
  }

  /** An independent copy, for a record copied in code rather than through its JSON. */
  clone(): NumKinds {
    const copy = new NumKinds();
    for (const key of this.realKeys) copy.markReal(key);
    if (this.exactInts !== undefined) copy.exactInts = new Map(this.exactInts);
    return copy;
  }
}
