/*
 * Holds the gift card rules the routes build on: finding a card, deciding whether it can pay,
 * taking the payment and recording activities. Cards and activities live in the service state
 * passed in, and changes are made there directly. A payment is meant to pass giftCardRefusal
 * first, because chargeGiftCard does no checking itself.
 */
import { fail, type Envelope } from './envelope';
import { serviceCodes } from './service_codes';
import type { ServiceState } from './service_state';
import { cents, fromCents, localIso, numberOf, textOf, timeOf, type WireMap } from './wire_map';

export const giftCardActive = 1;

/**
 * Returns the stored card itself, so a write to it changes the shop's state.
 */
export function findGiftCard(state: ServiceState, cardCode: string | null): WireMap | null {
  return state.giftCards.find((card) => card.CardCode === cardCode) ?? null;
}

/** Why a card cannot pay the amount, or null when it can. */
export function giftCardRefusal(card: WireMap | null, amount: number): Envelope | null {
  if (!card) return fail(serviceCodes.notFound, 'There is no such gift card');
  if (card.State !== giftCardActive) return fail(serviceCodes.giftCardRefused, 'The gift card is not active');
  const expires = timeOf(textOf(card, 'ExpireDate'));
  // A card without an expiry time does not expire.
  if (expires !== null && expires < Date.now())
    return fail(serviceCodes.giftCardRefused, 'The gift card has expired');
  // A balance equal to the amount is enough.
  if (cents(numberOf(card, 'CardBalance')) < cents(amount)) {
    return fail(serviceCodes.giftCardRefused, 'The gift card does not hold enough');
  }
  return null;
}

/** Takes a payment off a card and notes it among the card's activities. */
export function chargeGiftCard(
  state: ServiceState,
  card: WireMap,
  amount: number,
  memberCode: string | null,
): void {
  // The subtraction is done in cents: 10.00 less 2.50 leaves 7.50, and the activity reads -2.5.
  card.CardBalance = fromCents(cents(numberOf(card, 'CardBalance')) - cents(amount));
  addActivity(state, card, 'Payment', -amount, memberCode);
}

export function addActivity(
  state: ServiceState,
  card: WireMap,
  typeName: string,
  amount: number,
  memberCode: string | null,
): void {
  // One reading of the clock fills both time fields, so they cannot disagree; giftCardActivities
  // filters on BuzTime.
  const now = localIso();
  state.giftCardActivities.push({
    CardCode: card.CardCode,
    MerchantId: state.merchantId,
    BranchId: state.branchId,
    MemberCode: memberCode,
    ActivityTime: now.replace('T', ' ').slice(0, 19),
    ActivityTypeName: typeName,
    BuzTime: now,
    Amount: amount,
  });
}

/** The card as the look-up answers it: everything but its payment password. */
export function publicCard(card: WireMap): WireMap {
  // The rest pattern makes a new object, so the stored card keeps its password for giftCardVerify.
  const { Password: _password, ...shown } = card;
  return shown;
}
