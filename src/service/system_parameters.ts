import {
  OrderType,
  OrderTypeInfo,
  PrintedLabelBarcodeType,
  PrintedLabelBarcodeTypeInfo,
  ScaleBarcodeType,
  ScaleBarcodeTypeInfo,
} from '../entity/enums';
import type { ParamEntity } from '../entity/param_entity';
import { jsonNumber, type JsonValue } from '../utils/json/json_value';
import { parseNumber } from '../utils/string_util';

/** The system parameter types the register asks for at sign-in. */
export const signInParamTypes: readonly number[] = [5, 6, 7, 10, 11, 12, 14, 18, 19, 22, 24, 28];

export type ParamKind = 'Bool' | 'Number' | 'String';

/**
 * The value of the first parameter with that code, converted: "Bool" is true only for the texts "true" and "True";
 * "Number" reads the value as a number, an absent value as 0; any other kind gives the value as it came. Undefined
 * when no parameter has the code, and for a "Number" whose value cannot be read as one, so the caller's default holds.
 */
export function getParamEntityValue(
  params: readonly ParamEntity[],
  code: string,
  kind: 'Bool',
): boolean | undefined;
export function getParamEntityValue(
  params: readonly ParamEntity[],
  code: string,
  kind: 'Number',
): number | undefined;
export function getParamEntityValue(
  params: readonly ParamEntity[],
  code: string,
  kind: string,
): JsonValue | undefined;
export function getParamEntityValue(
  params: readonly ParamEntity[],
  code: string,
  kind: string,
): JsonValue | undefined {
  const param = params.find((candidate) => candidate.paramCode === code);
  if (!param) return undefined;
  const value = param.paramValue;
  if (kind === 'Bool') return value === 'true' || value === 'True';
  if (kind === 'Number') return numberOf(value ?? '0');
  return value;
}

function numberOf(value: JsonValue): number | undefined {
  if (typeof value !== 'string') return jsonNumber(value);
  try {
    return parseNumber(value);
  } catch {
    return undefined;
  }
}

/** The settings the system parameters decide, as the sign-in object holds them. */
export interface SystemParameterFields {
  personNecessaryEnabled: boolean;
  holdEnabled: boolean;
  dineInHoldEnabled: boolean;
  takeAwayHoldEnabled: boolean;
  deliveryHoldEnabled: boolean;
  pickUpHoldEnabled: boolean;
  quickSaleHoldEnabled: boolean;
  dishesPrepareTimes: number | null;
  assignDiningTimeEnabled: boolean;
  assignDineInTimeEnabled: boolean;
  assignTakeAwayTimeEnabled: boolean;
  assignDeliveryTimeEnabled: boolean;
  assignPickUpTimeEnabled: boolean;
  assignQuickSaleTimeEnabled: boolean;
  autoToCheckoutEnabled: boolean;
  attendanceEnabled: boolean;
  lockScreenTimeEnable: boolean;
  lockScreenTime: number;
  dueTimePopPosition: number;
  checkoutPattern02: boolean;
  sendToKitchenTipsEnabled: boolean;
  orderCachedWhenLockScreen: boolean;
  scaleBarcodeType: ScaleBarcodeType;
  printedBarcodeStartWithZeroTwoEnable: boolean;
  printedLabelBarcodeType: PrintedLabelBarcodeType;
  printedBarcodeStartWithTwoEnable: boolean;
  discountEnabled: boolean;
  balanceTimeEnabled: boolean;
  fastPayEnabled: boolean;
  printJobListConfirm: boolean;
  branchUniqueId: number;
  specialChargeName: string;
  weightUnit: string;
  changeUserLoginNoNeedPassword: boolean;
  gstName: string;
  accSalesEnable: boolean;
  dropTheFraction: boolean;
  /** The order type a new order starts with; null for none. */
  defaultMealType: OrderType | null;
  reportAccessAfterCashDeclaration: boolean;
}

type FieldsOfType<T> = {
  [K in keyof SystemParameterFields]: SystemParameterFields[K] extends T ? K : never;
}[keyof SystemParameterFields];

/** The plain numbers among the settings (the enumerations and the optional count are set on their own). */
type PlainNumberField = 'lockScreenTime' | 'dueTimePopPosition' | 'branchUniqueId';

type Row =
  | { code: string; kind: 'Bool'; field: FieldsOfType<boolean>; fallback: boolean }
  | { code: string; kind: 'Number'; field: PlainNumberField; fallback: number }
  | { code: string; kind: 'String'; field: FieldsOfType<string>; fallback: string };

const bool = (code: string, field: FieldsOfType<boolean>): Row => ({
  code,
  kind: 'Bool',
  field,
  fallback: false,
});
const num = (code: string, field: PlainNumberField, fallback: number): Row => ({
  code,
  kind: 'Number',
  field,
  fallback,
});
const text = (code: string, field: FieldsOfType<string>, fallback: string): Row => ({
  code,
  kind: 'String',
  field,
  fallback,
});

