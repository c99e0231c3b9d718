import { EnumInfo } from './enum_info';

// End of day: the cash count.

/** Cash denominations of the cash count, largest first. */
export enum DeclarationType {
  oneThousandDollar = 0,
  fiveHundredDollar = 1,
  hundredDollar = 2,
  fiftyDollar = 3,
  twentyDollar = 4,
  tenDollar = 5,
  fiveDollar = 6,
  twoDollar = 7,
  oneDollar = 8,
  fiftyCent = 9,
  twentyCent = 10,
  tenCent = 11,
  fiveCent = 12,
}
export const DeclarationTypeInfo = new EnumInfo<DeclarationType>(
  'DeclarationType',
  DeclarationType,
  DeclarationType.oneThousandDollar,
);
