import { duplicateReferenceCode, fail, ok, simCodes } from './envelope';
import {
  customersOf,
  phoneKey,
  findMember,
  pageOf,
  type CustomerState,
  type SimCoupon,
  type SimMember,
} from './customer_state';
import { flagIn, holds, numberIn, textIn, wholeNumber } from './request_values';
import { cents, fromCents, mapOf, mapsOf, textOf, type WireMap } from './wire_map';
import { placeOfItem } from './product_routes';
import type { ShopData } from './shop';
import type { RouteContext } from './route_table';

/** The member whose code or card code was scanned, in any case. */
export function scanMemberSearch({ shop, request }: RouteContext) {
  const code = (request.query.memberCode ?? '').toLowerCase();
  const member = customersOf(shop).members.find(
    (candidate) =>
      candidate.MemberCode.toLowerCase() === code || candidate.HardwareCode?.toLowerCase() === code,
  );
  return member ? ok(member) : fail(simCodes.badRequest, 'Member not found');
}

/** The member whose code, card, mobile number or name is the text searched, in any case. */
export function memberSearch({ shop, request }: RouteContext) {
  const key = (request.query.searchKey ?? '').trim().toLowerCase();
  const member = customersOf(shop).members.find((candidate) =>
    [candidate.MemberCode, candidate.HardwareCode, candidate.Mobile, candidate.CustomerName].some(
      (text) => key !== '' && text?.toLowerCase() === key,
    ),
  );
  return member ? ok(member) : fail(simCodes.badRequest, 'Member not found');
}

/** Reads the page query; null when it is no page. */
export function pageQuery(
  query: Record<string, string>,
): { index: number; size: number; key: string } | null {
  const index = wholeNumber(query.pageIndex);
  const size = wholeNumber(query.pageSize);
  if (index === null || size === null || index < 1 || size < 1) return null;
  return { index, size, key: query.searchKey ?? '' };
}

export function memberPageList({ shop, request }: RouteContext) {
  const page = pageQuery(request.query);
  if (!page) return fail(simCodes.badRequest, 'pageIndex and pageSize must be whole numbers from 1');
  const found = customersOf(shop).members.filter((member) =>
    [member.CustomerName, member.MemberCode, member.Mobile, member.HardwareCode].some((text) =>
      holds(text, page.key),
    ),
  );
  return ok(pageOf(found, page.index, page.size));
}

export function memberCount({ shop }: RouteContext) {
  return ok(customersOf(shop).members.length);
}

/** Changes a member's notes and active flag. */
export function updateMember({ shop, body }: RouteContext) {
  const member = findMember(customersOf(shop), textIn(body, 'CustomerId'));
  const isActive = flagIn(body, 'IsActive');
  if (!member) return fail(simCodes.badRequest, 'Member not found');
  if (isActive === null) return fail(simCodes.badRequest, 'IsActive is required');
  member.Notes = textIn(body, 'Notes');
  member.IsActive = isActive;
  return ok();
}

/** Gives a member a new card; a card another member holds is refused. */
export function memberHardwareModify({ shop, body }: RouteContext) {
  const state = customersOf(shop);
  const memberCode = textIn(body, 'MemberCode');
  const hardwareCode = textIn(body, 'HardwareCode');
  const member = state.members.find((candidate) => candidate.MemberCode === memberCode);
  if (!member) return fail(simCodes.badRequest, 'Member not found');
  if (!hardwareCode) return fail(simCodes.badRequest, 'HardwareCode is required');
  if (state.members.some((other) => other !== member && other.HardwareCode === hardwareCode)) {
    return fail(simCodes.badRequest, 'This card belongs to another member');
  }
  member.HardwareCode = hardwareCode;
  for (const guest of state.guests) if (guest.MemberCode === memberCode) guest.HardwareCode = hardwareCode;
  return ok();
}

/** Sends a verification code to a phone given as "dial code-number"; the dial code may carry its "+". */
export function sendVerifyCode({ shop, body }: RouteContext) {
  const loginCode = textIn(body, 'loginCode') ?? '';
  const parts = /^\+?(\d+)-(\d+)$/.exec(loginCode);
  if (!parts) return fail(simCodes.badRequest, 'loginCode must be "dial code-number"');
  customersOf(shop).codesSentTo.add(phoneKey(parts[1], parts[2]));
  return ok();
}

