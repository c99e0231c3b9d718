import { ClientProfileEntity } from '../../entity/client_profile_entity';
import { BillStepEnum } from '../../entity/enums';
import { ImageListEntity, type ImageInfoEntity } from '../../entity/image_list_entity';
import { SecondScreenMember } from '../../entity/second_screen_member';
import { SecondScreenOrdersResEntity } from '../../entity/second_screen_orders_res_entity';
import { asMap, readBool, readRecord } from '../../utils/json/record_reader';
import { isJsonMap, JsonReal, parseWireJson, type JsonMap, type JsonValue } from '../../utils/json/wire_json';

/** What a display holds before any order: no lines, and the plain discount title. */
export function emptySnapshot(): SecondScreenOrdersResEntity {
  const snapshot = new SecondScreenOrdersResEntity();
  snapshot.discountKind = 1;
  return snapshot;
}

/** The member panel without a member. */
export function emptyMember(): SecondScreenMember {
  const member = new SecondScreenMember();
  member.balance = 0;
  return member;
}

/** The payload of a message as a JSON object. */
export function payloadMap(data: string | null): JsonMap {
  return asMap(parseWireJson(data ?? ''), 'payload');
}

/** The advertisement message: the pictures (null when only the default-picture flag changes) and that flag. */
export function readAdPayload(data: string | null): {
  pictures: ImageInfoEntity[] | null;
  withDefaultImage: boolean | null;
} {
  const map = payloadMap(data);
  return {
    pictures: readRecord(map, 'data', ImageListEntity.fromJson)?.data ?? null,
    withDefaultImage: readBool(map, 'withDefaultImage'),
  };
}

export function readProfile(data: string | null): ClientProfileEntity {
  return ClientProfileEntity.fromJson(payloadMap(data));
}

/** A payload that is one JSON text (the logo's URL). */
export function readTextPayload(data: string | null): string {
  const value = parseWireJson(data ?? '');
  if (typeof value !== 'string') throw new TypeError('The payload is not a text');
  return value;
}

/** The bill step of its index; an index outside the steps fails. */
export function readBillStep(data: string | null): BillStepEnum {
  const text = (data ?? '0').trim();
  const index = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(index in BillStepEnum) || typeof BillStepEnum[index] !== 'string') {
    throw new RangeError(`Not a bill step: ${text}`);
  }
  return index as BillStepEnum;
}

/** The steps from the charge on, in which the screen shows the amount due first. */
export function isChargeOrLater(step: BillStepEnum | null): boolean {
  return (
    step === BillStepEnum.Charge ||
    step === BillStepEnum.Merge ||
    step === BillStepEnum.EvenlySplit ||
    step === BillStepEnum.Charged ||
    step === BillStepEnum.Account
  );
}

export function isSplitStep(step: BillStepEnum | null): boolean {
  return step === BillStepEnum.Merge || step === BillStepEnum.EvenlySplit;
}

/** The payment amounts message, each value as it came. */
export interface PaymentAmounts {
  total: number | null;
  isPrePay: boolean;
  curPayments: JsonMap[] | null;
  balance: number | null;
}

function numberOf(value: JsonValue | undefined, key: string): number | null {
  if (value === undefined || value === null) return null;
  const number = value instanceof JsonReal ? value.value : value;
  if (typeof number !== 'number') throw new TypeError(`"${key}" is not a number`);
  return number;
}

export function readPaymentAmounts(data: string | null): PaymentAmounts {
  const map = payloadMap(data);
  const payments = map.curPayments;
  if (payments !== undefined && payments !== null && !Array.isArray(payments)) {
    throw new TypeError('"curPayments" is not a list');
  }
  return {
    total: numberOf(map.total, 'total'),
    isPrePay: map.isPrePay === true,
    curPayments: payments ? payments.filter(isJsonMap) : null,
    balance: numberOf(map.balance, 'balance'),
  };
}
