import type { BillStepEnum } from '../../entity/enums';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { defineActions, payload } from '../../framework/page/action';

/** The home page's actions this step sends, by the home page's own text types; the home page answers them. */
export const SplittingHomeAction = defineActions('HomeAction', {
  setOrderStep: payload<BillStepEnum>(),
  fetchOrderAndMemberInfo: payload<{
    readonly order: PanelOrdersResEntity | null;
    readonly member: MemberDetailEntity | null;
    readonly needSendToDisplay: boolean;
  }>(),
});
