// The page's side of the print lists' benchmark: the list on screen takes each reply and draws it again, as the
// page does when a reply comes, timed to its commit.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { loadTranslations } from '../src/utils/i18n/translations';
import { LogUtil } from '../src/utils/log_util';
import { commitTime } from './harness/render_times';
import { jobListCase, taskListCase } from './print_lists_fixture';

async function time(rounds: number, which: 'jobs' | 'tasks'): Promise<number> {
  LogUtil.debug = false;
  await loadTranslations('en');
  const make = which === 'jobs' ? jobListCase() : taskListCase();
  const box = document.createElement('div');
  box.style.cssText = 'position:relative;width:1024px;height:600px;display:flex;flex-direction:column';
  document.body.append(box);
  // The page is on screen with its list before the reply comes, as the app has it.
  const root = createRoot(box);
  flushSync(() => root.render(make()));
  const ms = commitTime(root, make, rounds);
  root.unmount();
  box.remove();
  return ms;
}

(globalThis as { printListsBench?: unknown }).printListsBench = { time };
