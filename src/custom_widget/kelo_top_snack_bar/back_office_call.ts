import { Constants } from '../../global_base_state/keys';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { KeloTopSnackBar } from './kelo_top_snack_bar';

/**
 * A back-office call made from an effect: the loading overlay while it runs, and a failure shown as a toast of the
 * error's text. Settles with what the call gave, or with null once its failure is on screen, so the effect only
 * decides what to do next.
 */
export async function backOfficeCall<T>(call: () => Promise<T>): Promise<T | null> {
  const loading = Constants.navigatorState.current?.overlay.loading;
  loading?.show();
  try {
    return await call();
  } catch (error) {
    // The toast closes the loading overlay itself, before it shows.
    void KeloTopSnackBar.showToast(getNetErrorString(error));
    return null;
  } finally {
    loading?.dismiss();
  }
}
