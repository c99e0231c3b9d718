// The page's side of the customer list benchmark: the customer page rendered as the app renders it, with 1,000
// loaded rows of which a third have Chinese names, and the times of a keystroke's filter with the list's redraw and
// of the display pass of a loaded page with its pinyin.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { MemberDetailEntity } from '../src/entity/member_detail_entity';
import { Navigator } from '../src/framework/navigator/navigator';
import { NavigatorView } from '../src/framework/navigator/navigator_view';
import { livePageOf, pageRoute } from '../src/framework/page/page_route';
import { CustomerAction } from '../src/pages/customer_page/action';
import { displayRow, filterRows, searchTextsOf } from '../src/pages/customer_page/customer_list';
import { CustomerPage } from '../src/pages/customer_page/page';
import type { CustomerState } from '../src/pages/customer_page/state';
import { LogUtil } from '../src/utils/log_util';
import { loadTranslations } from '../src/utils/i18n/translations';
import { nextFrame } from './home_in_page';
import { median } from './ordering_fixture';

const surnames = ['张', '王', '李', '赵', '陈', '刘', '杨', '黄'];
const given = ['伟', '芳', '娜', '敏', '静', '强', '磊', '洋'];

function rows(count: number): MemberDetailEntity[] {
  return Array.from({ length: count }, (_, index) => {
    // Row 21, for example, divides by 3 and takes surname 5, then given names 2 (21 >> 3) and 0
    // (21 % 7): 刘娜伟. Row 22 is "Guest 22 Smith".
    const alias =
      index % 3 === 0
        ? `${surnames[index % 8]}${given[(index >> 3) % 8]}${given[index % 7]}`
        : `Guest ${index} Smith`;
    return Object.assign(new MemberDetailEntity(), {
      alias,
      customerName: alias,
      memberCode: index % 2 === 0 ? `HN${900000 + index}` : null,
      mobile: `9${String(1000000 + index)}`,
      email: `guest${index}@example.com`,
    });
  });
}

async function run(rounds: number, count: number): Promise<{ keystrokeMs: number; displayMs: number }> {
  LogUtil.debug = false;
  await loadTranslations('en');
  const navigator = new Navigator({ onGenerateRoute: () => pageRoute(CustomerPage) });
  void navigator.pushNamed('customer_page');
  const box = document.createElement('div');
  box.style.cssText = 'position:relative;width:1024px;height:768px';
  document.body.append(box);
  createRoot(box).render(<NavigatorView navigator={navigator} />);
  await nextFrame();
  await nextFrame();
  const live = livePageOf<CustomerState>(navigator.currentRoute)!;
  const ctx = live.logic.ctx;
  navigator.overlay.loading.dismiss();

  const displays: number[] = [];
  for (let i = 0; i < 2 * rounds; i++) {
    // Each round gets new rows, built before the clock starts, so that no round is handed rows
    // that `displayRow` has already been through.
    const loaded = rows(count);
    const start = performance.now();
    // The map is keyed by the row objects themselves, so a copy of a row would not find its texts:
    // the list and the map must come from the same round.
    const texts = new Map(
      loaded.map((row) => {
        // Called for what it does to the row, as its result is dropped; the search texts are taken
        // from the row after it.
        displayRow(row);
        return [row, searchTextsOf(row)] as const;
      }),
    );
    if (i >= rounds) displays.push(performance.now() - start);
    // Stored after the sample and without a dispatch, so the display figure holds no drawing. The
    // last round's rows stay in the state for the keystrokes below.
    Object.assign(ctx.state, { loadedList: loaded, shownList: loaded, searchTexts: texts });
  }
  // The first draw of the full list is left untimed, so that the keystrokes start from a list
  // already on screen.
  flushSync(() => ctx.dispatch(CustomerAction.updateUI()));
  await nextFrame();

  const keystrokes: number[] = [];
  // A word typed letter by letter and deleted again, so the samples cover both narrowing and
  // widening the list. Neighbouring texts differ, also where the empty one wraps round to "z".
  // With 30 rounds the timed half is three whole cycles.
  const typed = ['z', 'zh', 'zha', 'zhan', 'zhang', 'zhan', 'zha', 'zh', 'z', ''];
  for (let i = 0; i < 2 * rounds; i++) {
    const text = typed[i % typed.length];
    const start = performance.now();
    const state = ctx.state;
    // Filters the loaded rows, not the shown ones: going from "zhang" back to "zhan" must be able
    // to bring rows back.
    state.shownList = filterRows(state.loadedList, state.searchTexts, text);
    flushSync(() => ctx.dispatch(CustomerAction.updateUI()));
    if (i >= rounds) keystrokes.push(performance.now() - start);
    await nextFrame();
  }
  return { keystrokeMs: median(keystrokes), displayMs: median(displays) };
}

(globalThis as { customerListBench?: unknown }).customerListBench = { run };
