import { FocusNode } from '../../framework/controllers/focus_node';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { LoginUser } from '../../entity/login_user';
import { ApiTypeInfo } from '../../entity/enums';
import type { GlobalBaseState } from '../../global_base_state/global_base_state';
import { AppConfig } from '../../service/app_config';
import { PageService } from '../../service/page_service/page_service';

/** The attendance states the page tells apart. */
export const Attendance = { working: 1, clockedOut: 2, onBreak: 5 } as const;

/** What the login page (and lock screen) is opened with. */
export interface LoginArguments {
  /** The staff member to sign in; the lock screen passes the signed-in one. */
  readonly currentUser?: LoginUser | null;
  /** False opens the keypad of `currentUser` at once. */
  readonly userNameType?: boolean;
  /** The page is the lock screen over the home page. */
  readonly useForLock?: boolean;
  readonly isFadeTransition?: boolean;
}

export class LoginState implements GlobalBaseState {
  locale: string | null = null;
  /** Taps on the hidden top-left area; five in a row open the hidden page. */
  secretGardenTapCount = 0;
  emailErrorStr = '';
  passwdErrorStr = '';
  /** The password being typed; the keypad and the field both edit it. */
  passwordController = new TextEditingController();
  passwordFocusNode = new FocusNode();
  showUserList = false;
  /** The last tapped user's index in the list as shown; after a reload, the signed-in user's in the whole list. */
  selectedUserIndex = -1;
  currentUser: LoginUser | null = PageService.instance.loginUser;
  /** The staff list, shared with `PageService.loginUsers`. */
  userList: LoginUser[] = [];
  /** True: the grid of staff; false: the keypad of `currentUser`. */
  userNameType = true;
  useForLock = false;
  apiTypeIndex: number = AppConfig.apiType;
  /** Taps on the version text; the environment selector shows while the count ends in 9. */
  apiTypeTouchCount = 0;
  /** The grid shows only the staff who are clocked in. */
  showActiveUserOnly = false;
  /** The next good staff list decides the active-only view from who is clocked in. */
  isFirstFetch = true;
  /** The version check of the page's start has been answered (or has failed); the grid says so to tests. */
  versionChecked = false;

  /** A copy sharing the controller, the focus node and the lists; the locale comes again from the app-wide store. */
  clone(): LoginState {
    const copy = new LoginState();
    copy.secretGardenTapCount = this.secretGardenTapCount;
    copy.emailErrorStr = this.emailErrorStr;
    copy.passwdErrorStr = this.passwdErrorStr;
    copy.passwordController = this.passwordController;
    copy.passwordFocusNode = this.passwordFocusNode;
    copy.showUserList = this.showUserList;
    copy.selectedUserIndex = this.selectedUserIndex;
    copy.currentUser = this.currentUser;
    copy.userList = this.userList;
    copy.userNameType = this.userNameType;
    copy.useForLock = this.useForLock;
    copy.apiTypeIndex = this.apiTypeIndex;
    copy.apiTypeTouchCount = this.apiTypeTouchCount;
    copy.showActiveUserOnly = this.showActiveUserOnly;
    copy.isFirstFetch = this.isFirstFetch;
    copy.versionChecked = this.versionChecked;
    return copy;
  }

  /** The staff the grid shows: only those at work while the active-only view is on. */
  get shownUsers(): LoginUser[] {
    return this.showActiveUserOnly
      ? this.userList.filter((user) => user.attendanceDetailType === Attendance.working)
      : this.userList;
  }
}

function isArgumentMap(args: unknown): args is LoginArguments {
  return typeof args === 'object' && args !== null && !Array.isArray(args);
}

/** The state the page opens with: the grid, unless it is to take a named person's password at once. */
export function initState(args: unknown): LoginState {
  const state = new LoginState();
  if (isArgumentMap(args)) {
    state.currentUser = args.currentUser ?? PageService.instance.loginUser;
    const hasName = (state.currentUser?.userName ?? '') !== '';
    if (hasName && !PageService.instance.changeUserLoginNoNeedPassword) {
      state.userNameType = args.userNameType ?? true;
    }
    state.useForLock = args.useForLock ?? false;
  }
  state.apiTypeIndex = ApiTypeInfo.fromPosition(AppConfig.apiType);
  state.apiTypeTouchCount = 0;
  return state;
}
