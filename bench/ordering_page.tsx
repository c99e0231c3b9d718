// The page's side of the ordering benchmark: the home page rendered as the app renders it, with the bill of the
// fixture, and the time from a tap on the menu to the commit that shows its line.
import { createRoot } from 'react-dom/client';
import { Navigator } from '../src/framework/navigator/navigator';
import { NavigatorView } from '../src/framework/navigator/navigator_view';
import type { LivePage } from '../src/framework/page/live';
import { livePageOf, pageRoute } from '../src/framework/page/page_route';
import { HomeAction } from '../src/pages/home_page/action';
import { HomePage } from '../src/pages/home_page/page';
import type { HomeState } from '../src/pages/home_page/state';
import { LogUtil } from '../src/utils/log_util';
import { loadTranslations } from '../src/utils/i18n/translations';
import { dropTappedLine, lineReady, median, setUpBill, tapTea } from './ordering_fixture';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function openHome(): Promise<{ home: LivePage<HomeState>; bill: Element }> {
  LogUtil.debug = false;
  await loadTranslations('en');
  const navigator = new Navigator({ onGenerateRoute: () => pageRoute(HomePage) });
  void navigator.pushNamed('home_page');
  const box = document.createElement('div');
  box.style.cssText = 'position:relative;width:1024px;height:768px';
  document.body.append(box);
  createRoot(box).render(<NavigatorView navigator={navigator} />);
  await nextFrame();
  const home = livePageOf<HomeState>(navigator.currentRoute)!;
  setUpBill(home);
  home.logic.ctx.dispatch(HomeAction.updateData());
  await nextFrame();
  return { home, bill: document.querySelector('[data-testid="home-bill"]')! };
}

/** Median milliseconds from the tap to the commit that shows its line, over `rounds` taps after as many to warm up. */
async function tapToCommit(rounds: number): Promise<{ ms: number; lines: number }> {
  const { home, bill } = await openHome();
  const shownLines = () => bill.querySelectorAll('[data-testid="bill-line"]').length;
  const lines = shownLines();
  const samples: number[] = [];
  for (let i = 0; i < 2 * rounds; i++) {
    const before = shownLines();
    const shown = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (shownLines() <= before) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(bill, { childList: true, subtree: true });
    });
    const ready = lineReady(home);
    const start = performance.now();
    home.logic.ctx.dispatch(tapTea());
    const end = await shown;
    await ready;
    if (i >= rounds) samples.push(end - start);
    dropTappedLine(home);
    home.logic.ctx.dispatch(HomeAction.updateData());
    await nextFrame();
  }
  return { ms: median(samples), lines };
}

(globalThis as { orderingBench?: unknown }).orderingBench = { tapToCommit };
