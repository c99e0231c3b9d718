import { DataAPI } from '../../api/data_api';
import { BuildSettings } from '../../config/build_settings';
import { PrefKeys } from '../../config/pref_keys';
import { showCancellableLoading } from '../../custom_widget/custom_indicator/custom_indicator';
import { showNetConnectErrorAlert } from '../../custom_widget/kelo_alert/help_alerts';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { ApiType } from '../../entity/enums';
import { MachineIdResEntity } from '../../entity/machine_entity';
import type { TerminalEntity } from '../../entity/terminal_entity';
import type { Context } from '../../framework/page/types';
import { AppConfig } from '../../service/app_config';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { PageService } from '../../service/page_service/page_service';
import { ServerIPUDPService } from '../../service/server_ip_udp_service';
import { StorageUtil } from '../../service/storage_util';
import { ErrorEntity } from '../../utils/http/error_entity';
import { TalHttpUtil } from '../../utils/http/tal_http_util';
import { connectionFailureCode } from '../../utils/http/transport_errors';
import { initEFTPOSWebview } from '../page_service/card_terminal_webview';
import { getSystemProfile } from '../page_service/system_profile';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { SettingsAction } from './action';
import { fieldTextOfDiscovered, serverAddressOf } from './server_address';
import type { SettingsState } from './state';

/** A local server that has not answered the search within this long is not on this network. */
export const discoveryGiveUpMs = 10_000;

const apiTypesByIndex = [ApiType.Release, ApiType.Gray, ApiType.Dev, ApiType.Net, ApiType.Mock];

/** Counts loads: only the newest may write its result, so the address typed last wins, not the answer that came last. */
let loadSequence = 0;
/** Counts searches: only the newest search's give-up closes the socket and the overlay. */
let scanSequence = 0;

/** Where the register points, kept so that a failed load leaves it pointing there. */
interface ServerIdentity {
  clientBaseUrl: string;
  baseUrl: string | null;
  machineId: string | null;
  branchId: string | null;
}

function currentIdentity(): ServerIdentity {
  const service = PageService.instance;
  return {
    clientBaseUrl: TalHttpUtil.instance.baseUrl,
    baseUrl: service.baseUrl,
    machineId: service.machineId,
    branchId: service.branchId,
  };
}

function restoreIdentity(identity: ServerIdentity): void {
  const service = PageService.instance;
  TalHttpUtil.instance.baseUrl = identity.clientBaseUrl;
  service.baseUrl = identity.baseUrl;
  service.machineId = identity.machineId;
  service.branchId = identity.branchId;
}

/** The last load failed: the red status and the failure line. */
function showLoadFailed(ctx: Context<SettingsState>): void {
  ctx.state.terminalInfoFailed = true;
  ctx.state.terminalInfoLoaded = false;
  ctx.dispatch(SettingsAction.updateUI());
}

function reportTerminalFailure(ctx: Context<SettingsState>, error: unknown): void {
  showLoadFailed(ctx);
  showBackOfficeFailure(ctx, error);
}

/** A lost connection gets the network alert; any other back-office failure the toast of its text. */
export function showBackOfficeFailure(ctx: Context<SettingsState>, error: unknown): void {
  if (error instanceof ErrorEntity && error.code === connectionFailureCode) {
    ctx.overlay.loading.dismiss();
    showNetConnectErrorAlert(ctx);
  } else {
    // The toast closes the loading overlay itself.
    void KeloTopSnackBar.showToast(getNetErrorString(error));
  }
}

/** The reply's descriptions and machines into the page; the machine bound to this device becomes its machine id. */
function takeTerminal(state: SettingsState, terminal: TerminalEntity, machines: MachineIdResEntity): void {
  const service = PageService.instance;
  state.hasEftpos = terminal.eftposDescription !== '';
  state.eftposDescController.text = terminal.eftposDescription;
  state.hasEftpos2 = terminal.eftposDescription2 !== '';
  state.eftposDesc2Controller.text = terminal.eftposDescription2;
  state.machineIdController.clear();
  for (const machine of machines.data) {
    if (machine.binded !== true) continue;
    state.machineIdController.text = machine.machineID ?? '';
    service.machineId = machine.machineID ?? '';
  }
  state.machineList = machines;
}

