import { phoneText } from '../../component/guest/guest_phone';
import type { CouponItemEntity } from '../../entity/coupon_item_entity';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import { toCurrencyString } from '../../extensions/currency_string';
import { getGenderString } from '../../service/display_text/code_texts';
import { WireDateTime } from '../../utils/date_time';
import { KeloNum } from '../../utils/kelo_num';
import { NumberRounding } from '../../utils/number_rounding';

const pad = (value: number) => String(value).padStart(2, '0');

/** The local day of a time as "yyyy-MM-dd". */
export function dayText(time: WireDateTime | null | undefined): string {
  if (!time) return '';
  const date = time.toDate();
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day of a date-time text; empty when it is absent or no date-time. */
export function dayOfText(text: string | null | undefined): string {
  if (!text) return '';
  try {
    return dayText(WireDateTime.parse(text));
  } catch {
    return '';
  }
}

/** The values of the record view, by their label; the view shows each under its translated label. */
export interface RecordTexts {
  name: string;
  mobile: string;
  email: string;
  /** A translation key. */
  gender: string;
  birthday: string;
  address: string;
  notes: string;
  cardId: string;
  memberCode: string;
  discount: string;
  depositBalance: string;
  points: string;
}

export function recordTexts(detail: MemberDetailEntity, currencySign: string): RecordTexts {
  const birthday =
    detail.birthday && detail.birthday.toDate().getFullYear() !== 1900 ? dayText(detail.birthday) : '';
  return {
    name: detail.customerName ?? '',
    mobile: phoneText(detail.region, detail.mobile),
    email: detail.email ?? '',
    gender: getGenderString(detail.gender),
    birthday,
    address: detail.guestAddress ?? detail.selectedAddress?.fullAddress ?? '',
    notes: detail.notes ?? '',
    cardId: detail.hardwareCode ?? '',
    memberCode: detail.memberCode ?? '',
    discount: `${NumberRounding.toPrecisionStr((detail.defaultDiscount ?? 0) * 100, 0)}%`,
    depositBalance: toCurrencyString(String(detail.balance ?? 0), { leadingSymbol: currencySign }),
    points: toCurrencyString(String(detail.points ?? 0), { mantissaLength: 0 }),
  };
}

/** Whether the record is a member's: it offers the more-detail section and no "register_member". */
export const isMemberRecord = (detail: MemberDetailEntity) => (detail.memberCode ?? '') !== '';

export interface CouponTexts {
  value: string;
  description: string;
  validUntil: string;
}

/** A coupon cell: an amount coupon's cents as money, another's volume as a percentage. */
export function couponTexts(coupon: CouponItemEntity, currencySign: string): CouponTexts {
  const volume = coupon.discountVolume ?? 0;
  return {
    value:
      coupon.couponType === 1
        ? `${currencySign}${NumberRounding.toPrecisionStr(volume / 100, 2)}`
        : `${KeloNum.qtyNumber(volume)}%`,
    description: (coupon.couponAvailableDesc ?? '').replaceAll('$', currencySign),
    validUntil: dayOfText(coupon.availEndTime),
  };
}
