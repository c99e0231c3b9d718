import { EFTPOSUtilsService, type EftposSeq } from '../../base/eftpos_utils_service';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { Context } from '../../framework/page/types';
import { h, sp } from '../../framework/screen/screen';
import { getPlatform } from '../../platform';
import { appExitChannel } from '../../platform/app_exit/types';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';

/** The card-terminal link type served by the back office's own page, which must let its terminal go first. */
const backOfficeTerminalPage = 6;
/** How long those pages are given before the register ends. */
export const exitWaitMs = 10_000;

/** The card-terminal slots whose hidden page is the back office's, by the shop profile; none without a profile. */
export function slotsToDispose(): EftposSeq[] {
  const profile = PageService.instance.clientProfile;
  const slots: EftposSeq[] = [];
  if (profile?.linkEFTPOSType === backOfficeTerminalPage) slots.push(1);
  if (profile?.linkEFTPOSType2 === backOfficeTerminalPage) slots.push(2);
  return slots;
}

/**
 * Exit: ends the register. Without a back-office card-terminal page it ends at once; otherwise each such page is
 * told to let its terminal go, and the register ends after the wait, under the loading overlay. Nothing is stored.
 */
export function exitRegister(ctx: Context<unknown>): void {
  const slots = slotsToDispose();
  if (slots.length === 0) {
    void endRegister(ctx, 0);
    return;
  }
  ctx.overlay.loading.show();
  for (const seq of slots) EFTPOSUtilsService.instance.dispose({ seq });
  // Not one of the page's timers: leaving the page does not keep the register from ending.
  setTimeout(() => void endRegister(ctx, 0), exitWaitMs);
}

/** Asks the host to end the register; once it has answered, the screen says the register is closed. */
export async function endRegister(ctx: Context<unknown>, code: number): Promise<void> {
  try {
    await getPlatform().channels.invoke(appExitChannel, 'exit', { code });
  } catch (error) {
    ctx.overlay.loading.dismiss();
    LogUtil.d(`The register could not be ended: ${String(error)}`);
    void KeloTopSnackBar.showToast(t('msg_exit_failed'));
    return;
  }
  ctx.overlay.loading.dismiss();
  void ctx.overlay.showDialog({
    barrierDismissible: false,
    builder: () => (
      <div
        data-testid="register-closed"
        style={{ padding: h(40), fontSize: sp(22), textAlign: 'center', background: 'white', color: 'black' }}
      >
        {t('msg_register_closed')}
      </div>
    ),
  });
}
