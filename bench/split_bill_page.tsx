// The page's side of the split-bill benchmark: the split-bill page rendered as the app renders it with a 500-line
// order, and the time of one move of a group from the left list to the right with both lists and the totals drawn.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import type { Action } from '../src/framework/page/action';
import { MergeContentAction } from '../src/component/merge_content_component/action';
import { Navigator } from '../src/framework/navigator/navigator';
import { NavigatorView } from '../src/framework/navigator/navigator_view';
import { livePageOf, pageRoute } from '../src/framework/page/page_route';
import { SplitBillAction } from '../src/pages/split_bill_page/action';
import { SplitBillPage } from '../src/pages/split_bill_page/page';
import type { SplitBillState } from '../src/pages/split_bill_page/state';
import { markOnly } from '../src/pages/split_bill_page/split_lists';
import { loadTranslations } from '../src/utils/i18n/translations';
import { LogUtil } from '../src/utils/log_util';
import { nextFrame } from './home_in_page';
import { median } from './ordering_fixture';
import { splitBillOrder } from './split_bill_fixture';

/** Median milliseconds of one move to its commit, over `rounds` moves after as many to warm up. */
async function move(rounds: number, lines: number): Promise<{ ms: number; rows: number }> {
  LogUtil.debug = false;
  await loadTranslations('en');
  const navigator = new Navigator({ onGenerateRoute: () => pageRoute(SplitBillPage) });
  void navigator.pushNamed('split_bill_page', { order: splitBillOrder(lines) });
  const box = document.createElement('div');
  box.style.cssText = 'position:relative;width:1024px;height:768px';
  document.body.append(box);
  createRoot(box).render(<NavigatorView navigator={navigator} />);
  await nextFrame();
  const page = livePageOf<SplitBillState>(navigator.currentRoute)!;
  const { dispatch } = page.logic.ctx;
  // An arrow's tap: the move, both lists redrawn, the totals worked out again.
  const tapArrow = (action: Action) => {
    dispatch(action);
    dispatch(MergeContentAction.updateUI());
    dispatch(SplitBillAction.updateTotalAmounts());
  };
  const samples: number[] = [];
  for (let i = 0; i < 2 * rounds; i++) {
    const state = page.getState();
    markOnly(state.transferFromItems, Math.floor(state.transferFromItems.length / 2));
    const start = performance.now();
    flushSync(() => tapArrow(SplitBillAction.move()));
    if (i >= rounds) samples.push(performance.now() - start);
    await nextFrame();
    // Back again, untimed, so that every timed move starts from the same lists.
    markOnly(page.getState().transferToItems, 0);
    flushSync(() => tapArrow(SplitBillAction.retreat()));
    await nextFrame();
  }
  return { ms: median(samples), rows: box.querySelectorAll('[data-testid="merge-content-line"]').length };
}

(globalThis as { splitBillBench?: unknown }).splitBillBench = { move };
