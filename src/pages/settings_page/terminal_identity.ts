import { PrefKeys } from '../../config/pref_keys';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import type { CustomDeviceInfo } from '../../entity/custom_device_info';
import type { Context } from '../../framework/page/types';
import { getPlatform } from '../../platform';
import { PageService } from '../../service/page_service/page_service';
import { StorageUtil } from '../../service/storage_util';
import { localIsoString } from '../../utils/date_time';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { generateMd5 } from '../../utils/md5';
import { writeClientUniqueId } from '../launch_page/device_identity';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { SettingsAction } from './action';
import type { SettingsState } from './state';
import { getTerminalInfo } from './terminal_info';

/** A stored server address shorter than this cannot be a real one ("http://a:1" is 10). */
const shortestServerAddress = 11;

/** The machine ids of the last terminal reply, in its order; bound and unbound alike. */
export function machineIdsOf(state: SettingsState): string[] {
  return (state.machineList?.data ?? []).map((machine) => machine.machineID ?? '');
}

/** The customer displays heard on the network, in the order they first announced themselves. */
export function displayAddresses(): string[] {
  return [...OrderUDPService.instance.devices.keys()];
}

/** Puts the chosen machine's id into the field; the terminal works as it once the page is saved. */
export function selMachineId(ctx: Context<SettingsState>, index: number): void {
  const machine = ctx.state.machineList?.data[index];
  if (!machine) return;
  ctx.state.machineIdController.text = machine.machineID ?? '';
  ctx.dispatch(SettingsAction.updateUI());
}

/**
 * Stores the machine id of the field, without the spaces around it, as the id this terminal works as. An empty id is
 * not stored; false then, and false when the preference could not be written, so that saving the page stops.
 */
export async function saveMachineId(ctx: Context<SettingsState>): Promise<boolean> {
  const text = ctx.state.machineIdController.text.trim();
  if (text === '') return false;
  const written = await StorageUtil.instance.sp_setString(PrefKeys.machineId, text);
  PageService.instance.machineId = text;
  return written;
}

/** Stores the display address of the field as this register's customer display. */
export function saveCustomerDisplayId(ctx: Context<SettingsState>): void {
  const text = ctx.state.customerDisplayIdController.text;
  void StorageUtil.instance.sp_setString(PrefKeys.customerDisplayId, text);
  PageService.instance.customerDisplayId = text;
}

/** Feeds the chosen display from now on: the one fed so far is told to go idle and the new one is connected. */
export function switchDisplay(device: CustomDeviceInfo): void {
  void OrderUDPService.instance.deviceSelected(device);
}

/** Stores the display of the field and connects it under the loading overlay; the link icon then tells the result. */
export async function testCDS(ctx: Context<SettingsState>): Promise<void> {
  ctx.overlay.loading.show();
  saveCustomerDisplayId(ctx);
  await OrderUDPService.instance.connect();
  ctx.overlay.loading.dismiss();
  ctx.dispatch(SettingsAction.updateUI());
}

/** The platform's own device id, or a digest of the time when the platform gives none. */
async function candidateDeviceId(now: Date): Promise<string> {
  const fallback = generateMd5(`KeloPOS${localIsoString(now)}`);
  try {
    const { deviceId } = await getPlatform().device.info();
    return deviceId !== '' ? deviceId : fallback;
  } catch (error) {
    LogUtil.d(`The platform gave no device id: ${String(error)}`);
    return fallback;
  }
}

/**
 * Offers to replace the id the back office knows this device by with the platform's own. Taken, the new id is stored
 * and this terminal's information is loaded again under it.
 */
export async function showDeviceIdAlert(ctx: Context<SettingsState>, now = new Date()): Promise<void> {
  const service = PageService.instance;
  const current = service.clientUniqueID ?? '';
  const candidate = await candidateDeviceId(now);
  const alerts = SystemAlertService.instance;
  if (candidate === current) {
    alerts.showSystemAlert(ctx, { title: current, btnDoneTitle: 'ok' });
    return;
  }
  alerts.showSystemAlert(ctx, {
    title: `${t('settings_reset_device_id')}?`,
    message: `${t('settings_org')}: ${current}\n\n${t('settings_new')}: ${candidate}`,
    btnCancelTitle: 'cancel',
    btnDoneTitle: 'ok',
    doneCallBack: () => void replaceDeviceId(ctx, candidate),
  });
}

async function replaceDeviceId(ctx: Context<SettingsState>, id: string): Promise<void> {
  const service = PageService.instance;
  service.clientUniqueID = id;
  try {
    await writeClientUniqueId(id);
  } catch (error) {
    LogUtil.d(`The new device id was not stored: ${String(error)}`);
  }
  if ((service.baseUrl ?? '').length >= shortestServerAddress && ctx.isLive) await getTerminalInfo(ctx);
}
