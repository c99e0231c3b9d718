import { BaseRespEntity } from '../entity/base_resp_entity';
import { BranchInfo } from '../entity/branch_info';
import type { AttendanceDetailType } from '../entity/enums';
import type { LoginReqEntity } from '../entity/login_req_entity';
import { LoginUsersRespEntity } from '../entity/login_users_resp_entity';
import { UserInfoEntity } from '../entity/user_info_entity';
import { localIsoString } from '../utils/date_time';
import { backOfficeSession } from '../utils/http/back_office_session';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import { objectReply } from './api_reply';

/** Sign-in, the staff list, the branch's contact data and the attendance clock. */
export class UserAPI {
  /** The reply carries the sign-in token, which the caller keeps in memory only. */
  static login(request: LoginReqEntity): Promise<UserInfoEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/auth/login', { params: request.toJson() }),
      UserInfoEntity.fromJson,
    );
  }

  static getLoginUsers(): Promise<LoginUsersRespEntity> {
    return objectReply(TalHttpUtil.instance.get('/api/auth/usernames'), LoginUsersRespEntity.fromJson);
  }

  static getBranchInfo(): Promise<BranchInfo> {
    return objectReply(TalHttpUtil.instance.get('/api/crm/branch-info'), BranchInfo.fromJson);
  }

  /** Clocks the current staff member in or out, or starts or ends a break, at the shop's local time. */
  static attendance(password: string, type: AttendanceDetailType): Promise<BaseRespEntity> {
    const params = {
      AttendanceDetailType: type,
      StaffName: backOfficeSession().loginUser?.userName ?? null,
      ClockTime: localIsoString(new Date()),
      Password: password,
    };
    return objectReply(
      TalHttpUtil.instance.post('/api/attendance/clock', { params }),
      BaseRespEntity.fromJson,
    );
  }
}
