import { deviceOs } from '../../config/device_class';
import { PrefKeys } from '../../config/pref_keys';
import { getPlatform } from '../../platform';
import type { PageService } from '../../service/page_service/page_service';
import { StorageUtil } from '../../service/storage_util';
import { localIsoString } from '../../utils/date_time';
import { LogUtil } from '../../utils/log_util';
import { generateMd5 } from '../../utils/md5';

/** Where a device id is kept: most devices have a secure store; this model's cannot be relied on. */
function usesTextPreference(os: string, model: string): boolean {
  return os === 'android' && model.includes('WT80');
}

/**
 * This installation's unique id, the "ClientUniqueID" of every request: the stored one, else a new one made from the
 * platform's device id and a digest of the time, stored where it was looked for. A failure is logged and the start
 * goes on without an id.
 */
export async function restoreClientUniqueId(service: PageService, now: () => Date = () => new Date()) {
  try {
    const platform = getPlatform();
    const os = deviceOs();
    const info = os === 'android' ? await platform.device.info() : null;
    const inPrefs = usesTextPreference(os, info?.model ?? '');
    const stored = inPrefs
      ? await StorageUtil.instance.sp_getString(PrefKeys.deviceId)
      : await platform.secure.read(PrefKeys.deviceId);
    if (stored !== null && stored !== '') {
      service.clientUniqueID = stored;
      return;
    }
    const digest = generateMd5(`KeloPOS${localIsoString(now())}`);
    // The platform's own id stands for the vendor identifier on iOS and the Android id elsewhere.
    const platformId = (info ?? (await platform.device.info())).deviceId;
    const id = `${platformId}${digest}`;
    service.clientUniqueID = id;
    await writeClientUniqueId(id);
  } catch (error) {
    LogUtil.d(`PageService().deviceId error ${String(error)}`);
  }
}

/** Stores the device id where the start looks for it. */
export async function writeClientUniqueId(id: string): Promise<void> {
  const platform = getPlatform();
  const os = deviceOs();
  const model = os === 'android' ? (await platform.device.info()).model : '';
  if (usesTextPreference(os, model)) await StorageUtil.instance.sp_setString(PrefKeys.deviceId, id);
  else await platform.secure.write(PrefKeys.deviceId, id);
}
