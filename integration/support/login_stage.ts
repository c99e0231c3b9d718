import { Navigator } from '../../src/framework/navigator/navigator';
import { livePageOf, pageRoute } from '../../src/framework/page/page_route';
import type { LivePage } from '../../src/framework/page/live';
import { Constants } from '../../src/global_base_state/keys';
import type { LoginArguments, LoginState } from '../../src/pages/login_page/state';
import { OrderUDPService } from '../../src/pages/sub_screen_page/order_udp_service';
import { Routes } from '../../src/routes/routes';
import { PageService } from '../../src/service/page_service/page_service';

/** The register's navigator with every named page (those not built are placeholders), live but not drawn. */
export interface LoginStage {
  navigator: Navigator;
  /** The login page pushed first, or the newest one pushed since. */
  login(): LivePage<LoginState>;
  routeNames(): (string | null)[];
  close(): void;
}

/**
 * Opens the login page (with `args`) as the register's only page, its first frame drawn. The customer-display socket
 * is not opened: it binds a fixed port of this machine, which tests running side by side would share.
 */
export function openLoginStage(args?: LoginArguments, below?: string): LoginStage {
  OrderUDPService.instance.init = async () => undefined;
  OrderUDPService.instance.scanDevices = async () => undefined;
  const navigator = new Navigator({
    onGenerateRoute: ({ name }) => {
      const page = name == null ? null : Routes.routes.page(name);
      return page ? pageRoute(page) : null;
    },
  });
  Constants.navigatorState.current = navigator;
  if (below) void navigator.pushNamed(below);
  void navigator.pushNamed('login_page', args);
  let last = livePageOf<LoginState>(navigator.currentRoute)!;
  last.frameDrawn();
  return {
    navigator,
    login() {
      const top = [...navigator.routes].reverse().find((route) => route.name === 'login_page');
      const live = top ? livePageOf<LoginState>(top) : null;
      if (live) last = live;
      return last;
    },
    routeNames: () => navigator.routes.map((route) => route.name),
    close: () => closeStage(navigator),
  };
}

/** Takes every page and dialog of a stage's navigator away, and the register's hold on it. */
export function closeStage(navigator: Navigator): void {
  while (navigator.canPop()) navigator.pop();
  navigator.overlay.toast.closeAll();
  navigator.overlay.loading.dismiss();
  PageService.instance.rootContext = null;
  Constants.navigatorState.current = null;
}
