import { BaseRespEntity } from '../entity/base_resp_entity';
import { GuestInfoEntity } from '../entity/guest_info_entity';
import { GuestInfoListEntity } from '../entity/guest_info_list_entity';
import { MemberCodeRuleEntity } from '../entity/member_code_rule_entity';
import { MemberDetailEntity } from '../entity/member_detail_entity';
import { MemberInfoListEntity } from '../entity/member_info_list_entity';
import { PaymentListEntity } from '../entity/payment_entity';
import { RechargeStrategyListEntity } from '../entity/recharge_strategy_entity';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import type { JsonMap } from '../utils/json/json_value';
import { objectReply } from './api_reply';

function pageQuery(pageIndex: number, pageSize: number, searchKey: string): JsonMap {
  return { pageIndex, pageSize, searchKey };
}

/** The shop's customers: loyalty members of the member service, and guests with their phone checks. */
export class MemberAPI {
  /** The member a code, card, mobile number or name names: "searchKey", with "type" "search". */
  static getMemberInfo(query: JsonMap): Promise<MemberDetailEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/crm/member-search', { params: query }),
      MemberDetailEntity.fromJson,
    );
  }

  /** The shop's payment methods. */
  static getPayments(): Promise<PaymentListEntity> {
    return objectReply(TalHttpUtil.instance.get('/api/data/payments'), PaymentListEntity.fromJson);
  }

  /** The member whose card or code was scanned: "memberCode". */
  static scanMemberSearch(query: JsonMap): Promise<MemberDetailEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/crm/scan-member-search', { params: query }),
      MemberDetailEntity.fromJson,
    );
  }

  /** One page of members; pages count from 1. */
  static memberPageList(
    pageIndex: number,
    pageSize: number,
    searchKey: string,
  ): Promise<MemberInfoListEntity> {
    const params = pageQuery(pageIndex, pageSize, searchKey);
    return objectReply(
      TalHttpUtil.instance.get('/api/crm/member-page-list', { params }),
      MemberInfoListEntity.fromJson,
    );
  }

  /** One page of guests, each as a member; pages count from 1. */
  static pageGuests(pageIndex: number, pageSize: number, searchKey: string): Promise<MemberInfoListEntity> {
    const params = pageQuery(pageIndex, pageSize, searchKey);
    return objectReply(
      TalHttpUtil.instance.get('/api/guest/page-guests', { params }),
      MemberInfoListEntity.fromGuestJson,
    );
  }

  /** The reply's data is the number of members. */
  static memberCount(query: JsonMap = {}): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/crm/member-count', { params: query }),
      BaseRespEntity.fromJson,
    );
  }

  /** The reply's data is the number of guests. */
  static guestsCount(query: JsonMap = {}): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/guest/guests-count', { params: query }),
      BaseRespEntity.fromJson,
    );
  }

  /** Changes a member's notes: "Notes", "IsActive" (unchanged), "CustomerId". */
  static member(params: JsonMap): Promise<BaseRespEntity> {
    return objectReply(TalHttpUtil.instance.put('/api/crm/member', params), BaseRespEntity.fromJson);
  }

  /** Gives a member a new card: "OperatedBy", "MemberCode", "HardwareCode". */
  static memberHardwareModify(params: JsonMap): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/crm/member-hardware-modify', { params }),
      BaseRespEntity.fromJson,
    );
  }

  /** Creates or changes a guest (and makes it a member when asked); the reply is the saved guest. */
  static saveGuestsV2(params: JsonMap): Promise<GuestInfoEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/guest/save-guests-v2', { params }),
      GuestInfoEntity.fromJson,
    );
  }

  /** Changes a guest's phone, confirmed by the code sent to it. */
  static saveGuests(params: JsonMap): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/guest/save-guests', { params }),
      BaseRespEntity.fromJson,
    );
  }

  /** Sends a verification code: "loginCode" (dial code, "-", number), "type", "scene". */
  static verificationCode(params: JsonMap): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/crm/send-verify-code', { params }),
      BaseRespEntity.fromJson,
    );
  }

  /** Guests whose name or phone holds "name". */
  static searchGuests(query: JsonMap): Promise<GuestInfoListEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/guest/search-guests', { params: query }),
      GuestInfoListEntity.fromJson,
    );
  }

  /** The member with the coupons and exchanges valid for the order the body describes. */
  static validPreferential(params: JsonMap): Promise<MemberDetailEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/crm/valid-preferential', { params }),
      MemberDetailEntity.fromJson,
    );
  }

  /** Records a stored-value top-up with its payments; amounts in whole cents. */
  static fundActivities(params: JsonMap): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/crm/fund-activities', { params }),
      BaseRespEntity.fromJson,
    );
  }

  static rechargeStrategyList(): Promise<RechargeStrategyListEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/crm/recharge-strategies'),
      RechargeStrategyListEntity.fromJson,
    );
  }

  static memberCodeRule(): Promise<MemberCodeRuleEntity> {
    return objectReply(TalHttpUtil.instance.get('/api/crm/member-code-rule'), MemberCodeRuleEntity.fromJson);
  }
}
