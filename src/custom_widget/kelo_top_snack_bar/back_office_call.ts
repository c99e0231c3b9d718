import { Constants } from '../../global_base_state/keys';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { LogUtil } from '../../utils/log_util';
import { KeloTopSnackBar } from './kelo_top_snack_bar';

export interface BackOfficeCallOptions {
  /** Whether the loading overlay covers the screen while the call runs; it does unless told otherwise. */
  readonly loading?: boolean;
  /** When given, a failure is also written to the console log: this text directly followed by the error's. */
  readonly logAs?: string;
  /** Shows a failure in place of the toast of its text. */
  readonly showFailure?: (error: unknown) => void;
}

function showFailureToast(error: unknown): void {
  // The toast closes the loading overlay itself, before it shows.
  void KeloTopSnackBar.showToast(getNetErrorString(error));
}

/**
 * A back-office call made from an effect: the loading overlay while it runs, and a failure shown as a toast of the
 * error's text. Settles with what the call gave, or with null once its failure is on screen, so the effect only
 * decides what to do next.
 */
export async function backOfficeCall<T>(
  call: () => Promise<T>,
  { loading = true, logAs, showFailure = showFailureToast }: BackOfficeCallOptions = {},
): Promise<T | null> {
  const overlay = loading ? Constants.navigatorState.current?.overlay.loading : undefined;
  overlay?.show();
  try {
    return await call();
  } catch (error) {
    if (logAs !== undefined) LogUtil.d(`${logAs}${String(error)}`);
    showFailure(error);
    return null;
  } finally {
    overlay?.dismiss();
  }
}
