import type { MemberDetailEntity } from './member_detail_entity';
import type { PanelOrdersResEntity } from './panel_orders_res_entity';

/** What a cancelled split bill hands back to the home page: the bill's current order and member. */
export class SplitCancelCallbackEntity {
  constructor(
    public order: PanelOrdersResEntity,
    public member: MemberDetailEntity | null = null,
  ) {}
}
