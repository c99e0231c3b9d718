import { MemberAPI } from '../../api/member_api';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { ErrorEntity } from '../../utils/http/error_entity';
import { connectionFailureCode, timeoutCode } from '../../utils/http/transport_errors';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { t } from '../../utils/i18n/translations';

/** Toasts the key and answers true: the check refused what was typed. */
export function refused(key: string): true {
  void KeloTopSnackBar.showToast(t(key));
  return true;
}

/**
 * Posts a verification code request for the phone ("dial code-number"); a failure is toasted and logged. The caller's
 * countdown runs on whatever the answer.
 */
export async function requestVerificationCode(loginCode: string): Promise<void> {
  await backOfficeCall(() => MemberAPI.verificationCode({ loginCode, type: 'mobile', scene: 1 }), {
    logAs: '',
  });
}

/**
 * Whether a failed save may still have been recorded: a time-out, a lost connection or a server fault leave that
 * open, while a refusal of the back office says nothing was kept.
 */
export function mayHaveBeenSaved(error: unknown): boolean {
  if (!(error instanceof ErrorEntity)) return true;
  return (
    error.code === timeoutCode ||
    error.code === connectionFailureCode ||
    (error.code >= 500 && error.code < 600)
  );
}

/** A back-office call whose failure is toasted; gives the reply, or the failure once it is on screen. */
export async function callKeepingFailure<T>(
  call: () => Promise<T>,
): Promise<{ reply: T | null; failure: unknown }> {
  let failure: unknown = null;
  const reply = await backOfficeCall(call, {
    showFailure: (error) => {
      failure = error;
      void KeloTopSnackBar.showToast(getNetErrorString(error));
    },
  });
  return { reply, failure };
}
