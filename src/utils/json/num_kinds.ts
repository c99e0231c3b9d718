/**
 * Remembers which number fields of one record were read as real kind, so that writing the record back gives
 * "10.0" where the back office sent "10.0" and "10" where it sent "10". A key never read counts as integer kind.
 */
export class NumKinds {
  private readonly realKeys = new Set<string>();

  isReal(key: string): boolean {
    return this.realKeys.has(key);
  }

  markReal(key: string): void {
    this.realKeys.add(key);
  }

  markInt(key: string): void {
    this.realKeys.delete(key);
  }

  /** An independent copy, for a record copied in code rather than through its JSON. */
  clone(): NumKinds {
    const copy = new NumKinds();
    for (const key of this.realKeys) copy.markReal(key);
    return copy;
  }
}
