import { UserAPI } from '../../api/user_api';
import { showNetConnectErrorAlert } from '../../custom_widget/kelo_alert/help_alerts';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import { LoginReqEntity } from '../../entity/login_req_entity';
import { Constants } from '../../global_base_state/keys';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { PageService } from '../../service/page_service/page_service';
import { ErrorEntity } from '../../utils/http/error_entity';
import { connectionFailureCode } from '../../utils/http/transport_errors';

/** No connection gets the alert that says so, over the root page; any other refusal its text as a toast. */
function showSignInFailure(error: unknown): void {
  if (error instanceof ErrorEntity && error.code === connectionFailureCode) {
    Constants.navigatorState.current?.overlay.loading.dismiss();
    showNetConnectErrorAlert(PageService.instance.rootContext);
  } else {
    void KeloTopSnackBar.showToast(getNetErrorString(error));
  }
}

/**
 * Signs the staff member in on this terminal. The token is kept in memory only (never in the preferences, never in
 * a log); the rights go to the permission check. False without a server, or after the failure was shown.
 */
export async function userLogin(userName: string | null, password: string): Promise<boolean> {
  const service = PageService.instance;
  if (!service.baseUrl) return false;
  const request = new LoginReqEntity({
    userName,
    password,
    machineID: service.machineId,
    clientUniqueID: service.clientUniqueID,
  });
  const user = await backOfficeCall(() => UserAPI.login(request), {
    loading: false,
    showFailure: showSignInFailure,
  });
  if (user === null) return false;
  service.token = user.token;
  PermissionService.instance.permissionList = user.permissions;
  service.userInfo = user;
  return true;
}
