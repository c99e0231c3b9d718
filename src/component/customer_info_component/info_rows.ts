import Decimal from 'decimal.js';
import { toSignedCurrencyString } from '../../extensions/currency_string';
import type { MemberDetailEntity } from '../../entity/member_detail_entity';
import { getDateByDate } from '../../service/display_text/time_texts';
import { phoneText } from '../guest/guest_phone';

/** The member's information rows, each a label key and its text, in the dialog's order. */
export function memberInfoRows(member: MemberDetailEntity | null, currencySign: string): [string, string][] {
  const birthday = member?.birthday ?? null;
  return [
    ['member_code', member?.memberCode ?? ''],
    ['name', member?.customerName ?? ''],
    // A half goes up: 0.125 shows as 13%.
    [
      'discount',
      `${new Decimal(member?.defaultDiscount ?? 0).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toString()}%`,
    ],
    ['mobile', phoneText(member?.region, member?.mobile)],
    ['email', member?.email ?? ''],
    // The back office writes 1900 for a birthday never given.
    ['birthday', birthday && birthday.year !== 1900 ? getDateByDate(birthday, { format: 'dd/MM/yyyy' }) : ''],
    ['grade', member?.gradeName1 ?? ''],
    ['points', toSignedCurrencyString(String(Math.trunc(member?.points ?? 0)), { mantissaLength: 0 })],
    [
      'deposit_balance',
      toSignedCurrencyString(String(member?.balance ?? 0), { leadingSymbol: currencySign }),
    ],
    ['notes', member?.notes ?? ''],
  ];
}
