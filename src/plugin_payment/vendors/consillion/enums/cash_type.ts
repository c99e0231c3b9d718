/** The kind of cash a denomination is. */
export enum CashType {
  banknote = 'banknote',
  coin = 'coin',
}

/** The code each kind is sent and compared as. */
export const CashTypeExt = {
  codes: { [CashType.banknote]: 'banknote', [CashType.coin]: 'coin' } as const satisfies Record<
    CashType,
    string
  >,
  code(type: CashType): string {
    return CashTypeExt.codes[type];
  },
  /** "CashType." and the member's name. */
  toText(type: CashType): string {
    return `CashType.${type}`;
  },
  /** Below 5 is a coin, 5 and above a note. */
  ofValue(value: number): CashType {
    return value < 5 ? CashType.coin : CashType.banknote;
  },
};
