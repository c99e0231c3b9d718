import { AppGlobals } from '../config/app_globals';
import { Constants } from '../global_base_state/keys';
import { PageService } from './page_service/page_service';
import { LogUtil } from '../utils/log_util';

/** Long enough for the toast of the failed call to be read before the pages give way to the login page. */
export const signInExpiredRedirectMs = 1500;

/** Pages where a sign-in is not needed, so an expired one changes nothing. */
const pagesWithoutSignIn: ReadonlySet<string> = new Set(['login_page', 'settings_page']);

let pendingReturn: ReturnType<typeof setTimeout> | null = null;

/**
 * The back office says the sign-in has expired: a little later the token is dropped and every page gives way to the
 * login page. Several such replies in a row share one pending return, so the login page is opened once.
 */
export function onSignInExpired(): void {
  const route = AppGlobals.currentRouteName;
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
