/*
 * Holds the member and the card id being typed, from the route's arguments to saving.
 */
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import type { RouteArguments } from '../../framework/page/types';

export interface ModifyCardIDPageArgs {
  detail: MemberDetailEntity;
}

export class ModifyCardIDState {
  constructor(
    readonly detail: MemberDetailEntity,
    readonly cardIdController = new TextEditingController(detail.hardwareCode ?? ''),
  ) {}

  static fromArgs(args: RouteArguments): ModifyCardIDState {
    const given = (args ?? {}) as Partial<ModifyCardIDPageArgs>;
    // Without a member in the arguments, a blank one is used.
    return new ModifyCardIDState(given.detail ?? new MemberDetailEntity());
  }

  clone(): ModifyCardIDState {
    // Passing the controller keeps the typed text; the default would start again from
    // hardwareCode.
    return new ModifyCardIDState(this.detail, this.cardIdController);
  }
}
