// The page's side of the daily report's benchmark: the report page on screen takes the busy day's reply, or the next
// detail tab, and draws again, timed to its commit.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { loadTranslations } from '../src/utils/i18n/translations';
import { LogUtil } from '../src/utils/log_util';
import { busyDayCase, emptyScreen, tabSwitchCase } from './daily_report_fixture';
import { commitTime } from './harness/render_times';

async function time(rounds: number, which: 'reply' | 'tab'): Promise<number> {
  LogUtil.debug = false;
  await loadTranslations('en');
  const make = which === 'reply' ? busyDayCase() : tabSwitchCase();
  const box = document.createElement('div');
  box.style.cssText = 'position:relative;width:1024px;height:768px';
  document.body.append(box);
  const root = createRoot(box);
  // The reply comes to a page showing the empty report; a tab is tapped on a page showing the last one.
  if (which === 'tab') flushSync(() => root.render(make()));
  const before = which === 'reply' ? () => flushSync(() => root.render(emptyScreen())) : undefined;
  const ms = commitTime(root, make, rounds, before);
  root.unmount();
  box.remove();
  return ms;
}

(globalThis as { dailyReportBench?: unknown }).dailyReportBench = { time };
