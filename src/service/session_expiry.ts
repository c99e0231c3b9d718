import { AppGlobals } from '../config/app_globals';
import { Constants } from '../global_base_state/keys';
import { PageService } from './page_service/page_service';
import { LogUtil } from '../utils/log_util';

/** Long enough for the toast of the failed call to be read before the pages give way to the login page. */
export const signInExpiredRedirectMs = 1500;

/** Pages where a sign-in is not needed, so an expired one changes nothing. */
const pagesWithoutSignIn: ReadonlySet<string> = new Set(['login_page', 'settings_page']);

/**
 * The name of the page the user sees. The route observer only hears pops and replacements, so after a sign-out that
 * pushed the login page over nothing it would still name the home page; the navigator's own stack is read first.
 */
function pageOnTop(): string | null {
  const navigator = Constants.navigatorState.current;
  if (!navigator) return AppGlobals.currentRouteName;
  const named = navigator.routes.filter((route) => route.name !== null);
  return named.at(-1)?.name ?? AppGlobals.currentRouteName;
}

let pendingReturn: ReturnType<typeof setTimeout> | null = null;

/**
 * The back office says the sign-in has expired: a little later the token is dropped and every page gives way to the
 * login page. Several such replies in a row share one pending return, so the login page is opened once.
 */
export function onSignInExpired(): void {
  const route = pageOnTop();
  if (route !== null && pagesWithoutSignIn.has(route)) return;
  if (pendingReturn !== null) return;
  pendingReturn = setTimeout(() => {
    pendingReturn = null;
    PageService.instance.token = null;
    try {
      void Constants.navigatorState.current?.pushNamedAndRemoveUntil('login_page', () => false);
    } catch (error) {
      LogUtil.d(`Return to the login page failed: ${String(error)}`);
    }
  }, signInExpiredRedirectMs);
}
