import type { JsonMap } from '../utils/json/wire_json';
import { ListReplyEntity, replyFields } from './list_reply_entity';
import { LoginUser } from './login_user';

const REPLY_FIELDS = replyFields(LoginUser.fromJson, 'fail');

/** The shop's staff in the back office's order, read from the whole envelope; a reply without "Data" fails. */
export class LoginUsersRespEntity extends ListReplyEntity<LoginUser> {
  constructor() {
    super(REPLY_FIELDS);
  }

  static fromJson(j: JsonMap): LoginUsersRespEntity {
    return new LoginUsersRespEntity().readEnvelope(j);
  }
}

/** An entry of an operator filter: a staff member's user name, or the empty text for "every operator". */
export class OperationUserEntity {
  constructor(public userName: string = '') {}

  static fromLoginUser(user: LoginUser): OperationUserEntity {
    return new OperationUserEntity(user.userName ?? '');
  }
}
