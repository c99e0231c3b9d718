// The page's side of the order history benchmark: the page rendered as the app renders it, the times of a reply of a
// year's orders read, applied and drawn, and of a scroll by one screen.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { OrderListResEntity } from '../src/entity/order_list_res_entity';
import { Navigator } from '../src/framework/navigator/navigator';
import { NavigatorView } from '../src/framework/navigator/navigator_view';
import { livePageOf, pageRoute } from '../src/framework/page/page_route';
import { AllOrdersAction } from '../src/pages/all_orders_page/action';
import { AllOrdersPage } from '../src/pages/all_orders_page/page';
import type { AllOrdersState } from '../src/pages/all_orders_page/state';
import { loadTranslations } from '../src/utils/i18n/translations';
import { LogUtil } from '../src/utils/log_util';
import { nextFrame } from './home_in_page';
import { listReplyJson } from './order_list_fixture';
import { median } from './ordering_fixture';

interface Timings {
  replyMs: number;
  scrollMs: number;
  mounted: number;
}

async function run(rounds: number, rows: number): Promise<Timings> {
  LogUtil.debug = false;
  await loadTranslations('en');
  // Whatever name is pushed, the route built is this page's.
  const navigator = new Navigator({ onGenerateRoute: () => pageRoute(AllOrdersPage) });
  void navigator.pushNamed('all_orders_page');
  const box = document.createElement('div');
  box.style.cssText = 'position:relative;width:1024px;height:768px';
  document.body.append(box);
  createRoot(box).render(<NavigatorView navigator={navigator} />);
  // `render` only schedules the first draw, and the non-null assertion on the live page below
  // relies on the page being up by then.
  await nextFrame();
  await nextFrame();
  const ctx = livePageOf<AllOrdersState>(navigator.currentRoute)!.logic.ctx;
  navigator.overlay.loading.dismiss();
  navigator.overlay.toast.closeAll();

  const json = listReplyJson(rows, 1);
  const replies: number[] = [];
  // The first half warms up: with 20 rounds, passes 0 to 19 are dropped and 20 to 39 kept.
  for (let i = 0; i < 2 * rounds; i++) {
    const start = performance.now();
    ctx.state.orderList = OrderListResEntity.fromJson(json).data;
    // `flushSync` makes React commit before the clock is read; otherwise the drawing could fall
    // after the sample.
    flushSync(() => ctx.dispatch(AllOrdersAction.updateData()));
    if (i >= rounds) replies.push(performance.now() - start);
    // Outside the sample, so that the browser's own work for this draw is not left for the next
    // one.
    await nextFrame();
  }

  const table = box.querySelector<HTMLElement>('[data-testid="all-orders-table"]')!;
  const scrolls: number[] = [];
  for (let i = 0; i < 2 * rounds; i++) {
    const start = performance.now();
    flushSync(() => {
      // Steps one screen down per pass, from 1 to 20 screens, then pass 20 jumps back to 1. The
      // position differs from the last pass's each time, so long as the rows fill that height.
      table.scrollTop = ((i % 20) + 1) * table.clientHeight;
      // The browser sends its own scroll event only later, with a frame; sending one here runs the
      // table's handler inside `flushSync`, and so inside the sample.
      table.dispatchEvent(new Event('scroll'));
    });
    if (i >= rounds) scrolls.push(performance.now() - start);
    await nextFrame();
  }
  // Counted where the last pass left the table, not at its top.
  const mounted = table.querySelectorAll('[data-testid="all-orders-row"]').length;
  return { replyMs: median(replies), scrollMs: median(scrolls), mounted };
}

(globalThis as { allOrdersBench?: unknown }).allOrdersBench = { run };
