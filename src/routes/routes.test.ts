import { Navigator } from '../framework/navigator/navigator';
import { definePage } from '../framework/page/define';
import { livePageOf, pageRoute } from '../framework/page/page_route';
import type { Page } from '../framework/page/types';
import { GlobalAction } from '../global_base_state/action';
import { GlobalStore } from '../global_base_state/store';
import { LogUtil } from '../utils/log_util';
import { RouteTable, Routes } from './routes';

class LocaleState {
  constructor(
    public locale: string | null,
    public text: string,
  ) {}
  clone(): LocaleState {
    return new LocaleState(this.locale, this.text);
  }
}

const localePage = (name: string) =>
  definePage<LocaleState>({
    name,
    initState: () => new LocaleState('en', name),
    view: () => null,
  }) as Page<unknown>;
const plainPage = definePage<{ text: string }>({
  name: 'PlainPage',
  initState: () => ({ text: 'plain' }),
  view: () => null,
});

function navigatorOver(table: RouteTable): Navigator {
  return new Navigator({
    onGenerateRoute: (settings) => {
      const page = settings.name == null ? null : table.page(settings.name);
      return page ? pageRoute(page) : null;
    },
  });
}

describe('Routes.routes', () => {
  it('holds exactly the 42 named pages, the never-opened ones too', () => {
    const names = Routes.routes.names;
    expect(names).toHaveLength(42);
    expect(new Set(names).size).toBe(42);
    expect(names).toEqual(
      expect.arrayContaining(['finalise_takings_detail_page', 'scoket_test_page', 'server_scoket_page']),
    );
    expect(names[0]).toBe('launch_page');
  });

  it('builds no page for a name outside the table', () => {
    expect(Routes.routes.page('no_such_page')).toBeNull();
  });

  it('re-copies, on a locale change, only the page states that carry a locale', () => {
    const table = new RouteTable([
      ['login_page', localePage('LoginPage')],
      ['home_page', plainPage as Page<unknown>],
      ['settings_page', localePage('SettingsPage')],
    ]);
    const navigator = navigatorOver(table);
    void navigator.pushNamed('login_page');
    void navigator.pushNamed('home_page');
    void navigator.pushNamed('settings_page');
    const [login, home, settings] = navigator.routes.map((route) => livePageOf(route)!);
    const before = [login.getState(), home.getState(), settings.getState()];

    GlobalStore.store.dispatch(GlobalAction.changeLocale('zh-HK'));

    expect(login.getState()).not.toBe(before[0]);
    expect(settings.getState()).not.toBe(before[2]);
    expect(home.getState()).toBe(before[1]);
    expect((login.getState() as LocaleState).locale).toBe('zh-HK');
    expect((settings.getState() as LocaleState).locale).toBe('zh-HK');
    expect((before[0] as LocaleState).locale).toBe('en');
    GlobalStore.store.dispatch(GlobalAction.changeLocale('zh-HK'));
    expect((login.getState() as LocaleState).text).toBe('LoginPage');
  });

  it('writes the lifecycle of a page to the console as its type name, the event and a blank', () => {
    const lines: string[] = [];
    const saved = LogUtil.debug;
    LogUtil.debug = true;
    LogUtil.printHook = (line) => lines.push(line);
    try {
      const navigator = navigatorOver(Routes.routes);
      void navigator.pushNamed('launch_page');
      void navigator.pushNamed('login_page', { useForLock: true });
      navigator.pop();
    } finally {
      LogUtil.printHook = null;
      LogUtil.debug = saved;
    }
    expect(lines).toEqual(
      expect.arrayContaining([
        'LaunchPage Lifecycle.initState ',
        'LoginPage Lifecycle.initState ',
        'LoginPage Lifecycle.dispose ',
      ]),
    );
    expect(lines).not.toContain('LaunchPage Lifecycle.dispose ');
  });
});
