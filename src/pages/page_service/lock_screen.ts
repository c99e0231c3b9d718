import { keloSearchGuestPopMenu } from '../../component/search_customer_with_address_dialog_component/kelo_search_guest_pop_menu';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import type { LoginUser } from '../../entity/login_user';
import { PageService } from '../../service/page_service/page_service';
import { LogUtil } from '../../utils/log_util';
import { TableService } from '../table_service/table_service';
import { SessionHomeAction } from './home_actions';

/** The login page as the lock screen: the keypad of the person signed in. */
function lockArguments(currentUser: LoginUser | null, useForLock: boolean) {
  return { userNameType: false, currentUser, ...(useForLock ? { useForLock: true } : {}) };
}

/**
 * Locks the terminal behind the login page, once at a time. With the order kept under the lock, the login page comes
 * over the open pages and signing in returns to them; otherwise this terminal's tables are released, every page
 * gives way to the login page and the staff member is signed out.
 */
export async function lockKeloPosScreen(): Promise<void> {
  const service = PageService.instance;
  if (service.isLocked) return;
  const root = service.rootContext;
  if (!root?.isLive) {
    service.isLocked = false;
    return;
  }
  service.isLocked = true;
  keloSearchGuestPopMenu.hidePopMenu();
  const navigator = root.navigator;

  if (service.orderCachedWhenLockScreen) {
    void navigator.pushNamed('login_page', lockArguments(service.loginUser, true)).then(() => {
      service.isLocked = false;
      service.startTimer();
      service.rootContext?.broadcast(SessionHomeAction.onUserLogin());
    });
    return;
  }

  // A failed release has shown its toast; the sign-out goes on.
  await TableService.instance.releaseAllTables();
  try {
    void navigator
      .pushNamedAndRemoveUntil('login_page', () => false, lockArguments(service.loginUser, false))
      .then(() => {
        service.isLocked = false;
      });
  } catch (error) {
    service.isLocked = false;
    LogUtil.d(`The lock screen cannot open: ${String(error)}`);
    return;
  }
  logout();
}

/** Signs the staff member out: rights, user and token go; the shop profile, settings and the order stay. */
export function logout(): void {
  const service = PageService.instance;
  PermissionService.instance.permissionList = null;
  service.userId = null;
  service.loginUser = null;
  service.token = null;
  service.userInfo = null;
  keloSearchGuestPopMenu.hidePopMenu();
}
