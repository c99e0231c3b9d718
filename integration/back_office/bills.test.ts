// The bill the demo back office prints of an order the register pays in full: its lines with their sizes and what was
// taken off them, its points and discounts, and the charges its payments carried, so that the payments add up.
import { OrderAPI, type CheckoutArgs } from '../../src/api/order_api';
import { PrintAPI } from '../../src/api/print_api';
import { BalanceItem } from '../../src/entity/balance_item';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { withSignedInStack } from '../support/client_stack';

withSignedInStack();
/** The command kind of printed text; the others feed, cut and align. */
const textCommand = 1;

/** The lines of every queued bill of the order not yet printed, each bill's lines apart. */
async function printedBills(orderNo: string): Promise<string[][]> {
  const queue = await PrintAPI.printActiveJobs();
  const jobs = queue.recordList.filter((job) => job.businessNo === orderNo && job.jobKind === 1);
  const texts: string[][] = [];
  for (const job of jobs) {
    const detail = await PrintAPI.printJobDetail({ jobId: job.jobId ?? '', DeviceBuiltInPrint: false });
    const text = detail.jobs[0].items[0].commands
      .filter((command) => command.cmdType === textCommand)
      .map((command) => command.cmdText ?? '')
      .join('');
    texts.push(text.split('\n').filter((line) => line !== ''));
  }
  return texts;
}

async function send(
  items: BalanceItem[],
  more: Partial<PanelOrdersResEntity> = {},
): Promise<PanelOrdersResEntity> {
  return OrderAPI.orderBalance(
    new PanelOrdersResEntity({ tableNo: '', orderType: 2, machineId: 'POS-01', items, ...more }),
  );
}

/** "Label  12.34" as cents, or null for a line that carries no amount. */
function amountOf(line: string): number | null {
  const match = /^(.*\S) {2}(-?\d+\.\d\d)$/.exec(line);
  return match ? Math.round(Number(match[2]) * 100) : null;
}

describe('the bill of an order paid in full', () => {
  // Each bill's payments take its total, the charges they carried and the cash rounding, which it prints.
  it.each<[string, Partial<PanelOrdersResEntity>, CheckoutArgs, string[]]>([
    [
      'a card with its surcharge',
      {},
      { PaymentItems: [{ PayBy: 'AMEX', PaidAmount: 32.8, Surcharge: 0.8, SpecialCharge: 0 }] },
      ['1 x Juice [Large]  32.00', 'Total  32.00', 'AMEX surcharge  0.80', 'AMEX  32.80'],
    ],
    [
      "the member's points and a wallet's special charge",
      { redeemPoints: 5, totalRedeemPoints: 500 },
      {
        PaymentItems: [
          {
            PayBy: 'ALIPAY HK',
            PaidAmount: 27.27,
            Surcharge: 0,
            SpecialCharge: 0.27,
            SpecialChargeName: 'Wallet fee',
          },
        ],
      },
      ['Points redeemed (500)  -5.00', 'Total  27.00', 'Wallet fee  0.27', 'ALIPAY HK  27.27'],
    ],
    [
      'cash rounded down with tips on the card',
      {},
      {
        Tips: 2,
        RoundingAmount: -0.05,
        ChangeAmount: 0,
        PaymentItems: [
          { PayBy: 'CASH', PaidAmount: 20, Surcharge: 0, SpecialCharge: 0 },
          { PayBy: 'EFTPOS', PaidAmount: 13.95, Surcharge: 0, SpecialCharge: 0, Tips: 2 },
        ],
      },
      ['Total  32.00', 'EFTPOS tips  2.00', 'Rounding  -0.05', 'CASH  20.00', 'EFTPOS  13.95'],
    ],
  ])('prints %s', async (_name, offers, checkout, shown) => {
    const order = await send(
      [
        new BalanceItem({
          itemCode: 'J01',
          description1: 'Juice',
          subDescription: 'Large',
          qty: 1,
          price: 32,
        }),
      ],
      offers,
    );
    await OrderAPI.checkout({
      ...checkout,
      OrderNo: order.orderNo,
      OrderVersion: order.orderVersion,
      OpName: 'demo',
      MachineID: 'POS-01',
      SourceKind: 0,
    });
    const [lines] = await printedBills(order.orderNo ?? '');
    // Shown, and in that order.
    expect(lines.filter((line) => shown.includes(line))).toEqual(shown);
    const payments = checkout.PaymentItems.map((item) => String(item.PayBy));
    const from = lines.findIndex((line) => line.startsWith('Total  '));
    const paid = lines
      .slice(from)
      .filter((line) => payments.some((payBy) => line.startsWith(`${payBy}  `)))
      .reduce((sum, line) => sum + amountOf(line)!, 0);
    const charged = lines
      .slice(from)
      .filter((line) => !payments.some((payBy) => line.startsWith(`${payBy}  `)))
      .reduce((sum, line) => sum + (amountOf(line) ?? 0), 0);
    expect(charged).toBe(paid);
  });
});
