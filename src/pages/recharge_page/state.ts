import { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { RechargeStrategyEntity } from '../../entity/recharge_strategy_entity';
import { FocusNode } from '../../framework/controllers/focus_node';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { RouteArguments } from '../../framework/page/types';
import type { JsonMap } from '../../utils/json/wire_json';

export interface RechargePageArgs {
  memberInfo: MemberDetailEntity;
}

/**
 * A top-up under way: its reference, kept until the top-up is recorded so that every try is the same top-up, and the
 * payments a closed payment page took for it without knowing whether it was recorded, with the amount they pay.
 */
export interface TopUpAttempt {
  readonly reference: string;
  unrecorded: { readonly amount: string; readonly entries: JsonMap[] } | null;
}

export class RechargeState {
  amountController = new TextEditingController();
  amountFocusNode = new FocusNode();
  amount = '0.00';
  memberInfo: MemberDetailEntity = new MemberDetailEntity();
  strategies: RechargeStrategyEntity[] = [];
  giftAmount = '0.00';
  attempt: TopUpAttempt | null = null;

  static fromArgs(args: RouteArguments): RechargeState {
    const state = new RechargeState();
    const given = (args ?? {}) as Partial<RechargePageArgs>;
    if (given.memberInfo) state.memberInfo = given.memberInfo;
    return state;
  }

  clone(): RechargeState {
    return Object.assign(Object.create(RechargeState.prototype) as RechargeState, this);
  }
}
