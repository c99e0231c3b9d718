// The home page rendered in the benchmark's page as the app renders it, on the till's screen size, with a bill the
// benchmark sets up.
import { createRoot } from 'react-dom/client';
import { Navigator } from '../src/framework/navigator/navigator';
import { NavigatorView } from '../src/framework/navigator/navigator_view';
import type { LivePage } from '../src/framework/page/live';
import { livePageOf, pageRoute } from '../src/framework/page/page_route';
import { HomeAction } from '../src/pages/home_page/action';
import { HomePage } from '../src/pages/home_page/page';
import type { HomeState } from '../src/pages/home_page/state';
import { LogUtil } from '../src/utils/log_util';
import { loadTranslations } from '../src/utils/i18n/translations';

export const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Opens the home page, lets `setUp` fill it once the page's start after its first frame has run, and waits for the
 * frame showing that.
 */
export async function openHomeInPage(
  setUp: (home: LivePage<HomeState>) => void,
): Promise<LivePage<HomeState>> {
  LogUtil.debug = false;
  await loadTranslations('en');
  const navigator = new Navigator({ onGenerateRoute: () => pageRoute(HomePage) });
  void navigator.pushNamed('home_page');
  const box = document.createElement('div');
  box.style.cssText = 'position:relative;width:1024px;height:768px';
  document.body.append(box);
  createRoot(box).render(<NavigatorView navigator={navigator} />);
  const home = livePageOf<HomeState>(navigator.currentRoute)!;
  // Once its first frame is drawn the page starts a new bill: the benchmark's bill goes in after that, or the start
  // empties it again, and a frame that comes before React's first commit does not say the start is over.
  await new Promise<void>((resolve) => home.logic.ctx.addPostFrameCallback(resolve));
  await nextFrame();
  setUp(home);
  home.logic.ctx.dispatch(HomeAction.updateData());
  await nextFrame();
  return home;
}
