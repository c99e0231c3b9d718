import { PaymentAPI } from '../../api/payment_api';
import { EFTPOSUtilsService, type EftposSeq } from '../../base/eftpos_utils_service';
import {
  OverlayViewService,
  OverlayViewServiceForEFTPOSBackup,
} from '../../custom_widget/overlay_view/overlay_view';
import { ApiType } from '../../entity/enums';
import { SaveConfigRequestEntity } from '../../entity/save_config_request_entity';
import type { Context } from '../../framework/page/types';
import type { BaseProvider, ProviderSettings } from '../../plugin_payment/common/base_provider';
import { AppConfig } from '../../service/app_config';
import { PageService } from '../../service/page_service/page_service';
import { TalHttpUtil } from '../../utils/http/tal_http_util';
import { jsonNumber, type JsonMap } from '../../utils/json/json_value';
import { LogUtil } from '../../utils/log_util';
import type { SettingsState } from './state';
import { getTerminalInfo, showBackOfficeFailure } from './terminal_info';

/** What the back office is told a pairing in the live environment is; every other environment is 0. */
export const releaseEftEnvironment = 2;
/** The network terminal's port when the back office has none for this machine. */
export const defaultFiservPort = 7777;

/** Link types of the slot's card terminal, as the shop profile gives them. */
const cardTerminalPageTypes: readonly number[] = [6, 9];
const fiservLinkType = 7;
const smartpayLinkType = 10;
const adyenLinkType = 11;

/** The calls the settings page makes of a slot's hidden card-terminal page. */
export interface CardTerminalPages {
  /** Sets the action the page runs next. */
  resetState(map: { actionType: string }, seq: EftposSeq): void;
  /** Asks the page to run its configuration. */
  config(seq: EftposSeq): void;
  /** Brings the slot's page on screen. */
  show(seq: EftposSeq): void;
}

/** The hidden pages' own service, as far as it offers these calls; a slot without a page does nothing. */
interface PageServiceCalls {
  resetState?(map: { actionType: string }, options: { seq: EftposSeq }): void;
  config?(options: { seq: EftposSeq }): unknown;
}

const hiddenPages = (): PageServiceCalls => EFTPOSUtilsService.instance as unknown as PageServiceCalls;

/** The register's hidden card-terminal pages; tests put a recording one in its place. */
export const cardTerminalPages: { current: CardTerminalPages } = {
  current: {
    resetState: (map, seq) => hiddenPages().resetState?.(map, { seq }),
    config: (seq) => void hiddenPages().config?.({ seq }),
    show: (seq) => (seq === 1 ? OverlayViewService : OverlayViewServiceForEFTPOSBackup).onShow(),
  },
};

function slotOf(seq: unknown): EftposSeq {
  return seq === 1 ? 1 : 2;
}

function linkTypeOf(seq: EftposSeq): number | null {
  const profile = PageService.instance.clientProfile;
  return (seq === 1 ? profile?.linkEFTPOSType : profile?.linkEFTPOSType2) ?? null;
}

function providerOf(seq: EftposSeq): BaseProvider | null {
  const service = PageService.instance;
  return seq === 1 ? service.eftposProvider : service.eftposProvider2;
}

/**
 * The network terminal's settings from the back office's record: its address and port when it has both, else none
 * and the default port. A value of the wrong kind counts as absent.
 */
export function fiservSettingsOf(reply: JsonMap): { host: string; port: number } {
  const address = typeof reply.EftPosAddress === 'string' ? reply.EftPosAddress : '';
  const port = jsonNumber(reply.EftPort ?? undefined);
  const storedPort = port !== undefined && Number.isInteger(port) ? port : 0;
  if (address !== '' && storedPort !== 0) return { host: address, port: storedPort };
  return { host: '', port: defaultFiservPort };
}

/** The back office's configuration page for the slot, on the server the register talks to now. */
export function configurationPageUrl(seq: EftposSeq): string {
  const service = PageService.instance;
  const query = new URLSearchParams({
    merchantId: service.merchantId ?? '',
    branchId: service.branchId ?? '',
    machineId: service.machineId ?? '',
  });
  if (seq !== 1) query.set('seq', String(seq));
  return `${TalHttpUtil.instance.baseUrl}/eftui/configuaration?${query.toString()}`;
}

