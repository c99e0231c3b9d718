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
import { wireArgs, type WireId, type WireNumber } from './api_args';
import { objectReply } from './api_reply';

function pageQuery(pageIndex: number, pageSize: number, searchKey: string): JsonMap {
  return { pageIndex, pageSize, searchKey };
}

/** A member named by a code, card, mobile number or name. */
export interface MemberSearchQuery {
  searchKey: string;
  type: 'search';
}

export interface MemberCodeQuery {
  memberCode: string;
}

/** A member's new notes; "IsActive" is the member's current flag, unchanged. */
export interface MemberNotesArgs {
  Notes: string | null;
  IsActive: boolean | null;
  CustomerId: string | null;
}

/** A member's new card. */
export interface MemberHardwareArgs {
  /** The signed-in user. */
  OperatedBy: string | null;
  MemberCode: string | null;
  HardwareCode: string;
}

/** A guest as the create-customer page, the quick entry and the change-phone page save it. */
export interface SaveGuestArgs {
  userName: string | null;
  /** The phone's region and number go only when a region is set. */
  phoneRegion?: string | null;
  phone?: string | null;
  gender?: string | null;
  notes?: string | null;
  email?: string | null;
  address?: string | null;
  /** Only when editing a guest. */
  guestId?: WireId;
  joinMembers: boolean;
  /** The signed-in user. */
  operateBy: string | null;
  /** ISO-8601, only when set. */
  birthday?: string;
  EnableAccountSales?: boolean | null;
  /** When joining the members: the code sent to the guest's phone, and the card. */
  verifyCode?: string;
  hardwareCode?: string;
  /** The quick entry of the ordering page and the customer search. */
  quickAdd?: boolean;
}

/** A verification code to send: the dial code, "-" and the number without spaces. */
export interface VerificationCodeArgs {
  loginCode: string;
  type: 'mobile';
  scene: number;
}

export interface GuestSearchQuery {
  name: string;
}

/** One order line as the member service weighs the member's offers against it. */
export type PreferentialLine = {
  ItemGroup: string;
  ItemCategory: string | null;
  ItemCode: string | number | null;
  ItemNumber: WireNumber;
  Amount: WireNumber;
  OrderTime: string | null;
};

/** The order the member's offers are checked against; the total is a text with 2 decimals. */
export interface ValidPreferentialArgs {
  CustomerId: string;
  OrderNo: string;
  TotalAmount: string;
  OrderMenuList: PreferentialLine[];
  PrePayTime: string;
}

/** One payment of a top-up; amounts in cents. */
export type FundPaymentItem = {
  PaymentMethod: string | null;
  Amount: number;
  EFTPOSNote: string;
  /** With 2 decimals, or null. */
  Tips: WireNumber | string | null;
  Surcharge: number;
  SpecialSurcharge: number;
};

/** A stored-value top-up of a member; amounts in cents. */
export interface FundActivitiesArgs {
  CustomerId: string | null;
  MemberCode: string | null;
  /** "z" and the payment page's opening time in milliseconds since the epoch. */
  RelateBusinessId: string;
  ActivityType: number;
  Amount: number;
  OperateBy: string | null;
  CustomerName: string | null;
  MachineID: string;
  PaymentItems: FundPaymentItem[];
}

/** The shop's customers: loyalty members of the member service, and guests with their phone checks. */
export class MemberAPI {
  static getMemberInfo(query: MemberSearchQuery): Promise<MemberDetailEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/crm/member-search', { params: wireArgs(query) }),
      MemberDetailEntity.fromJson,
    );
  }

  /** The shop's payment methods. */
  static getPayments(): Promise<PaymentListEntity> {
    return objectReply(TalHttpUtil.instance.get('/api/data/payments'), PaymentListEntity.fromJson);
  }

  /** The member whose card or code was scanned. */
  static scanMemberSearch(query: MemberCodeQuery): Promise<MemberDetailEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/crm/scan-member-search', { params: wireArgs(query) }),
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

  /** The reply's data is the number of members; the query is empty. */
  static memberCount(): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/crm/member-count', { params: {} }),
      BaseRespEntity.fromJson,
    );
  }

  /** The reply's data is the number of guests; the query is empty. */
  static guestsCount(): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/guest/guests-count', { params: {} }),
      BaseRespEntity.fromJson,
    );
  }

  /** Changes a member's notes. */
  static member(args: MemberNotesArgs): Promise<BaseRespEntity> {
    return objectReply(TalHttpUtil.instance.put('/api/crm/member', wireArgs(args)), BaseRespEntity.fromJson);
  }

  /** Gives a member a new card. */
  static memberHardwareModify(args: MemberHardwareArgs): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/crm/member-hardware-modify', { params: wireArgs(args) }),
      BaseRespEntity.fromJson,
    );
  }

  /** Creates or changes a guest (and makes it a member when asked); the reply is the saved guest. */
  static saveGuestsV2(args: SaveGuestArgs): Promise<GuestInfoEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/guest/save-guests-v2', { params: wireArgs(args) }),
      GuestInfoEntity.fromJson,
    );
  }

  /** Changes a guest's phone, confirmed by the code sent to it. */
  static saveGuests(args: SaveGuestArgs): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/guest/save-guests', { params: wireArgs(args) }),
      BaseRespEntity.fromJson,
    );
  }

  static verificationCode(args: VerificationCodeArgs): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/crm/send-verify-code', { params: wireArgs(args) }),
      BaseRespEntity.fromJson,
    );
  }

  /** Guests whose name or phone holds the text. */
  static searchGuests(query: GuestSearchQuery): Promise<GuestInfoListEntity> {
    return objectReply(
      TalHttpUtil.instance.get('/api/guest/search-guests', { params: wireArgs(query) }),
      GuestInfoListEntity.fromJson,
    );
  }

  /** The member with the coupons and exchanges valid for the order the body describes. */
  static validPreferential(args: ValidPreferentialArgs): Promise<MemberDetailEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/crm/valid-preferential', { params: wireArgs(args) }),
      MemberDetailEntity.fromJson,
    );
  }

  /** Records a stored-value top-up with its payments; amounts in whole cents. */
  static fundActivities(args: FundActivitiesArgs): Promise<BaseRespEntity> {
    return objectReply(
      TalHttpUtil.instance.post('/api/crm/fund-activities', { params: wireArgs(args) }),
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