/**
 * Loads this terminal's information from the address in the server field, and the shop profile from there. Only a
 * load that gets both answers proves the address: then it is stored and used, and the reply fills the machine list
 * and the card-terminal descriptions. A failed load, or one overtaken by a later load, leaves the register pointing
 * where it pointed before.
 */
export async function getTerminalInfo(ctx: Context<SettingsState>): Promise<void> {
  const address = serverAddressOf(ctx.state.serverIpController.text);
  if (address === null) {
    showLoadFailed(ctx);
    return;
  }
  const sequence = ++loadSequence;
  const isLatest = () => sequence === loadSequence;
  const before = currentIdentity();
  const service = PageService.instance;
  // The profile reload asks the server that is being tried; a failure points everything back.
  TalHttpUtil.instance.baseUrl = address;
  service.baseUrl = address;
  ctx.state.terminalInfoFailed = false;
  showCancellableLoading(ctx.overlay.loading);
  // Both ids are taken afresh from this server's answers.
  if (!BuildSettings.cloudEnabled) {
    service.machineId = '';
    service.branchId = '';
  }

  let terminal: TerminalEntity;
  try {
    terminal = await DataAPI.getDataTerminal({ clientUniqueID: service.clientUniqueID ?? '' });
  } catch (error) {
    if (!isLatest()) return;
    restoreIdentity(before);
    reportTerminalFailure(ctx, error);
    return;
  }
  if (!isLatest()) return;
  if (terminal.machineList === null) {
    // No list of the shop's terminals: no back office of ours answered.
    restoreIdentity(before);
    ctx.overlay.loading.dismiss();
    showLoadFailed(ctx);
    return;
  }
  const profileLoaded = await getSystemProfile({ signedIn: PageService.instance.token !== null });
  if (!isLatest()) return;
  if (!profileLoaded) {
    restoreIdentity(before);
    return;
  }

  const state = ctx.state;
  state.terminalInfoFailed = false;
  state.terminalInfoLoaded = true;
  ctx.overlay.loading.dismiss();
  void StorageUtil.instance.sp_setString(PrefKeys.serverIp, address);
  service.baseUrl = address;
  const machines = new MachineIdResEntity();
  machines.data = terminal.machineList;
  takeTerminal(state, terminal, machines);
  initEFTPOSWebview();
  ctx.dispatch(SettingsAction.updateUI());
}

/**
 * Looks for the shop's local server on the network, and loads from the address that answers. The search gives up
 * after a while without a word; the customer-display link looks for displays again at the same time.
 */
export function serverIpInit(ctx: Context<SettingsState>): void {
  const sequence = ++scanSequence;
  const discovery = ServerIPUDPService.instance;
  let answered = false;
  // In place before the request goes out, so no answer can come before it.
  discovery.callback = (reply) => {
    if (answered || sequence !== scanSequence) return;
    const fieldText = fieldTextOfDiscovered(String(reply.data));
    if (fieldText === null) return;
    answered = true;
    void discovery.close();
    ctx.overlay.loading.dismiss();
    ctx.state.serverIpController.text = fieldText;
    void getTerminalInfo(ctx);
  };
  void OrderUDPService.instance.init();
  void discovery.init();
  showCancellableLoading(ctx.overlay.loading);
  ctx.timers.after(discoveryGiveUpMs, () => {
    if (sequence !== scanSequence || answered) return;
    void discovery.close();
    ctx.overlay.loading.dismiss();
  });
}

/** Chooses the server environment; where it is read, it applies from now on. */
export function selectApiType(ctx: Context<SettingsState>, index: number): void {
  const apiType = apiTypesByIndex[index] ?? ApiType.Release;
  AppConfig.apiType = apiType;
  ctx.state.apiTypeIndex = apiTypesByIndex.indexOf(apiType);
  void StorageUtil.instance.sp_setString(PrefKeys.apiType, String(ctx.state.apiTypeIndex));
  ctx.dispatch(SettingsAction.updateUI());
}
