// The page's side of the pay-by-items benchmark: the list drawn as the bill panel draws it, over a bill of 500 lines
// (main lines, every fourth with a note under it), and the time of a tap on a line's row until the amount is worked
// out again and the list has redrawn.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { SplitPaymentByItemsView } from '../src/custom_widget/payment_component_2/split_payment_by_items_view/split_payment_by_items_view';
import type { SplitPaymentByItemsController } from '../src/custom_widget/payment_component_2/split_payment_by_items_view/split_payment_by_items_controller';
import type { SplitPaymentByItemsViewState } from '../src/custom_widget/payment_component_2/split_payment_by_items_view/state';
import { BalanceItem } from '../src/entity/balance_item';
import { PanelOrdersResEntity } from '../src/entity/panel_orders_res_entity';
import { screen } from '../src/framework/screen/screen';
import { GlobalKey } from '../src/global_base_state/keys';
import { PageService } from '../src/service/page_service/page_service';
import { loadTranslations } from '../src/utils/i18n/translations';
import { LogUtil } from '../src/utils/log_util';
import { nextFrame } from './home_in_page';
import { median } from './ordering_fixture';

function bill(lines: number): PanelOrdersResEntity {
  const items: BalanceItem[] = [];
  for (let index = 0; items.length < lines; index++) {
    const qty = 1 + (index % 3);
    items.push(
      new BalanceItem({
        idNo: index + 1,
        itemCode: `M${index}`,
        description1: `Dish ${index}`,
        qty,
        price: 8 + (index % 17),
        amount: qty * (8 + (index % 17)),
        taxRate: 10,
      }),
    );
    if (index % 4 === 0 && items.length < lines) {
      items.push(
        new BalanceItem({ itemCode: `I${index}`, description1: 'Less salt', condition: 1, qty, price: 0 }),
      );
    }
  }
  const total = items.reduce((sum, line) => sum + (line.amount ?? 0), 0);
  return new PanelOrdersResEntity({
    orderNo: 'B500',
    items,
    priceIncludesGst: true,
    saleTotalAmount: total,
    saleReceivableAmount: total,
  });
}

/** Ticks and unticks the first rows in turn; the median time of a tap until the list has redrawn. */
async function tapTimes(list: SplitPaymentByItemsController, rounds: number): Promise<number> {
  const taps: number[] = [];
  for (let i = 0; i < 2 * rounds; i++) {
    const position = (i >> 1) % 8;
    const start = performance.now();
    flushSync(() => list.selItem(position));
    if (i >= rounds) taps.push(performance.now() - start);
    await nextFrame();
  }
  return median(taps);
}

async function run(
  rounds: number,
  lines: number,
): Promise<{ tapMs: number; tapAmongTickedMs: number; reports: number }> {
  LogUtil.debug = false;
  await loadTranslations('en');
  screen.resize(1024, 768);
  PageService.instance.currentOrder = bill(lines);
  const key = new GlobalKey<SplitPaymentByItemsViewState>();
  let reports = 0;
  const box = document.createElement('div');
  box.style.cssText = 'position:relative;width:430px;height:600px';
  document.body.append(box);
  createRoot(box).render(
    <SplitPaymentByItemsView
      viewKey={key}
      isPaying={() => false}
      openQtyKeypad={() => undefined}
      onValueChanged={() => void (reports += 1)}
    />,
  );
  await nextFrame();
  await nextFrame();
  const list = key.current as SplitPaymentByItemsController;
  const tapMs = await tapTimes(list, rounds);
  // The same taps with every other group ticked already: each report then copies every ticked line.
  for (const group of list.mergeItems.slice(8)) group.isSelected = true;
  const tapAmongTickedMs = await tapTimes(list, rounds);
  return { tapMs, tapAmongTickedMs, reports };
}

(globalThis as { splitItemsBench?: unknown }).splitItemsBench = { run };