/** The pairing the back office keeps for the slot, from what the terminal's dialog reported. */
export function pairingRecordOf(
  machineId: string,
  settings: ProviderSettings,
  seq: EftposSeq,
): SaveConfigRequestEntity {
  const port = jsonNumber((settings.port ?? undefined) as JsonMap[string]);
  return new SaveConfigRequestEntity({
    machineID: machineId,
    eftPosAddress: typeof settings.host === 'string' ? settings.host : '',
    eftPort: port !== undefined && Number.isInteger(port) ? port : 0,
    eftEnvironment: AppConfig.apiType === ApiType.Release ? releaseEftEnvironment : 0,
    integratedReceipt: true,
    integratedSurcharge: true,
    eFTPOSType: linkTypeOf(seq) ?? -1,
    seq,
  });
}

/**
 * What the slot's terminal dialog reports on Save: recorded with the back office as this machine's pairing, and only
 * once the back office took it is the slot's provider pointed at the terminal.
 */
function saveHandlerOf(
  ctx: Context<SettingsState>,
  seq: EftposSeq,
): (settings: ProviderSettings) => Promise<void> {
  return async (settings) => {
    ctx.overlay.loading.show();
    try {
      const record = pairingRecordOf(ctx.state.machineIdController.text, settings, seq);
      const saved = await PaymentAPI.saveEftposConfig(record, {
        onFailure: (error) => showBackOfficeFailure(ctx, error),
      });
      if (saved) await providerOf(seq)?.init(settings);
    } catch (error) {
      LogUtil.d(`The card terminal was not set up: ${String(error)}`);
    } finally {
      ctx.overlay.loading.dismiss();
    }
  };
}

function openProviderSettings(
  ctx: Context<SettingsState>,
  seq: EftposSeq,
  onSaved: (settings: ProviderSettings) => void,
  settings: ProviderSettings,
): void {
  const provider = providerOf(seq);
  if (!provider) {
    LogUtil.d(`Card-terminal slot ${seq} has no terminal to set up`);
    return;
  }
  provider
    .config(ctx as Context<unknown>, onSaved, { settings })
    .catch((error: unknown) => LogUtil.d(`The card terminal's settings did not open: ${String(error)}`));
}

async function configureFiserv(ctx: Context<SettingsState>, seq: EftposSeq): Promise<void> {
  ctx.overlay.loading.show();
  let reply: JsonMap;
  try {
    reply = await PaymentAPI.getEftposConfig(ctx.state.machineIdController.text, { seq });
  } catch (error) {
    LogUtil.d(`The card terminal's stored address was not read: ${String(error)}`);
    ctx.overlay.loading.dismiss();
    if (ctx.isLive) showBackOfficeFailure(ctx, error);
    return;
  }
  ctx.overlay.loading.dismiss();
  if (!ctx.isLive) return;
  openProviderSettings(ctx, seq, saveHandlerOf(ctx, seq), fiservSettingsOf(reply));
}

/** A tap on a card-terminal row: the slot's terminal is set up the way its link type calls for. */
export async function onETFPos(ctx: Context<SettingsState>, payload: unknown): Promise<void> {
  const seq = slotOf(payload);
  const linkType = linkTypeOf(seq);
  const service = PageService.instance;
  const profile = service.clientProfile;
  if (linkType !== null && cardTerminalPageTypes.includes(linkType)) {
    const pages = cardTerminalPages.current;
    pages.resetState({ actionType: 'config' }, seq);
    pages.config(seq);
    pages.show(seq);
    return;
  }
  switch (linkType) {
    case fiservLinkType:
      await configureFiserv(ctx, seq);
      return;
    case smartpayLinkType:
      ctx.overlay.loading.dismiss();
      openProviderSettings(ctx, seq, saveHandlerOf(ctx, seq), {
        businessName: profile?.companyName ?? '',
        posId: service.machineId ?? '',
      });
      return;
    case adyenLinkType:
      ctx.overlay.loading.dismiss();
      // The sign-in token goes only to the terminal's own dialog; it is neither logged nor kept here.
      openProviderSettings(ctx, seq, () => undefined, {
        posId: service.machineId ?? '',
        posStoreId: String(service.branchUniqueId),
        merchantId: profile?.merchantId ?? '',
        branchId: profile?.branchId ?? '',
        token: profile?.token ?? '',
      });
      return;
    default:
      // Whatever the page answers, the descriptions and the slots' pages are loaded again once it is closed.
      void ctx.navigator
        .pushNamed('web_page', { url: configurationPageUrl(seq) })
        .then(() => (ctx.isLive ? getTerminalInfo(ctx) : undefined));
  }
}
