import type { JsonMap } from '../utils/json/wire_json';
import { ListReplyEntity } from './list_reply_entity';
import { LoginUser } from './login_user';

/** The shop's staff in the back office's order, read from the whole envelope; a reply without "Data" fails. */
export class LoginUsersRespEntity extends ListReplyEntity<LoginUser> {
  static fromJson(j: JsonMap): LoginUsersRespEntity {
    return new LoginUsersRespEntity().readEnvelope(j, LoginUser.fromJson, 'fail');
  }
}

/** An entry of an operator filter: a staff member's user name, or the empty text for "every operator". */
export class OperationUserEntity {
  constructor(public userName: string = '') {}

  static fromLoginUser(user: LoginUser): OperationUserEntity {
    return new OperationUserEntity(user.userName ?? '');
  }
}
