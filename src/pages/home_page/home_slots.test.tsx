/*
 * Checks the slot table against the home page both statically, by comparing keys and scanning
 * source text, and live, by opening dialogs on a rendered page. Before each live test a new
 * navigator and page are built, with view errors both collected in a list and reported to the
 * error service, so a test can assert that neither the list nor the error display has anything.
 * Tests act through the live page's context or through clicks, then read the navigator's current
 * route and the page state.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppErrorScope } from '../../custom_widget/app_error/app_error_scope';
import { OrderType } from '../../entity/enums';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { livePageOf, pageRoute } from '../../framework/page/page_route';
import type { LivePage } from '../../framework/page/live';
import type { Page } from '../../framework/page/types';
import { Constants } from '../../global_base_state/keys';
import { AppErrorService } from '../../service/app_error/app_error_service';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { HomeAction } from './action';
import { HomeSlot, showHomeSlotDialog, type HomeSlotKey } from './home_slots';
import { HomePage } from './page';
import type { HomeState } from './state';
import { profileWith, resetSession } from './testing/home_page_fixture';
import { billLine, emptyMenuLoad, useCourses } from './testing/ordering_fixture';

/** The dialogs and payment steps the page names but whose components are still to be built: they open nothing. */
const notBuiltYet: HomeSlotKey[] = [HomeSlot.paymentCode];

/**
 * A page without slots gives an empty table, so the comparison fails with the missing keys instead
 * of throwing.
 */
const pageSlots = HomePage.config.slots ?? {};

/**
 * Walks the folder recursively and keeps .ts and .tsx files but not tests: "page.ts" stays,
 * "home_slots.test.tsx" goes. Fixtures in subfolders count as sources too.
 */
function homePageSources(dir = __dirname): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return homePageSources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the slots the home page opens', () => {
  it('each have a component in the page, but for the ones still to be built', () => {
    // The filter keeps the order of HomeSlot and toEqual compares order, so several unbuilt slots
    // must be listed in notBuiltYet in that same order.
    expect(Object.values(HomeSlot).filter((key) => !(key in pageSlots))).toEqual(notBuiltYet);
    // And every slot of the page is one it opens.
    expect(Object.keys(pageSlots).filter((key) => !Object.values<string>(HomeSlot).includes(key))).toEqual(
      [],
    );
  });

  it('are reached only through the table of slots, which checks the page has each', () => {
    // The search is on plain text, so even a comment containing the call with its opening bracket
    // counts as a direct use.
    const direct = homePageSources()
      .filter((path) => !path.endsWith('home_slots.ts'))
      .filter((path) => readFileSync(path, 'utf8').includes('buildComponent('))
      .map((path) => relative(__dirname, path));
    expect(direct).toEqual([]);
  });
});

describe('the home page on screen', () => {
  let navigator: Navigator;
  let live: LivePage<HomeState>;
  let failures: string[];

  beforeAll(() => loadTranslations('en'));
  beforeEach(async () => {
    resetSession();
    AppErrorService.resetForTest();
    useCourses();
    const menu = emptyMenuLoad();
    failures = [];
    const home = HomePage.enhance({
      onViewError: (error, logic, retry) => {
        failures.push(`${logic.name}: ${String(error)}`);
        AppErrorService.instance.report(error, logic.name, retry);
      },
    });
    // Every route name leads to the home page, whatever is pushed.
    navigator = new Navigator({ onGenerateRoute: () => pageRoute(home as Page<unknown>) });
    Constants.navigatorState.current = navigator;
    // Not awaited: the next line reads the current route at once, so it relies on the push having
    // made the route current by then.
    void navigator.pushNamed('home_page');
    live = livePageOf<HomeState>(navigator.currentRoute)!;
    render(
      <AppErrorScope navigator={navigator}>
        <NavigatorView navigator={navigator} />
      </AppErrorScope>,
    );
    await menu.loaded();
  });
  afterEach(() => {
    live.dispose();
    Constants.navigatorState.current = null;
    vi.restoreAllMocks();
  });

  it.each(Object.values(HomeSlot))(
    'opens %s in a dialog, or nothing while it is not built, and never fails',
    (key) => {
      // A built slot must put a route of kind "dialog" on top. For the one in notBuiltYet the
      // promise settles with nothing and the current route stays the "page" one.
      act(() => void showHomeSlotDialog(live.logic.ctx, key));
      expect(navigator.currentRoute?.kind).toBe(notBuiltYet.includes(key) ? 'page' : 'dialog');
      expect(failures).toEqual([]);
      expect(screen.queryByTestId('app-error')).toBeNull();
    },
  );

  it.each([OrderType.DineIn, OrderType.TakeAway, OrderType.Delivery, OrderType.PickUp, OrderType.QuickSale])(
    'opens the note dialog on Note, whose "ok" puts the typed note on the order (order type %s)',
    (type) => {
      PageService.instance.clientProfile = profileWith([type]);
      act(() => {
        // The state is changed in place, so the dispatch at the end is what gets it drawn. The
        // note starts as "old" to show that the dialog opens with the order's own text.
        const state = live.getState();
        state.order.orderType = type;
        state.order.notes = 'old';
        state.order.items = [billLine('TEA', { qty: 1 })];
        live.logic.ctx.dispatch(HomeAction.updateData());
      });
      fireEvent.click(screen.getByTestId('bill-button-note'));
      const field = screen.getByTestId<HTMLTextAreaElement>('member-notes-field');
      expect(field.value).toBe('old');
      fireEvent.change(field, { target: { value: 'no onions' } });
      act(() => fireEvent.click(screen.getByTestId('member-notes-ok')));
      // The home page being current again shows that "ok" also closed the dialog.
      expect(navigator.currentRoute?.name).toBe('home_page');
      expect(live.getState().order.notes).toBe('no onions');
      expect(failures).toEqual([]);
      expect(screen.queryByTestId('app-error')).toBeNull();
    },
  );
});
