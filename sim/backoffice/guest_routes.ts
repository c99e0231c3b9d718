import { fail, ok, simCodes, type Envelope } from './envelope';
import {
  customersOf,
  findGuest,
  pageOf,
  phoneKey,
  type CustomerState,
  type SimGuest,
  type SimMember,
} from './customer_state';
import { pageQuery } from './member_routes';
import { flagIn, holds, numberIn, textIn, wholeNumber } from './request_values';
import type { RouteContext } from './route_table';

export function pageGuests({ shop, request }: RouteContext) {
  const page = pageQuery(request.query);
  if (!page) return fail(simCodes.badRequest, 'pageIndex and pageSize must be whole numbers from 1');
  const found = customersOf(shop).guests.filter((guest) =>
    [guest.UserName, guest.Phone, guest.MemberCode].some((text) => holds(text, page.key)),
  );
  return ok(pageOf(found, page.index, page.size));
}

export function guestsCount({ shop }: RouteContext) {
  return ok(customersOf(shop).guests.length);
}

/** Guests whose name or phone holds the typed text. */
export function searchGuests({ shop, request }: RouteContext) {
  const name = request.query.name ?? '';
  return ok(
    customersOf(shop).guests.filter((guest) => holds(guest.UserName, name) || holds(guest.Phone, name)),
  );
}

/** A refusal when the code typed is not the one sent to this phone, else null. */
function wrongCode(state: CustomerState, body: unknown): Envelope | null {
  const phone = phoneKey(textIn(body, 'phoneRegion') ?? '', textIn(body, 'phone') ?? '');
  if (state.codesSentTo.has(phone) && textIn(body, 'verifyCode') === state.verifyCode) return null;
  return fail(simCodes.badRequest, 'The verification code is wrong');
}

function phoneTaken(state: CustomerState, body: unknown, self: SimGuest | undefined): boolean {
  const phone = textIn(body, 'phone');
  if (!phone) return false;
  const key = phoneKey(textIn(body, 'phoneRegion') ?? '', phone);
  return state.guests.some(
    (guest) =>
      guest !== self && guest.Phone !== null && phoneKey(guest.PhoneRegion ?? '', guest.Phone) === key,
  );
}

/**
 * A region as it is kept: one sent again in another spelling ("+852" for a stored "852") leaves the stored text, so
 * saving a customer whose phone did not change changes nothing of it.
 */
function keptRegion(stored: string | null, sent: string): string {
  return stored !== null && phoneKey(stored, '') === phoneKey(sent, '') ? stored : sent;
}

/** The guest's contact fields as the form sent them; keys the form left out keep their value. */
function applyForm(guest: SimGuest, body: unknown): void {
  const fields: Array<[keyof SimGuest & string, string]> = [
    ['UserName', 'userName'],
    ['Phone', 'phone'],
    ['Gender', 'gender'],
    ['Notes', 'notes'],
    ['Email', 'email'],
    ['Address', 'address'],
    ['Birthday', 'birthday'],
  ];
  for (const [wireKey, formKey] of fields) {
    if (textIn(body, formKey) !== null) guest[wireKey] = textIn(body, formKey);
  }
  const region = textIn(body, 'phoneRegion');
  if (region !== null) guest.PhoneRegion = keptRegion(guest.PhoneRegion, region);
  guest.GuestName = guest.UserName;
  const accountSales = flagIn(body, 'EnableAccountSales');
  if (accountSales !== null) guest.EnableAccountSales = accountSales;
}

/** The member whose guest record this is, if the guest has joined the members. */
function memberOf(state: CustomerState, guest: SimGuest): SimMember | undefined {
  return state.members.find((member) => member.GuestId === guest.Id);
}

/** A member is its guest with a member code: what changes on the guest changes on the member. */
function followGuest(member: SimMember, guest: SimGuest): void {
  Object.assign(member, {
    CustomerName: guest.UserName,
    Mobile: guest.Phone,
    Region: guest.PhoneRegion === null ? member.Region : keptRegion(member.Region, guest.PhoneRegion),
    Gender: guest.Gender,
    Notes: guest.Notes,
    Email: guest.Email,
    Address: guest.Address,
    GuestAddress: guest.Address,
    Birthday: guest.Birthday,
    EnableAccountSales: guest.EnableAccountSales,
  });
}

