/**
 * GST of an amount at a rate in percent, not rounded: the part contained in a GST-inclusive amount when `inclusive`
 * is exactly true, else the GST to add to a GST-exclusive amount.
 */
export function calcGST(amount: number, rate: number, inclusive?: boolean | null): number {
  return inclusive === true ? amount * (1 - 1 / (1 + rate / 100)) : (amount * rate) / 100;
}
