import { DataAPI } from '../../api/data_api';
import { BuildSettings } from '../../config/build_settings';
import { deviceOs } from '../../config/device_class';
import type { VersionEntity } from '../../entity/version_entity';
import type { Navigator } from '../../framework/navigator/navigator';
import { getPlatform } from '../../platform';
import { t, translationKey } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { SystemAlertService } from '../kelo_alert/system_alert_service';
import { backOfficeCall } from '../kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../kelo_top_snack_bar/kelo_top_snack_bar';
import { UpdateDialog } from './update_dialog';

/** What the offer is shown over. */
export interface UpdateContext {
  readonly navigator: Navigator;
}

/**
 * Asks the back office whether this kind of register should run a newer version, and offers it. Nothing is
 * downloaded or installed here: the offer opens the new version's page, and a forced update keeps sign-in closed.
 */
export class UpdateManager {
  private static _singleton: UpdateManager | null = null;

  /** The last answer of the check; a failed check keeps the one before. */
  versionEntity: VersionEntity | null = null;
  private dialogOpen = false;

  private constructor() {}

  static get instance(): UpdateManager {
    UpdateManager._singleton ??= new UpdateManager();
    return UpdateManager._singleton;
  }

  static resetForTest(): void {
    UpdateManager._singleton = null;
  }

  /** Whether the last answer demands an update before anyone signs in. */
  get forceUpdatePending(): boolean {
    return this.versionEntity?.forceUpgradeFlag === true;
  }

  /** `onChecked` runs once the answer (or the failure) is taken, before any offer, which may stay on screen. */
  async checkVersion(context: UpdateContext, onChecked?: () => void): Promise<void> {
    const os = deviceOs();
    const clientName =
      os === 'ios'
        ? BuildSettings.clientNameIOS
        : os === 'android'
          ? BuildSettings.clientNameAndroid
          : BuildSettings.clientNameOther;
    const overlay = context.navigator.overlay.loading;
    overlay.show({ maskColor: 'transparent' });
    const reply = await backOfficeCall(
      () => DataAPI.checkVersion({ clientName, version: String(BuildSettings.appVersionCode) }),
      { loading: false, showFailure: () => undefined },
    );
    overlay.dismiss();
    if (reply !== null) this.versionEntity = reply;
    onChecked?.();
    if (reply === null) return;
    await this.onShowUpdateDialog(context);
  }

  /** Offers the update of the last answer, when it has one; an offer already on screen is not shown twice. */
  async onShowUpdateDialog(context: UpdateContext): Promise<void> {
    const version = this.versionEntity;
    if (!version?.upgradeFlag) return;
    const open = () => void this.onClickGotoAppStore(context, version.upgradeUrl ?? '');
    if (deviceOs() === 'ios') {
      SystemAlertService.instance.showSystemAlert(
        context,
        version.forceUpgradeFlag
          ? { message: translationKey('msg_server_force_upgrading'), btnDoneTitle: 'ok', doneCallBack: open }
          : {
              title: translationKey('new_version_update'),
              message: version.versionDesc,
              btnCancelTitle: 'cancel',
              btnDoneTitle: 'ok',
              doneCallBack: open,
            },
      );
      return;
    }
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    await context.navigator.overlay.showDialog({
      barrierDismissible: false,
      builder: (scope) => <UpdateDialog scope={scope} version={version} onOpen={open} />,
    });
    this.dialogOpen = false;
  }

  /** Opens the new version's page: only an https address, since it leads to what the register will install. */
  async onClickGotoAppStore(_context: UpdateContext, url: string): Promise<void> {
    const trimmed = url.trim();
    let opened = false;
    if (/^https:\/\//i.test(trimmed)) {
      try {
        opened = await getPlatform().launcher.openUrl(trimmed);
      } catch (error) {
        LogUtil.d(`The update page cannot be opened: ${String(error)}`);
      }
    }
    if (!opened) void KeloTopSnackBar.showToast(`${t('msg_can_not_launch_url')}${trimmed}`);
  }
}