function newGuest(state: CustomerState): SimGuest {
  const guest: SimGuest = {
    Id: Math.max(3000, ...state.guests.map((g) => g.Id)) + 1,
    GuestName: null,
    MerchantId: 'M-DEMO',
    BranchId: 'B-01',
    Times: 0,
    CustomerId: null,
    MemberCode: null,
    UserName: null,
    PhoneRegion: null,
    Phone: null,
    Notes: null,
    Email: null,
    HardwareCode: null,
    Birthday: null,
    Address: null,
    Gender: null,
    EnableAccountSales: false,
    Items: [],
  };
  state.guests.push(guest);
  return guest;
}

/** Makes the guest a member under the next member code of the shop's rule. */
function joinMembers(state: CustomerState, guest: SimGuest, hardwareCode: string | null): void {
  const rule = state.memberCodeRule;
  const number = Math.max(1000, ...state.members.map((m) => Number(m.CustomerId))) + 1;
  const member: SimMember = {
    CustomerId: String(number),
    CustomerName: guest.UserName,
    MemberCode: rule.Prefix + String(number - 1000).padStart(rule.Length, '0'),
    HardwareCode: hardwareCode,
    Mobile: guest.Phone,
    Region: guest.PhoneRegion,
    Email: guest.Email,
    Notes: null,
    IsActive: true,
    PointBlance: 0,
    CardBlance: 0,
    CouponCount: 0,
    CouponList: [],
    ExchangeRules: [],
    GuestId: guest.Id,
    EnableAccountSales: guest.EnableAccountSales,
    Alias: guest.UserName,
    Address: guest.Address,
  };
  state.members.push(member);
  Object.assign(guest, {
    CustomerId: member.CustomerId,
    MemberCode: member.MemberCode,
    HardwareCode: hardwareCode,
  });
}

/** Creates or changes a guest, and makes it a member when asked, with the code sent to its phone. */
export function saveGuestsV2({ shop, body }: RouteContext) {
  const state = customersOf(shop);
  const guestId = numberIn(body, 'guestId');
  const existing = guestId === null ? undefined : findGuest(state, guestId);
  if (guestId !== null && !existing) return fail(simCodes.badRequest, 'Guest not found');
  if (!textIn(body, 'userName')) return fail(simCodes.badRequest, 'userName is required');
  if (phoneTaken(state, body, existing))
    return fail(simCodes.badRequest, 'This phone number belongs to another guest');
  const joining = flagIn(body, 'joinMembers') === true && !existing?.MemberCode;
  const refusal = joining ? wrongCode(state, body) : null;
  if (refusal) return refusal;
  const guest = existing ?? newGuest(state);
  applyForm(guest, body);
  const member = memberOf(state, guest);
  if (member) followGuest(member, guest);
  else if (joining) joinMembers(state, guest, textIn(body, 'hardwareCode'));
  return ok(guest);
}

/** Changes a guest's phone, confirmed by the code sent to the new number; asked to, the guest joins the members. */
export function saveGuests({ shop, body }: RouteContext) {
  const state = customersOf(shop);
  const guest = findGuest(state, numberIn(body, 'guestId'));
  if (!guest) return fail(simCodes.badRequest, 'Guest not found');
  const refusal = wrongCode(state, body);
  if (refusal) return refusal;
  if (phoneTaken(state, body, guest))
    return fail(simCodes.badRequest, 'This phone number belongs to another guest');
  applyForm(guest, body);
  const member = memberOf(state, guest);
  if (member) followGuest(member, guest);
  else if (flagIn(body, 'joinMembers') === true) joinMembers(state, guest, guest.HardwareCode);
  return ok();
}

/** The guests that may buy on account. */
export function allAccountGuests({ shop }: RouteContext) {
  return ok(customersOf(shop).guests.filter((guest) => guest.EnableAccountSales));
}

export function guestById({ shop, request }: RouteContext) {
  const guest = findGuest(customersOf(shop), wholeNumber(request.query.guestId));
  return guest ? ok(guest) : fail(simCodes.badRequest, 'Guest not found');
}

/** Lets a guest buy on account from now on, with the address its statements go to. */
export function openAccountSales({ shop, body }: RouteContext) {
  const guest = findGuest(customersOf(shop), numberIn(body, 'guestId'));
  const email = textIn(body, 'email');
  if (!guest) return fail(simCodes.badRequest, 'Guest not found');
  if (!email) return fail(simCodes.badRequest, 'email is required');
  Object.assign(guest, { EnableAccountSales: true, Email: email });
  return ok();
}
