/*
 * Checks the conversion of single parameter values first, then the settings a whole reply
 * produces, and last the same call on the real sign-in object. Most cases build a short reply and
 * apply it to an empty object, so whatever is found there was written by the call. The recurring
 * question is whether a parameter counts as missing, which brings in the default, or as present
 * with an empty value, which does not.
 */
import { OrderType, PrintedLabelBarcodeType, ScaleBarcodeType } from '../entity/enums';
import { ParamEntity } from '../entity/param_entity';
import { PageService } from './page_service/page_service';
import type { JsonValue } from '../utils/json/json_value';
import { applySystemParameters, getParamEntityValue, type SystemParameterFields } from './system_parameters';

/**
 * Goes through `fromJson`, so a value takes the same way into the entity as one from a JSON reply.
 */
function param(code: string, value: JsonValue): ParamEntity {
  return ParamEntity.fromJson({ ParamCode: code, ParamValue: value });
}

/**
 * The cast hides that no field is set yet; a setting the call failed to write would stay undefined
 * and fail the comparison.
 */
function applied(...params: ParamEntity[]): SystemParameterFields {
  const settings = {} as SystemParameterFields;
  applySystemParameters(settings, params);
  return settings;
}

describe('system parameters', () => {
  it.each<[JsonValue, boolean]>([
    ['true', true],
    ['True', true],
    ['TRUE', false],
    ['1', false],
    [true, false],
    [null, false],
  ])('reads the truth value %j as %s', (value, expected) => {
    // The comparison is with the two texts alone, so even the JSON value `true` reads as false. A
    // null gives false and not undefined, because the code itself is present.
    expect(getParamEntityValue([param('HOLD_ENABLED', value)], 'HOLD_ENABLED', 'Bool')).toBe(expected);
  });

  it.each<[JsonValue, number | undefined]>([
    ['12', 12],
    ['2.5', 2.5],
    [null, 0],
    [7, 7],
    ['soon', undefined],
  ])('reads the number %j as %s', (value, expected) => {
    // Null is replaced by the text `0` before parsing, 7 is already a number and skips the text
    // parser, and `soon` makes the parser throw, which is turned into undefined.
    expect(getParamEntityValue([param('LOCK_SCREEN_TIME', value)], 'LOCK_SCREEN_TIME', 'Number')).toBe(
      expected,
    );
  });

  it('takes the first parameter of a code and gives nothing for a missing one', () => {
    const params = [param('GST_NAME', 'VAT'), param('GST_NAME', 'GST')];
    expect(getParamEntityValue(params, 'GST_NAME', 'String')).toBe('VAT');
    expect(getParamEntityValue(params, 'WEIGHT_UNIT', 'String')).toBeUndefined();
  });

  it('gives every missing code its default', () => {
    // One parameter has to be sent, as an empty reply would set nothing at all. `defaultMealType`
    // ends as null because its default index, -1, belongs to no order type.
    expect(applied(param('HOLD_ENABLED', 'true'))).toEqual({
      personNecessaryEnabled: false,
      holdEnabled: true,
      dineInHoldEnabled: false,
      takeAwayHoldEnabled: false,
      deliveryHoldEnabled: false,
      pickUpHoldEnabled: false,
      quickSaleHoldEnabled: false,
      dishesPrepareTimes: 0,
      assignDiningTimeEnabled: false,
      assignDineInTimeEnabled: false,
      assignTakeAwayTimeEnabled: false,
      assignDeliveryTimeEnabled: false,
      assignPickUpTimeEnabled: false,
      assignQuickSaleTimeEnabled: false,
      autoToCheckoutEnabled: false,
      attendanceEnabled: false,
      lockScreenTimeEnable: false,
      lockScreenTime: 5,
      dueTimePopPosition: 0,
      checkoutPattern02: false,
      sendToKitchenTipsEnabled: false,
      orderCachedWhenLockScreen: false,
      scaleBarcodeType: ScaleBarcodeType.notAvailable,
      printedBarcodeStartWithZeroTwoEnable: false,
      printedLabelBarcodeType: PrintedLabelBarcodeType.notAvailable,
      printedBarcodeStartWithTwoEnable: false,
      discountEnabled: false,
      balanceTimeEnabled: false,
      fastPayEnabled: false,
      printJobListConfirm: false,
      branchUniqueId: -1,
      specialChargeName: 'Special Charge',
      weightUnit: 'kg',
      changeUserLoginNoNeedPassword: false,
      gstName: 'GST',
      accSalesEnable: false,
      dropTheFraction: false,
      defaultMealType: null,
      reportAccessAfterCashDeclaration: false,
    });
  });

  it('reads a present number without a value as 0, not as the default', () => {
    // The null has become 0 before the `??` that supplies defaults, so neither 5 nor -1 comes in.
    expect(applied(param('LOCK_SCREEN_TIME', null), param('BRANCH_UNIQUE_ID', null))).toMatchObject({
      lockScreenTime: 0,
      branchUniqueId: 0,
    });
  });

  it.each<[JsonValue, OrderType | null]>([
    ['-1', null],
    ['0', OrderType.None],
    ['1', OrderType.DineIn],
    ['5', OrderType.QuickSale],
    ['9', null],
  ])('takes the default order type %j as %s', (value, expected) => {
    // Index 0 is a real order type, `None`, and must stay distinct from null, which stands for no
    // default; -1 and 9 both match no entry and give null.
    expect(applied(param('DEFAULT_MEAL_TYPE', value)).defaultMealType).toBe(expected);
  });

  it('turns the label layouts into their kinds, one outside its list counting as missing', () => {
    const settings = applied(
      param('PRINTED_BARCODE_START_WITH_ZERO_TWO_OPTION', '3'),
      param('PRINTED_BARCODE_START_WITH_TWO_OPTION', '12'),
    );
    // The text `3` becomes the number 3 and finds its layout; 12 finds none, so the second
    // argument of `fromPosition` is used.
    expect([settings.scaleBarcodeType, settings.printedLabelBarcodeType]).toEqual([
      ScaleBarcodeType.scaleAs4PriceByteAt13,
      PrintedLabelBarcodeType.notAvailable,
    ]);
  });

  it('keeps a text setting whose value is no text at its default', () => {
    // For the kind `String` the number 3 comes back unconverted, and the type check in
    // `applySystemParameters` then picks `kg`. The other parameter of the same reply is still
    // applied.
    expect(applied(param('WEIGHT_UNIT', 3), param('GST_NAME', 'VAT'))).toMatchObject({
      weightUnit: 'kg',
      gstName: 'VAT',
    });
  });

  it('changes nothing when the reply holds no parameter', () => {
    const settings = { holdEnabled: true, lockScreenTime: 9 } as SystemParameterFields;
    // Without the early return for an empty reply, `holdEnabled` would fall back to false and
    // `lockScreenTime` from 9 to 5.
    applySystemParameters(settings, []);
    expect(settings).toEqual({ holdEnabled: true, lockScreenTime: 9 });
  });
});

describe('the sign-in object', () => {
  it('takes its settings from a parameter reply', () => {
    const service = PageService.instance;
    applySystemParameters(service, [
      param('HOLD_ENABLED', 'True'),
      param('WEIGHT_UNIT', 'lb'),
      param('DEFAULT_MEAL_TYPE', '2'),
    ]);
    // The reply leaves out `LOCK_SCREEN_TIME`, so the last value is the default 5, while the other
    // three come from the parameters sent.
    expect([
      service.holdEnabled,
      service.weightUnit,
      service.defaultMealType,
      service.lockScreenTime,
    ]).toEqual([true, 'lb', OrderType.TakeAway, 5]);
  });
});