function usableCoupon(coupon: SimCoupon, total: number): boolean {
  return coupon.CouponStatus === 1 && cents(coupon.MinConsumeAmount ?? 0) <= cents(total);
}

/**
 * Whether a coupon takes something off an order of these items: one without targets takes off the bill, one with
 * targets only what it names (a menu group, a category or an item), so that it is never offered for nothing.
 */
function couponFitsItems(shop: ShopData, coupon: SimCoupon, items: WireMap[]): boolean {
  const targets = mapsOf(coupon.TargetList);
  if (targets.length === 0) return true;
  return items.some((item) => {
    const code = textOf(item, 'ItemCode') ?? '';
    const place = placeOfItem(shop, code);
    return targets.some((target) => {
      const wanted = textOf(target, 'TargetCode');
      switch (textOf(target, 'TargetType')) {
        case 'MenuGroup':
          return place !== null && place.group === wanted;
        case 'MenuCategory':
          return (textOf(item, 'ItemCategory') || place?.category) === wanted;
        case 'MenuItem':
          return code === wanted;
        default:
          return false;
      }
    });
  });
}

/** The member with the coupons that fit the order's total and items, and the exchanges its points pay for. */
export function validPreferential({ shop, body }: RouteContext) {
  const member = findMember(customersOf(shop), textIn(body, 'CustomerId'));
  const total = Number(textIn(body, 'TotalAmount'));
  if (!member) return fail(simCodes.badRequest, 'Member not found');
  if (!Number.isFinite(total)) return fail(simCodes.badRequest, 'TotalAmount must be an amount text');
  if (!Array.isArray(mapOf(body).OrderMenuList))
    return fail(simCodes.badRequest, 'OrderMenuList is required');
  const items = mapsOf(mapOf(body).OrderMenuList);
  const coupons = member.CouponList.filter(
    (coupon) => usableCoupon(coupon, total) && couponFitsItems(shop, coupon, items),
  );
  return ok({
    ...member,
    CouponList: coupons,
    CouponCount: coupons.length,
    ExchangeRules: member.ExchangeRules.filter((rule) => rule.RedeemPoint <= member.PointBlance),
  });
}

function giftCentsFor(state: CustomerState, paidCents: number): number {
  return state.rechargeStrategies.find((offer) => offer.RechargeAmount === paidCents)?.GiftAmount ?? 0;
}

/** Records a stored-value top-up in cents, with the gift of the offer it matches. */
export function fundActivities({ shop, body }: RouteContext) {
  const state = customersOf(shop);
  const member: SimMember | undefined = findMember(state, textIn(body, 'CustomerId'));
  const paidCents = numberIn(body, 'Amount');
  const businessId = textIn(body, 'RelateBusinessId');
  const payments = mapOf(body).PaymentItems;
  if (!member || member.MemberCode !== textIn(body, 'MemberCode'))
    return fail(simCodes.badRequest, 'Member not found');
  if (paidCents === null || !Number.isInteger(paidCents) || paidCents <= 0) {
    return fail(simCodes.badRequest, 'Amount must be whole cents above 0');
  }
  if (!Array.isArray(payments) || payments.length === 0)
    return fail(simCodes.badRequest, 'PaymentItems is required');
  if (!businessId) return fail(simCodes.badRequest, 'RelateBusinessId is required');
  if (state.topUps.has(businessId)) return fail(duplicateReferenceCode, 'This top-up was recorded already');
  state.topUps.set(businessId, {
    MemberCode: member.MemberCode,
    Amount: paidCents,
    MachineID: textIn(body, 'MachineID') ?? '',
    OperateBy: textIn(body, 'OperateBy'),
  });
  member.CardBlance = fromCents(cents(member.CardBlance) + paidCents + giftCentsFor(state, paidCents));
  return ok();
}

export function rechargeStrategies({ shop }: RouteContext) {
  return ok(customersOf(shop).rechargeStrategies);
}

export function memberCodeRule({ shop }: RouteContext) {
  return ok(customersOf(shop).memberCodeRule);
}
