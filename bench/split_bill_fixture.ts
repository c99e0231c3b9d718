/*
 * Builds the same order for the same line count at each call, lines first and then the amount due
 * summed from them.
 */
import { BalanceItem } from '../src/entity/balance_item';
import { PanelOrdersResEntity } from '../src/entity/panel_orders_res_entity';

/** A saved dine-in order of `lines` lines: every tenth an instruction under the main line before it. */
export function splitBillOrder(lines: number): PanelOrdersResEntity {
  // Indexes 9, 19 and so on become instructions, so index 0 is a main line and each instruction
  // has one directly above it.
  const items = Array.from({ length: lines }, (_, index) =>
    index % 10 === 9
      ? new BalanceItem({
          idNo: index + 1,
          itemCode: `I${index}`,
          description1: 'Less spicy',
          condition: 5,
          qty: 2,
        })
      : new BalanceItem({
          idNo: index + 1,
          itemCode: `N${index}`,
          description1: `Noodles ${index}`,
          condition: 0,
          qty: 2,
          price: 10 + (index % 7),
          discount: index % 5 === 0 ? 10 : 0,
        }),
  );
  // A missing price counts as 0 rather than turning the sum into NaN; index 8 adds (10 + 1) * 2 =
  // 22.
  const total = items.reduce((sum, line) => sum + (line.price ?? 0) * (line.qty ?? 0), 0);
  return new PanelOrdersResEntity({
    orderNo: 'B500',
    tableNo: '12',
    items,
    saleReceivableAmount: total,
    priceIncludesGst: true,
  });
}
