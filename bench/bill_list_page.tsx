// The page's side of the bill-list benchmark: the home page rendered as the app renders it with a 500-line bill, and
// the time the page takes to draw its bill list again, as it does every second and after every change of the order.
import { flushSync } from 'react-dom';
import { HomeAction } from '../src/pages/home_page/action';
import { nextFrame, openHomeInPage } from './home_in_page';
import { median, setUpBill } from './ordering_fixture';

/** Median milliseconds of one redraw of the page with its bill, over `rounds` redraws after as many to warm up. */
async function rebuild(rounds: number, lines: number): Promise<{ ms: number; mounted: number }> {
  const home = await openHomeInPage((live) => setUpBill(live, lines));
  const bill = document.querySelector('[data-testid="home-bill"]')!;
  const samples: number[] = [];
  for (let i = 0; i < 2 * rounds; i++) {
    const start = performance.now();
    flushSync(() => home.logic.ctx.dispatch(HomeAction.updateData()));
    if (i >= rounds) samples.push(performance.now() - start);
    await nextFrame();
  }
  const mounted = bill.querySelectorAll('[data-testid="bill-line"]').length;
  // A bill that mounts nothing redraws in no time: that figure would say nothing of a long bill.
  if (mounted === 0) throw new Error('The bill list mounted no line: its redraw was timed on an empty bill');
  return { ms: median(samples), mounted };
}

(globalThis as { billListBench?: unknown }).billListBench = { rebuild };
