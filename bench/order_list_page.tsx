// The page's side of the order list benchmark: the order list page rendered as the app renders it, with three tabs of
// rows and a long order in its detail pane, and the times of its redraw, of a scroll by one screen and of a reply.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Navigator } from '../src/framework/navigator/navigator';
import { NavigatorView } from '../src/framework/navigator/navigator_view';
import { livePageOf, pageRoute } from '../src/framework/page/page_route';
import { OrderListAction } from '../src/pages/order_list_page/action';
import { OrderListPage } from '../src/pages/order_list_page/page';
import type { OrderListState } from '../src/pages/order_list_page/state';
import { ChoiceEntity4OrderList, OrderListResEntity } from '../src/entity/order_list_res_entity';
import { LogUtil } from '../src/utils/log_util';
import { loadTranslations } from '../src/utils/i18n/translations';
import { nextFrame } from './home_in_page';
import { median } from './ordering_fixture';
import { listReply, listReplyJson, longOrder } from './order_list_fixture';

/**
 * The three times are medians in milliseconds; `mounted` counts the row elements left in the first
 * tab's list after the last scroll.
 */
interface Timings {
  redrawMs: number;
  scrollMs: number;
  replyMs: number;
  mounted: number;
}

/**
 * Each timed loop makes `2 * rounds` passes and keeps the later half, so with 40 rounds passes 0
 * to 39 only warm up. The loops share one mounted page, so each starts from the state the one
 * before left.
 */
async function run(rounds: number, rows: number, lines: number): Promise<Timings> {
  LogUtil.debug = false;
  await loadTranslations('en');
  const navigator = new Navigator({ onGenerateRoute: () => pageRoute(OrderListPage) });
  void navigator.pushNamed('order_list_page');
  const box = document.createElement('div');
  box.style.cssText = 'position:relative;width:1024px;height:768px';
  document.body.append(box);
  createRoot(box).render(<NavigatorView navigator={navigator} />);
  await nextFrame();
  await nextFrame();
  const live = livePageOf<OrderListState>(navigator.currentRoute)!;
  const ctx = live.logic.ctx;
  navigator.overlay.loading.dismiss();
  // Writes into the live state in place, then dispatches to get it drawn. Order 900001 is both the
  // number `longOrder` gives its order and the second row of tab 0 (900000 + 0 * 10000 + 1).
  const fill = () => {
    const state = ctx.state;
    state.choices = [0, 1, 2].map(
      (status) => new ChoiceEntity4OrderList(state.choices[status].title, listReply(rows, status).data),
    );
    state.panelOrderDetail = longOrder(lines);
    state.currentSelectedOrderNo = '900001';
    flushSync(() => ctx.dispatch(OrderListAction.updateData()));
  };
  fill();
  await nextFrame();

  const redraws: number[] = [];
  for (let i = 0; i < 2 * rounds; i++) {
    const start = performance.now();
    // `flushSync` makes React commit before it returns, so the clock covers the render; the wait
    // for the frame stays outside the sample.
    flushSync(() => ctx.dispatch(OrderListAction.updateData()));
    if (i >= rounds) redraws.push(performance.now() - start);
    await nextFrame();
  }

  const list = box.querySelector<HTMLElement>('[data-testid="order-list-rows-0"]')!;
  const scrolls: number[] = [];
  for (let i = 0; i < 2 * rounds; i++) {
    const start = performance.now();
    flushSync(() => {
      // Goes from 1 to 20 screens down, then jumps back to 1 at pass 20. The browser sends its own
      // scroll event only later, so one is dispatched by hand to run the list's handler inside the
      // timing.
      list.scrollTop = ((i % 20) + 1) * list.clientHeight;
      list.dispatchEvent(new Event('scroll'));
    });
    if (i >= rounds) scrolls.push(performance.now() - start);
    await nextFrame();
  }
  const mounted = list.querySelectorAll('[data-testid="order-list-row"]').length;

  const replies: number[] = [];
  // Built once, outside the clock: a sample covers `fromJson`, the dispatch and the commit, not
  // the parsing of JSON text.
  const json = listReplyJson(rows, 0);
  for (let i = 0; i < 2 * rounds; i++) {
    const start = performance.now();
    const res = OrderListResEntity.fromJson(json);
    flushSync(() =>
      ctx.dispatch(OrderListAction.processJsonDataOrderList({ res, index: 0, currentOrderId: '900001' })),
    );
    if (i >= rounds) replies.push(performance.now() - start);
    await nextFrame();
  }
  return { redrawMs: median(redraws), scrollMs: median(scrolls), replyMs: median(replies), mounted };
}

// The Node side calls `run` through this global by name inside `evaluate`, so the two must change
// together.
(globalThis as { orderListBench?: unknown }).orderListBench = { run };
