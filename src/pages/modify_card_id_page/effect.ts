import { MemberAPI } from '../../api/member_api';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import type { Context, EffectTable } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { ModifyCardIDAction } from './action';
import type { ModifyCardIDState } from './state';

type ModifyCardIDContext = Context<ModifyCardIDState>;

/** Saves the typed card id as it stands (an empty one too); a refusal keeps the page and the text. */
async function _onSave(_action: unknown, ctx: ModifyCardIDContext): Promise<void> {
  const { detail, cardIdController } = ctx.state;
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
