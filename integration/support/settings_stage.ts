import { Navigator } from '../../src/framework/navigator/navigator';
import { definePage } from '../../src/framework/page/define';
import type { Page } from '../../src/framework/page/types';
import { livePageOf, pageRoute } from '../../src/framework/page/page_route';
import type { LivePage } from '../../src/framework/page/live';
import type { Context } from '../../src/framework/page/types';
import { Constants } from '../../src/global_base_state/keys';
import type { SettingsState } from '../../src/pages/settings_page/state';
import { Routes } from '../../src/routes/routes';
import { PageService } from '../../src/service/page_service/page_service';
import { closeStage } from './login_stage';

/** The settings page over a page yet to come, live but not drawn; its first frame is left to the test. */
export interface SettingsStage {
  navigator: Navigator;
  live: LivePage<SettingsState>;
  ctx: Context<SettingsState>;
  /** The texts of the toasts on screen. */
  toasts(): string[];
  /** The names of the routes on the navigator, dialogs included. */
  routeNames(): (string | null)[];
  close(): void;
}

const belowName = 'stage_below';
const belowPage = definePage<unknown>({
  name: 'StageBelow',
  initState: () => ({}),
  view: () => null,
}) as Page<unknown>;

export function openSettingsStage(): SettingsStage {
  const navigator = new Navigator({
    onGenerateRoute: ({ name }) => {
      if (name === belowName) return pageRoute(belowPage);
      const page = name == null ? null : Routes.routes.page(name);
      return page ? pageRoute(page) : null;
    },
  });
  Constants.navigatorState.current = navigator;
  // A page below that reads nothing, so that closing the stage takes the settings page away and ends its timers.
  void navigator.pushNamed(belowName);
  void navigator.pushNamed('settings_page');
  const live = livePageOf<SettingsState>(navigator.currentRoute)!;
  PageService.instance.rootContext = live.logic.ctx as Context<unknown>;
  return {
    navigator,
    live,
    ctx: live.logic.ctx,
    toasts: () =>
      navigator.overlay.toast.entries.map(
        (entry) => (entry.builder(() => {}) as { props: { text: string } }).props.text,
      ),
    routeNames: () => navigator.routes.map((route) => route.name),
    close: () => closeStage(navigator),
  };
}
