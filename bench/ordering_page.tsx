// The page's side of the ordering benchmark: the home page rendered as the app renders it, with the bill of the
// fixture, and the time from a tap on the menu to the commit that shows its line.
import type { LivePage } from '../src/framework/page/live';
import { HomeAction } from '../src/pages/home_page/action';
import type { HomeState } from '../src/pages/home_page/state';
import { nextFrame, openHomeInPage } from './home_in_page';
import { dropTappedLine, lineReady, median, setUpBill, tapTea } from './ordering_fixture';

/** Longer than the bill's two scrolls to its last line after a tap. */
const scrollSettleMs = 600;

async function openHome(): Promise<{ home: LivePage<HomeState>; bill: Element }> {
  const home = await openHomeInPage(setUpBill);
  return { home, bill: document.querySelector('[data-testid="home-bill"]')! };
}

/** Median milliseconds from the tap to the commit that shows its line, over `rounds` taps after as many to warm up. */
async function tapToCommit(rounds: number): Promise<{ ms: number; lines: number }> {
  const { home, bill } = await openHome();
  const shownLines = () => bill.querySelectorAll('[data-testid="bill-line"]').length;
  const teaShown = () => bill.querySelector('[data-testid="bill-line"][data-item-code="TEA"]') !== null;
  // A first tap, untimed, scrolls the bill to where the tapped lines go, as the till shows the bill after a tap: the
  // bill mounts only the lines in view, and the timed taps' lines land in view.
  const ready = lineReady(home);
  home.logic.ctx.dispatch(tapTea());
  await ready;
  await new Promise((resolve) => setTimeout(resolve, scrollSettleMs));
  dropTappedLine(home);
  home.logic.ctx.dispatch(HomeAction.updateData());
  await nextFrame();
  const lines = shownLines();
  const samples: number[] = [];
  for (let i = 0; i < 2 * rounds; i++) {
    const shown = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!teaShown()) return;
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
