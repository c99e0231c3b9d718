// The page's side of the daily report's benchmark: the report page on screen takes the busy day's reply, or the next
// detail tab, and draws again, timed to its commit.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { loadTranslations } from '../src/utils/i18n/translations';
import { LogUtil } from '../src/utils/log_util';
import { busyDayCase, emptyScreen, median, tabSwitchCase } from './daily_report_fixture';

async function time(rounds: number, which: 'reply' | 'tab'): Promise<number> {
  LogUtil.debug = false;
  await loadTranslations('en');
  const make = which === 'reply' ? busyDayCase() : tabSwitchCase();
  const box = document.createElement('div');
  box.style.cssText = 'position:relative;width:1024px;height:768px';
  document.body.append(box);
  const root = createRoot(box);
  const samples: number[] = [];
  for (let i = 0; i < 2 * rounds; i++) {
    // The reply comes to a page showing the empty report; a tab is tapped on a page showing the last one.
    if (which === 'reply') flushSync(() => root.render(emptyScreen()));
    else if (i === 0) flushSync(() => root.render(make()));
    const start = performance.now();
    flushSync(() => root.render(make()));
    if (i >= rounds) samples.push(performance.now() - start);
  }
  root.unmount();
  box.remove();
  return median(samples);
}

(globalThis as { dailyReportBench?: unknown }).dailyReportBench = { time };
