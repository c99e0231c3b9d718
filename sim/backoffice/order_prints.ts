import { cents, mapsOf, numberOf, textOf, type WireMap } from './wire_map';

// What the demo back office prints of an order: the kitchen's lines and the bill. Each carries what the order's record
// holds, so that a bill adds up: its total, with the charges its payments carried and the cash rounding, is what its
// payments took.

const money = (value: unknown) => (typeof value === 'number' ? value.toFixed(2) : '0.00');
const moneyOfCents = (amount: number) => (amount / 100).toFixed(2);

/** A line's name with the size or level it was ordered in: "Milk Tea [Cold]". */
export function lineName(line: WireMap): string {
  const name = textOf(line, 'Description1') ?? textOf(line, 'ItemCode') ?? '';
  const size = (textOf(line, 'SubDescription') ?? '').trim();
  return size === '' ? name : `${name} [${size}]`;
}

/** An option or note belongs to the dish before it. */
export const isOption = (line: WireMap) => (numberOf(line, 'Condition') ?? 0) > 0;

/** The note typed on a line ("cut in half"), under it, when there is one. */
function noteOf(line: WireMap): string[] {
  const note = (textOf(line, 'SpecialOrder') ?? '').trim();
  return note === '' ? [] : [`   * ${note}`];
}

/** One dish of a kitchen ticket, with its note; an option prints under its dish, a voided dish is called off. */
export function kitchenLines(line: WireMap): string[] {
  if (isOption(line)) return [`   ${lineName(line)}`, ...noteOf(line)];
  const qty = Math.abs(numberOf(line, 'Qty') ?? 0);
  return [`${line.VoidFlag === true ? 'VOID ' : ''}${qty} x ${lineName(line)}`, ...noteOf(line)];
}

/** One line of a bill, with what was taken off it. */
function billLine(line: WireMap): string[] {
  const amount = numberOf(line, 'Amount') ?? 0;
  if (isOption(line)) return [`   ${lineName(line)}${amount !== 0 ? `  ${money(amount)}` : ''}`];
  const shown = [`${numberOf(line, 'Qty') ?? 0} x ${lineName(line)}  ${money(amount)}`];
  if (line.RedeemItem === true) shown.push(`   for ${numberOf(line, 'RedeemPoints') ?? 0} points`);
  else if (line.GiftFlag === true) shown.push('   free');
  else if ((numberOf(line, 'Discount') ?? 0) > 0) shown.push(`   ${numberOf(line, 'Discount')}% off`);
  return shown;
}

/** "Label  amount" when the amount is not 0. */
function amountLine(label: string, amountCents: number): string[] {
  return amountCents === 0 ? [] : [`${label}  ${moneyOfCents(amountCents)}`];
}

/** What the order took off its lines, and how the total was made up. */
function totalLines(order: WireMap): string[] {
  const voucher = cents(numberOf(order, 'VoucherAmount'));
  const dollar = cents(numberOf(order, 'DollarDiscount'));
  const points = cents(numberOf(order, 'RedeemPoints') ?? numberOf(order, 'CurrentPointsAmount'));
  const gst = cents(numberOf(order, 'GST'));
  return [
    ...amountLine('Discount', -dollar),
    ...amountLine(textOf(order, 'VoucherID') ? 'Coupon' : 'Voucher', -voucher),
    ...amountLine(`Points redeemed (${numberOf(order, 'TotalRedeemPoints') ?? 0})`, -points),
    ...amountLine('Service charge', cents(numberOf(order, 'ServiceCharge'))),
    ...amountLine('Other charge', cents(numberOf(order, 'OtherCharge'))),
    ...(order.PriceIncludesGST === true ? amountLine('GST included', gst) : amountLine('GST', gst)),
    `Total  ${money(order.SaleTotalAmount)}`,
  ];
}

/** What the payments carried beside the bill (surcharges, special charges, tips) and the cash rounding. */
function chargeLines(order: WireMap): string[] {
  const lines: string[] = [];
  for (const payment of mapsOf(order.Payments)) {
    const payBy = textOf(payment, 'PayBy') ?? '';
    lines.push(
      ...amountLine(`${payBy} surcharge`, cents(numberOf(payment, 'Surcharge'))),
      ...amountLine(
        textOf(payment, 'SpecialChargeName') ?? `${payBy} special charge`,
        cents(numberOf(payment, 'SpecialCharge')),
      ),
      ...amountLine(`${payBy} tips`, cents(numberOf(payment, 'Tips'))),
    );
  }
  return [...lines, ...amountLine('Rounding', cents(numberOf(order, 'RoundingAmount')))];
}

/** The lines of an order's bill: header, lines, discounts and charges, total, the payments' charges, payments. */
export function orderLines(shopName: string, order: WireMap, heading: string): string[] {
  const lines = [shopName, `${heading} ${textOf(order, 'OrderNo') ?? ''}`];
  const table = textOf(order, 'TableNo');
  if (table) lines.push(`Table ${table}`);
  for (const line of mapsOf(order.Items)) if (line.VoidFlag !== true) lines.push(...billLine(line));
  lines.push(...totalLines(order), ...chargeLines(order));
  for (const payment of mapsOf(order.Payments)) {
    lines.push(`${textOf(payment, 'PayBy') ?? ''}  ${money(payment.PaidAmount)}`);
  }
  if (numberOf(order, 'SaleReceivableAmount')) lines.push(`To pay  ${money(order.SaleReceivableAmount)}`);
  return lines;
}
