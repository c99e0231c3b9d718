import { createHash } from 'node:crypto';
import { customersOf, type SimMember } from './customer_state';
import { fail, ok } from './envelope';
import type { RouteContext } from './route_table';
import { serviceCodes } from './service_codes';
import type { ShopData } from './shop';
import { cents, fromCents, mapOf, numberOf, textOf } from './wire_map';

/** The deposit password of every demo member: demo data, never a real one. */
export const demoDepositPassword = '8888';

/** A member named by its customer id or its member code. */
export function depositMember(shop: ShopData, memberId: string | null): SimMember | undefined {
  return customersOf(shop).members.find(
    (member) => memberId !== null && [member.CustomerId, member.MemberCode].includes(memberId),
  );
}

/** Checks a deposit payment: the MD5 digest of the deposit password, and enough deposit for the amount. */
export function depositVerify({ body, shop }: RouteContext) {
  const request = mapOf(body);
  const member = depositMember(shop, textOf(request, 'MemberID'));
  if (!member) return fail(serviceCodes.notFound, 'There is no such member');
  const digest = createHash('md5').update(demoDepositPassword).digest('hex');
  if (textOf(request, 'PaymentToken') !== digest) {
    return fail(serviceCodes.depositRefused, 'Incorrect deposit password');
  }
  if (cents(member.CardBlance) < cents(numberOf(request, 'Amount'))) {
    return fail(serviceCodes.depositRefused, 'Not enough deposit');
  }
  return ok(null);
}

/** Takes a deposit payment off the member's deposit. */
export function chargeDeposit(shop: ShopData, memberId: string | null, amount: number): void {
  const member = depositMember(shop, memberId);
  if (member) member.CardBlance = fromCents(cents(member.CardBlance) - cents(amount));
}