// The parameters in the order they are read; the index parameters follow separately.
const rows: readonly Row[] = [
  bool('PERSON_NECESSARY_ENABLED', 'personNecessaryEnabled'),
  bool('HOLD_ENABLED', 'holdEnabled'),
  bool('DINE_IN_HOLD_ENABLED', 'dineInHoldEnabled'),
  bool('TAKE_AWAY_HOLD_ENABLED', 'takeAwayHoldEnabled'),
  bool('DELIVERY_HOLD_ENABLED', 'deliveryHoldEnabled'),
  bool('PICK_UP_HOLD_ENABLED', 'pickUpHoldEnabled'),
  bool('QUICK_SALE_HOLD_ENABLED', 'quickSaleHoldEnabled'),
  bool('ASSIGN_DINING_TIME_ENABLED', 'assignDiningTimeEnabled'),
  bool('ASSIGN_DINE_IN_TIME_ENABLED', 'assignDineInTimeEnabled'),
  bool('ASSIGN_TAKE_AWAY_TIME_ENABLED', 'assignTakeAwayTimeEnabled'),
  bool('ASSIGN_DELIVERY_TIME_ENABLED', 'assignDeliveryTimeEnabled'),
  bool('ASSIGN_PICK_UP_TIME_ENABLED', 'assignPickUpTimeEnabled'),
  bool('ASSIGN_QUICK_SALE_TIME_ENABLED', 'assignQuickSaleTimeEnabled'),
  bool('AUTO_TO_CHECKOUT_ENABLED', 'autoToCheckoutEnabled'),
  bool('ATTENDANCE_ENABLED', 'attendanceEnabled'),
  bool('LOCK_SCREEN_TIME_ENABLE', 'lockScreenTimeEnable'),
  num('LOCK_SCREEN_TIME', 'lockScreenTime', 5),
  num('DUETIME_POP_POSITION', 'dueTimePopPosition', 0),
  bool('CHECKOUT_PATTERN_02', 'checkoutPattern02'),
  bool('SEND_TO_KITCHEN_TIPS_ENABLED', 'sendToKitchenTipsEnabled'),
  bool('ORDER_CACHED_WHEN_LOCK_SCREEN', 'orderCachedWhenLockScreen'),
  bool('PRINTED_BARCODE_START_WITH_ZERO_TWO_ENABLE', 'printedBarcodeStartWithZeroTwoEnable'),
  bool('PRINTED_BARCODE_START_WITH_TWO_ENABLE', 'printedBarcodeStartWithTwoEnable'),
  bool('DISCOUNT_ENABLED', 'discountEnabled'),
  bool('BALANCE_TIME_ENABLED', 'balanceTimeEnabled'),
  bool('FAST_PAY_ENABLED', 'fastPayEnabled'),
  bool('PRINT_JOB_LIST_CONFIRM', 'printJobListConfirm'),
  num('BRANCH_UNIQUE_ID', 'branchUniqueId', -1),
  text('SpecialChargeName', 'specialChargeName', 'Special Charge'),
  text('WEIGHT_UNIT', 'weightUnit', 'kg'),
  bool('CHANGE_USER_LOGIN_NO_NEED_PASSWORD', 'changeUserLoginNoNeedPassword'),
  text('GST_NAME', 'gstName', 'GST'),
  bool('ACC_SALSE_ENABLE', 'accSalesEnable'),
  bool('DropTheFraction', 'dropTheFraction'),
  bool('REPORT_ACCESS_AFTER_CASH_DECLARATION', 'reportAccessAfterCashDeclaration'),
];

/**
 * Sets the settings from a parameter reply: each from its code, its default when the code is missing. A reply
 * without parameters changes nothing, so a back office that sends none leaves the last known settings in force. A
 * value of the wrong kind (a text parameter that is no text, an index outside its list) counts as missing.
 */
export function applySystemParameters(target: SystemParameterFields, params: readonly ParamEntity[]): void {
  if (params.length === 0) return;
  for (const row of rows) {
    if (row.kind === 'Bool')
      target[row.field] = getParamEntityValue(params, row.code, 'Bool') ?? row.fallback;
    else if (row.kind === 'Number')
      target[row.field] = getParamEntityValue(params, row.code, 'Number') ?? row.fallback;
    else {
      const value = getParamEntityValue(params, row.code, 'String');
      target[row.field] = typeof value === 'string' ? value : row.fallback;
    }
  }
  const number = (code: string, fallback: number) => getParamEntityValue(params, code, 'Number') ?? fallback;
  target.dishesPrepareTimes = number('DISHES_PREPARE_TIMES', 0);
  target.scaleBarcodeType = ScaleBarcodeTypeInfo.fromPosition(
    number('PRINTED_BARCODE_START_WITH_ZERO_TWO_OPTION', ScaleBarcodeType.notAvailable),
    ScaleBarcodeType.notAvailable,
  );
  target.printedLabelBarcodeType = PrintedLabelBarcodeTypeInfo.fromPosition(
    number('PRINTED_BARCODE_START_WITH_TWO_OPTION', PrintedLabelBarcodeType.notAvailable),
    PrintedLabelBarcodeType.notAvailable,
  );
  target.defaultMealType = OrderTypeInfo.fromPositionOrNull(number('DEFAULT_MEAL_TYPE', -1));
}
