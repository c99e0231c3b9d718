import { MemberAPI } from '../../api/member_api';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { Context, EffectTable } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { ModifyCardIDAction } from './action';
import type { ModifyCardIDState } from './state';

type ModifyCardIDContext = Context<ModifyCardIDState>;

/**
 * Saves the typed card id as it stands; an empty one is asked for in the shop's language rather than sent, as the
 * back office refuses it. A refusal keeps the page and the text.
 */
async function _onSave(_action: unknown, ctx: ModifyCardIDContext): Promise<void> {
  const { detail, cardIdController } = ctx.state;
  if (cardIdController.text === '') {
    void KeloTopSnackBar.showToast(t('pleaseInputCardId'));
    return;
  }
  const saved = await backOfficeCall(() =>
    MemberAPI.memberHardwareModify({
      OperatedBy: PageService.instance.loginUser?.userName ?? null,
      MemberCode: detail.memberCode,
      HardwareCode: cardIdController.text,
    }),
  );
  if (saved === null || !ctx.isLive) return;
  ctx.navigator.closeRoute(ctx.route, detail.memberCode);
}

export const modifyCardIDEffect: EffectTable<ModifyCardIDState> =
  ModifyCardIDAction.effects<ModifyCardIDState>({
    action: () => {},
    save: _onSave,
  });
