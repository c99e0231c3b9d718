/*
 * Answers the gift card requests: look-up, payment check, activation, activity and sales lists,
 * and the reprint of a sale slip. The routes find cards through the gift card store and share the
 * shop's state, so an activation changes the stored card and adds the sale and activity records
 * that the two lists and the reprint read later. The payment check takes no money; it only reports
 * whether the card could pay.
 */
import { fail, ok, simCodes } from './envelope';
import { addActivity, findGiftCard, giftCardActive, giftCardRefusal, publicCard } from './gift_card_store';
import { addPrintJob } from './print_queue';
import type { RouteContext } from './route_table';
import { serviceCodes } from './service_codes';
import { stateOf } from './service_state';
import { cents, localIso, mapOf, mapsOf, numberOf, textOf, timeOf, type WireMap } from './wire_map';

export function giftCardInfo({ request, shop }: RouteContext) {
  const card = findGiftCard(stateOf(shop), request.query.CardCode ?? null);
  return card ? ok(publicCard(card)) : fail(serviceCodes.notFound, 'There is no such gift card');
}

/** Checks a payment by card: its password and that it can pay the amount. */
export function giftCardVerify({ body, shop }: RouteContext) {
  const request = mapOf(body);
  const card = findGiftCard(stateOf(shop), textOf(request, 'CardCode'));
  // The password is compared only for a card that exists; an unknown card falls through to
  // giftCardRefusal, which answers that it was not found.
  if (card && card.Password !== textOf(request, 'paymentPassword')) {
    return fail(serviceCodes.giftCardRefused, 'Incorrect gift card password');
  }
  const refusal = giftCardRefusal(card, numberOf(request, 'paymentAmount') ?? 0);
  return refusal ?? ok(true);
}

/** The end of a validity of `term` units from `start`: 1 years, 2 months, 3 days. */
function validUntil(start: Date, term: number, unit: number): Date {
  // The setters change a date in place, so they work on a copy; the caller still needs the start
  // for the activation date.
  const end = new Date(start);
  // Any unit other than 1 or 2 counts as days. Terms carry over: 3 months from 10 November end on
  // 10 February.
  if (unit === 1) end.setFullYear(end.getFullYear() + term);
  else if (unit === 2) end.setMonth(end.getMonth() + term);
  else end.setDate(end.getDate() + term);
  return end;
}

/** Sells a card once its price is paid: it becomes active with its face value, valid from now for its term. */
export function giftCardActivation({ body, shop }: RouteContext) {
  const state = stateOf(shop);
  const request = mapOf(body);
  const card = findGiftCard(state, textOf(request, 'CardCode'));
  if (!card) return fail(serviceCodes.notFound, 'There is no such gift card');
  // Activation sets the state to 1, so a repeated request stops here and cannot record a second
  // sale.
  if (card.State !== 0) return fail(serviceCodes.giftCardRefused, 'The gift card is already active');
  // A wrong price is refused before the card or any record is changed.
  if (cents(numberOf(request, 'SaleAmount')) !== cents(numberOf(card, 'SalePrice'))) {
    return fail(simCodes.badRequest, 'The sale amount is not the card price');
  }
  const now = new Date();
  const expires = validUntil(
    now,
    numberOf(card, 'ValidityTerm') ?? 1,
    numberOf(card, 'ValidityTermType') ?? 1,
  );
  // This writes into the card held in the shop's state, not a copy. The sale record below reads
  // its dates from the card, so it must come after.
  Object.assign(card, {
    State: giftCardActive,
    CardBalance: card.CardValue,
    ActivationDate: localIso(now),
    ExpireDate: localIso(expires),
    PhoneRegion: textOf(request, 'PhoneRegion'),
    PhoneNumber: textOf(request, 'PhoneNumber'),
  });
  const payments = mapsOf(request.PayByList);
  state.giftCardSales.push({
    GiftCardID: card.CardCode,
    CardAmount: card.CardValue,
    SalesDate: card.ActivationDate,
    ExpireDate: card.ExpireDate,
    PaidAmount: numberOf(request, 'SaleAmount'),
    PaymentMethod: payments.map((payment) => textOf(payment, 'PaymentMethod')).join(', '),
    OpName: textOf(request, 'OperatedBy'),
    MachineID: textOf(request, 'MachineID'),
  });
  // A sale is noted with the positive face value, where chargeGiftCard notes a payment as a
  // negative amount.
  addActivity(state, card, 'Sale', numberOf(card, 'CardValue') ?? 0, null);
  return ok(null);
}

/**
 * Compares the first ten characters as text, which orders year-month-day dates correctly and
 * includes both end days whatever their hour. A missing bound leaves that side open; a record
 * without a time fails any start bound.
 */
function withinDays(time: string | null, start: string | null, end: string | null): boolean {
  const day = (time ?? '').slice(0, 10);
  return (!start || day >= start.slice(0, 10)) && (!end || day <= end.slice(0, 10));
}

export function giftCardActivities({ request, shop }: RouteContext) {
  const { CardCode, StartDate, EndDate } = request.query;
  // A missing, zero or non-numeric value takes the default. Pages count from 1: page 2 of size 50
  // is the slice from 50 to 100.
  const pageSize = Number(request.query.PageSize) || 1000;
  const page = Number(request.query.Page) || 1;
  const records = stateOf(shop)
    .giftCardActivities.filter((activity) => activity.CardCode === CardCode)
    .filter((activity) => withinDays(textOf(activity, 'BuzTime'), StartDate ?? null, EndDate ?? null))
    .slice((page - 1) * pageSize, page * pageSize)
    .map(({ CardCode: _code, ...activity }) => activity);
  return ok({ RecordList: records });
}

export function giftCardSales({ request, shop }: RouteContext) {
  const { StartDate, EndDate, CardID, MachineID } = request.query;
  const start = timeOf(StartDate ?? null);
  const end = timeOf(EndDate ?? null);
  // Unlike the activity list, this compares full times rather than days, so the hour in a bound
  // matters. A sale whose time reads as null is kept whatever the range.
  return ok(
    stateOf(shop).giftCardSales.filter((sale: WireMap) => {
      const sold = timeOf(textOf(sale, 'SalesDate'));
      return (
        (!CardID || sale.GiftCardID === CardID) &&
        (!MachineID || sale.MachineID === MachineID) &&
        (sold === null || ((start === null || sold >= start) && (end === null || sold <= end)))
      );
    }),
  );
}

/** Queues the sale slip of a sold card again. */
export function giftCardReprintSales({ body, shop }: RouteContext) {
  const state = stateOf(shop);
  const request = mapOf(body);
  const sale = state.giftCardSales.find((candidate) => candidate.GiftCardID === textOf(request, 'CardId'));
  if (!sale) return fail(serviceCodes.notFound, 'The gift card was not sold here');
  // The machine comes from the reprint request, but the operator is the one recorded with the
  // sale. This request spells its keys CardId and MachineId, unlike the activation's CardCode and
  // MachineID.
  addPrintJob(state, {
    jobKind: 9,
    businessNo: textOf(request, 'CardId'),
    machineId: textOf(request, 'MachineId'),
    opName: textOf(sale, 'OpName'),
    isReprint: true,
    lines: [
      shop.shop.CompanyName,
      `Gift card ${textOf(sale, 'GiftCardID') ?? ''}`,
      `Paid ${String(sale.PaidAmount)}`,
    ],
    queued: true,
  });
  return ok(null);
}
