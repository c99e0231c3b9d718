import { PaymentAPI } from '../../api/payment_api';
import { pictureTypes, SecondScreenAPI } from '../../api/second_screen_api';
import { BuildSettings } from '../../config/build_settings';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { ClientProfileEntity } from '../../entity/client_profile_entity';
import type { ImageListEntity } from '../../entity/image_list_entity';
import type { Context } from '../../framework/page/types';
import type { BaseProvider } from '../../plugin_payment/common/base_provider';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { PageService } from '../../service/page_service/page_service';
import { KeloThemeService } from '../../service/theme/kelo_theme_service';
import { TalHttpUtil } from '../../utils/http/tal_http_util';
import { urlValue } from '../../utils/http/url_values';
import { LogUtil } from '../../utils/log_util';
import { t } from '../../utils/i18n/translations';
import { wireValueText } from '../../utils/json/wire_json';
import { initEFTPOSWebview } from '../page_service/card_terminal_webview';
import { getBalanceCourseRes } from '../page_service/courses';
import { getSystemProfile } from '../page_service/system_profile';
import { userLogin } from '../page_service/user_login';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { TableService } from '../table_service/table_service';
import { LoginAction } from './action';
import type { LoginState } from './state';

/** The card-terminal link type whose terminal the back office names by address and port. */
const networkTerminalLinkType = 7;

/** Where the register points while a sign-in as the preset server's user is tried; put back if it fails. */
interface ServerIdentity {
  clientBaseUrl: string;
  baseUrl: string | null;
  machineId: string | null;
  clientUniqueID: string | null;
}

function presetServerFor(name: string | null): ServerIdentity | null {
  const preset = BuildSettings.presetServerUserName;
  if (preset === '' || name !== preset) return null;
  const service = PageService.instance;
  const previous: ServerIdentity = {
    clientBaseUrl: TalHttpUtil.instance.baseUrl,
    baseUrl: service.baseUrl,
    machineId: service.machineId,
    clientUniqueID: service.clientUniqueID,
  };
  TalHttpUtil.instance.baseUrl = BuildSettings.presetServerBaseUrl;
  service.baseUrl = BuildSettings.presetServerBaseUrl;
  service.machineId = BuildSettings.presetServerMachineId;
  service.clientUniqueID = BuildSettings.presetServerClientUniqueId;
  return previous;
}

function restoreServer(previous: ServerIdentity): void {
  const service = PageService.instance;
  TalHttpUtil.instance.baseUrl = previous.clientBaseUrl;
  service.baseUrl = previous.baseUrl;
  service.machineId = previous.machineId;
  service.clientUniqueID = previous.clientUniqueID;
}

/**
 * Points a slot's provider at the terminal the back office names for this machine. A failed lookup or set-up shows
 * its toast and the sign-in goes on without that terminal.
 */
async function setUpNetworkTerminal(
  provider: BaseProvider | null,
  seq: 1 | 2,
  linkType: number | null | undefined,
): Promise<void> {
  if (!provider) return;
  const service = PageService.instance;
  const machineId = service.machineId ?? '';
  const reply = await backOfficeCall(() => PaymentAPI.getEftposConfig(machineId, { seq }), {
    loading: false,
  });
  if (linkType !== networkTerminalLinkType || reply === null) return;
  const host = reply.EftPosAddress == null ? '' : wireValueText(reply.EftPosAddress);
  const port = Number(reply.EftPort ?? 0);
  if (host === '' || port === 0 || !Number.isFinite(port)) return;
  try {
    await provider.init({ host, port });
  } catch (error) {
    void KeloTopSnackBar.showToast(getNetErrorString(error));
  }
}

/** The customer display's copy of the shop's name and labels, then the appearance. */
async function sendDisplayProfile(): Promise<void> {
  const service = PageService.instance;
  const display = OrderUDPService.instance;
  await display.sendProfile(
    ClientProfileEntity.forCustomerDisplay(service.clientProfile, {
      secondScreenSymbol: service.currencySign,
      customGstName: service.gstName,
      weightUnitName: service.weightUnit,
    }),
  );
  await display.sendChangeTheme(String(KeloThemeService.instance.isDark));
}

/** The address of a back-office picture. */
function pictureUrl(metaId: string): string {
  return `${PageService.instance.baseUrl ?? ''}/api/image/meta-images/${urlValue(metaId)}`;
}

/** The customer display's advertisements and logo from the back office; a failed call leaves what it shows. */
export async function getImageList(): Promise<void> {
  const service = PageService.instance;
  const display = OrderUDPService.instance;
  const quietly = { loading: false, showFailure: () => undefined };
  const ads: ImageListEntity | null = await backOfficeCall(
    () => SecondScreenAPI.getImageList({ params: {}, type: pictureTypes.advertisement }),
    quietly,
  );
  if (ads) {
    for (const picture of ads.data) picture.metaId = pictureUrl(picture.metaId ?? '');
    await display.sendAD(ads, service.secondPageDefaultImage);
  }
  const logos = await backOfficeCall(
    () => SecondScreenAPI.getImageList({ type: pictureTypes.logo }),
    quietly,
  );
  if (!logos) return;
  const metaId = logos.data[0]?.metaId ?? '';
  service.secondScreenLogoUrl = metaId === '' ? '' : pictureUrl(metaId);
  await display.sendLogo(service.secondScreenLogoUrl);
}

/** Opens the home page in place of the login page, with the idle countdown running. */
export function toHomePage(ctx: Context<LoginState>): void {
  PageService.instance.startTimer();
  void ctx.navigator.pushReplacementNamed('home_page');
}

/**
 * The sign-in of the person chosen, with the typed password: the sign-in call, the shop profile with the new token,
 * the card terminals; then either back to the order under the lock screen, or the customer display, the tables, the
 * courses and the home page. Answers whether the person is signed in.
 */
export async function signIn(ctx: Context<LoginState>): Promise<boolean> {
  const state = ctx.state;
  const service = PageService.instance;
  service.loginUser = state.currentUser;
  const name = state.currentUser?.userName ?? null;
  const password = state.passwordController.text;
  const previousServer = presetServerFor(name);
  const loading = ctx.overlay.loading;
  loading.show();
  let signedIn = false;
  try {
    if ((name ?? '') === '') {
      state.emailErrorStr = t('email_empty');
      ctx.dispatch(LoginAction.updateUI());
      return false;
    }
    if (password === '' && !service.changeUserLoginNoNeedPassword) {
      state.passwdErrorStr = t('password_empty');
      ctx.dispatch(LoginAction.updateUI());
      return false;
    }
    signedIn = await userLogin(name, password);
    if (!signedIn || !(await getSystemProfile())) return signedIn;

    await setUpNetworkTerminal(service.eftposProvider, 1, service.clientProfile?.linkEFTPOSType);
    await setUpNetworkTerminal(service.eftposProvider2, 2, service.clientProfile?.linkEFTPOSType2);
    initEFTPOSWebview();

    if (state.useForLock) {
      ctx.navigator.closeRoute(ctx.route);
      service.isLocked = false;
      service.startTimer();
      return true;
    }
    void OrderUDPService.instance
      .connect()
      .catch(() => false)
      .then(() => sendDisplayProfile())
      .catch((error: unknown) =>
        LogUtil.d(`The customer display was not sent the profile: ${String(error)}`),
      );
    void TableService.instance.releaseAllTables();
    if (await getBalanceCourseRes()) {
      void getImageList();
      toHomePage(ctx);
    }
    return true;
  } finally {
    if (!signedIn && previousServer) restoreServer(previousServer);
    loading.dismiss();
  }
}
