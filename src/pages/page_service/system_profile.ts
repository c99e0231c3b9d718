import { DataAPI } from '../../api/data_api';
import { MemberAPI } from '../../api/member_api';
import { PrefKeys } from '../../config/pref_keys';
import { showNetConnectErrorAlert } from '../../custom_widget/kelo_alert/help_alerts';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { ClientProfileEntity } from '../../entity/client_profile_entity';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { PageService } from '../../service/page_service/page_service';
import { StorageUtil } from '../../service/storage_util';
import { applySystemParameters, signInParamTypes } from '../../service/system_parameters';
import { ErrorEntity } from '../../utils/http/error_entity';
import { connectionFailureCode } from '../../utils/http/transport_errors';
import { LogUtil } from '../../utils/log_util';

/**
 * A lost connection gets the alert that says so on the root page (the loading overlay closes right after); any other
 * failure the toast of its text.
 */
function showProfileFailure(error: unknown): void {
  if (error instanceof ErrorEntity && error.code === connectionFailureCode) {
    showNetConnectErrorAlert(PageService.instance.rootContext);
  } else {
    void KeloTopSnackBar.showToast(getNetErrorString(error));
  }
}

/** The copy kept from the last good profile; one that cannot be read counts as none, so the sign-in goes on. */
async function storedProfile(): Promise<ClientProfileEntity | null> {
  try {
    return await StorageUtil.instance.sp_getClientProfile();
  } catch (error) {
    LogUtil.d(`The stored shop profile cannot be read and is not used: ${String(error)}`);
    return null;
  }
}

/**
 * Loads the shop profile and, after a good one, the system parameters, the preset discount schemes and, once someone
 * has signed in, the member code rule into the sign-in object, and sets up the card-terminal providers from the
 * profile. Without an answer the profile kept from the last good load stands in. False only when the profile request
 * failed; the other requests show their failure and the sign-in goes on.
 *
 * The back office gives the member code rule to a signed-in person only: asked before the sign-in (the login page
 * opening), it would only be refused with a toast, so the rule then keeps what the last sign-in loaded.
 */
export async function getSystemProfile({ signedIn = true }: { signedIn?: boolean } = {}): Promise<boolean> {
  const service = PageService.instance;
  if (!service.baseUrl) return true;

  const profile = await backOfficeCall(() => DataAPI.getDataProfile(), { showFailure: showProfileFailure });
  const result = profile !== null;
  if (profile) {
    service.clientProfile = profile;
    void StorageUtil.instance.sp_setClientProfile(profile);
  } else {
    service.clientProfile = await storedProfile();
  }
  if (service.clientProfile) service.initEFTPOSProvider();

  if (!service.isOnline && service.clientProfile) {
    // A shop on a local server is known by the ids its profile names.
    const { branchId, merchantId } = service.clientProfile;
    if (branchId != null) {
      service.branchId = branchId;
      await StorageUtil.instance.sp_setString(PrefKeys.branchId, branchId);
    }
    if (merchantId != null) {
      service.merchantId = merchantId;
      await StorageUtil.instance.sp_setString(PrefKeys.merchantId, merchantId);
    }
  }

  if (result) {
    const onFailure = { logAs: 'catchError' };
    const parameters = await backOfficeCall(
      () => DataAPI.getDataSystemParameters([...signInParamTypes]),
      onFailure,
    );
    if (parameters) applySystemParameters(service, parameters.data);
    service.discountSchemas = await backOfficeCall(() => DataAPI.discountSchemas(), onFailure);
    if (signedIn) {
      service.memberCodeRule = await backOfficeCall(() => MemberAPI.memberCodeRule(), onFailure);
    }
  }
  return result;
}
