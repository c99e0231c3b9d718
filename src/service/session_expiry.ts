import { AppGlobals } from '../config/app_globals';
import { Constants } from '../global_base_state/keys';
import { PageService } from './page_service/page_service';
import { LogUtil } from '../utils/log_util';

/** Long enough for the toast of the failed call to be read before the pages give way to the login page. */
export const signInExpiredRedirectMs = 1500;

/** Pages where a sign-in is not needed, so an expired one changes nothing. */
const pagesWithoutSignIn: ReadonlySet<string> = new Set(['login_page', 'settings_page']);

/**
 * Whether the user is on a page that needs no sign-in. The route observer only hears pops and replacements, so after
 * a sign-out that pushed the login page over everything it still names the page below; the top page of the
 * navigator's own stack counts too.
 */
function onPageWithoutSignIn(): boolean {
  const recorded = AppGlobals.currentRouteName;
  const named = Constants.navigatorState.current?.routes.filter((route) => route.name !== null) ?? [];
  const top = named.at(-1)?.name ?? null;
  return [recorded, top].some((name) => name !== null && pagesWithoutSignIn.has(name));
}

let pendingReturn: ReturnType<typeof setTimeout> | null = null;

/**
 * The back office says the sign-in has expired: a little later the token is dropped and every page gives way to the
 * login page. Several such replies in a row share one pending return, so the login page is opened once.
 */
export function onSignInExpired(): void {
  if (onPageWithoutSignIn()) return;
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
