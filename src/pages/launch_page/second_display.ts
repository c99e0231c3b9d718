import { deviceOs } from '../../config/device_class';
import { PrefKeys } from '../../config/pref_keys';
import { getPlatform } from '../../platform';
import type { PageService } from '../../service/page_service/page_service';
import { StorageUtil } from '../../service/storage_util';
import { LogUtil } from '../../utils/log_util';

/** Models that come with a customer screen built in, named exactly. */
const modelsWithBuiltInDisplay: ReadonlySet<string> = new Set(['HK526', 'HK316']);

/** Whether the built-in customer display is to be used: the setting when one was made, else by model on Android. */
export async function restoreSecondScreenEnable(service: PageService): Promise<void> {
  const stored = await StorageUtil.instance.sp_getString(PrefKeys.secondScreenEnable);
  if (stored !== null && stored !== '') {
    service.secondScreenEnable = stored === 'true';
  } else if (deviceOs() === 'android') {
    const { model } = await getPlatform().device.info();
    if (modelsWithBuiltInDisplay.has(model)) service.secondScreenEnable = true;
  }
}

/**
 * Shows or hides the built-in display of an Android device that has one. Not waited for by the launch; settles once
 * the display was shown or hidden, and never fails (a platform error is logged).
 */
export async function prepareBuiltInDisplay(service: PageService): Promise<void> {
  if (deviceOs() !== 'android') return;
  try {
    const display = getPlatform().secondDisplay;
    if (!(await display.hasMultipleScreens())) return;
    if (service.secondScreenEnable) {
      if (!(await display.canDrawOverlays())) void display.requestOverlayPermission().catch(logFailure);
      await display.show();
      service.isDoubleScreenShown = true;
    } else {
      await display.hide();
      service.isDoubleScreenShown = false;
    }
  } catch (error) {
    logFailure(error);
  }
}

function logFailure(error: unknown): void {
  LogUtil.d(`second display error ${String(error)}`);
}
