/*
 * Holds the shop profile as plain nullable fields and converts it from and to JSON through one
 * table of rows at the end. `fromJson` starts from an all-null profile and lets the table fill it;
 * `toJson` hands the same table the finished object. Both pass the record's `kinds`, which carries
 * the written form of numbers from the read to the later write, so a profile should be changed in
 * place if that form is to survive. `forCustomerDisplay` takes another path: it builds a new
 * profile from a few values and never runs the reader, so no reader defaults appear in it.
 */
import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable, records } from './field_table';
import type { WireDateTime } from '../utils/date_time';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { ChargeScopeEntity } from './charge_scope_entity';
import { assignFields, type RecordFields } from './record_init';
import { SpecialDayEntity } from './special_day_entity';

/** The three fields the register takes from its own settings when it builds the customer display's profile. */
export interface CustomerDisplaySettings {
  /**
   * These names and types match fields of the profile, so a profile can itself be passed as the
   * settings.
   */
  secondScreenSymbol: string | null;
  weightUnitName: string | null;
  customGstName: string | null;
}

/**
 * The back office's description of the shop this register serves: contact data, card-terminal slots, tax and charges,
 * special prices, cash rounding, the order types offered and a few switches of the ordering page.
 *
 * The reader gives the card-terminal kinds 0, "EnableDevirEva" true and "OrderTypeFirstChoice" false when absent; the
 * constructor leaves them null, so a profile built in code writes them as null.
 */
export class ClientProfileEntity extends NumKindRecord {
  defaultLanguage: string | null = null;
  companyName: string | null = null;
  telephone: string | null = null;
  fax: string | null = null;
  abn: string | null = null;
  address: string | null = null;
  initial: string | null = null;
  url: string | null = null;
  merchantId: string | null = null;
  branchId: string | null = null;
  shopId: string | null = null;
  token: string | null = null;
  systemKey: string | null = null;
  /**
   * Needs ISO-8601 text in the JSON; a value such as "6 am" raises a `JsonFormatError` and the
   * whole profile is refused, not just this field.
   */
  beginTime: WireDateTime | null = null;
  endTime: WireDateTime | null = null;
  priceIncludesGst: boolean | null = null;
  /**
   * A JavaScript number cannot tell 10 from 10.0, so the form that was read is remembered in
   * `kinds`. Read as 7.5 and then set to 10, the rate is written as 10.0; read as 10 and set to
   * 12, it is written as 12.
   */
  defaultGstRate: number | null = null;
  serviceChargeRate: number | null = null;
  autoSurcharge: boolean | null = null;
  surchargeStartTime: WireDateTime | null = null;
  surchargeEndTime: WireDateTime | null = null;
  surchargeName: string | null = null;
  otherCharge: boolean | null = null;
  otherChargeName: string | null = null;
  otherChargeRate: number | null = null;
  /**
   * Read as 'num', not 'int': a fraction passes here, while the card-terminal kinds refuse even
   * 6.0.
   */
  calculateOtherChargeKind: number | null = null;
  eftposPaymentSurchargeApplyToTips: boolean | null = null;
  defaultCreditCardSurchargeRate: number | null = null;
  enableWeekendPriceFunction: boolean | null = null;
  /** 0 Monday ... 6 Sunday. */
  weekendPriceStartDay: number | null = null;
  weekendPriceEndDay: number | null = null;
  happyHour: boolean | null = null;
  /** Happy hours per week day: no suffix Monday, 1 Tuesday ... 6 Sunday; only the time of day counts. */
  happyHourStartTime: WireDateTime | null = null;
  happyHourEndTime: WireDateTime | null = null;
  /**
   * The suffix is the week day counted from Monday as 0, except that Monday itself has none. A
   * lookup by day therefore needs a special case for 0: Saturday, day 5, uses
   * `happyHourStartTime5`, but day 0 uses the bare name.
   */
  happyHourStartTime1: WireDateTime | null = null;
  happyHourEndTime1: WireDateTime | null = null;
  happyHourStartTime2: WireDateTime | null = null;
  happyHourEndTime2: WireDateTime | null = null;
  happyHourStartTime3: WireDateTime | null = null;
  happyHourEndTime3: WireDateTime | null = null;
  happyHourStartTime4: WireDateTime | null = null;
  happyHourEndTime4: WireDateTime | null = null;
  happyHourStartTime5: WireDateTime | null = null;
  happyHourEndTime5: WireDateTime | null = null;
  happyHourStartTime6: WireDateTime | null = null;
  happyHourEndTime6: WireDateTime | null = null;
  enableSpecialDay: boolean | null = null;
  /**
   * Null only until a read or an assignment: an absent or null list reads as [], and a null one is
   * written as []. Code that handles profiles built in memory still has to expect null.
   */
  specialDays: SpecialDayEntity[] | null = null;
  /** Cash rounding: 0 to 0.05, 1 to 0.10, 2 none, 3 to 1.00; anything else none. */
  roundingFlag: number | null = null;
  minimumChargeKind: number | null = null;
  minimumChargeItemCode: string | null = null;
  minimumChargePerPerson: number | null = null;
  secondDisplayDescription: number | null = null;
  manuallyEnterTableNumber: boolean | null = null;
  autoOpenTill: boolean | null = null;
  autoPopVoidReason: boolean | null = null;
  onlyOpenDrawerForCashPayment: boolean | null = null;
  forceCashDeclaration: boolean | null = null;
  discountRateEnterMode: number | null = null;
  autoBackup: boolean | null = null;
  /**
   * A plain number, unlike `backupOnceTime`, which is a date and time parsed from text.
   */
  backupTime: number | null = null;
  backupFrequency: number | null = null;
  /** Card-terminal kind of slot 1 (0 none, 1, 6, 7, 9, 10, 11). */
  linkEFTPOSType: number | null = null;
  /** Card-terminal kind of slot 2, the backup slot. */
  linkEFTPOSType2: number | null = null;
  backupOnceTime: WireDateTime | null = null;
  showTaxOnSalesSection: boolean | null = null;
  dineInPriorityCheckout: boolean | null = null;
  enableDineIn: boolean | null = null;
  enableTakeAway: boolean | null = null;
  enableQuickService: boolean | null = null;
  enablePickUp: boolean | null = null;
  enableDelivery: boolean | null = null;
  enableQuickCheckOut: boolean | null = null;
  /**
   * Null in a profile built in code, which a plain truth test takes for off, whereas a profile
   * read without the key has it on.
   */
  enableDevirEva: boolean | null = null;
  orderTypeFirstChoice: boolean | null = null;
  /**
   * Follows the same null and empty rules as `specialDays`. One malformed rule, such as a week day
   * of 2.5, fails the read of the entire profile.
   */
  chargeScopes: ChargeScopeEntity[] | null = null;
  currency: string | null = null;
  iso2: string | null = null;
  iso3: string | null = null;
  currencySign: string | null = null;
  secondScreenSymbol: string | null = null;
  weightUnitName: string | null = null;
  customGstName: string | null = null;
  hideVoid: boolean | null = null;

  constructor(init: RecordFields<ClientProfileEntity> = {}) {
    super();
    // Has to run here and not in the base constructor: the `= null` initialisers above run right
    // after `super()` returns and would overwrite anything assigned earlier.
    assignFields(this, init);
  }

  /**
   * The reduced profile sent to the customer display: only the shop's name and service-charge label from the current
   * profile, and the display's currency sign, weight unit and tax name from the register's own settings.
   */
  static forCustomerDisplay(
    current: ClientProfileEntity | null,
    display: CustomerDisplaySettings,
  ): ClientProfileEntity {
    // `?.` yields undefined when there is no current profile, and `?? null` turns that into the
    // null the fields use. Whatever is not named here stays null, `token` and `systemKey`
    // included, so a field added to the profile does not reach the display until it is listed.
    return new ClientProfileEntity({
      companyName: current?.companyName ?? null,
      surchargeName: current?.surchargeName ?? null,
      secondScreenSymbol: display.secondScreenSymbol,
      weightUnitName: display.weightUnitName,
      customGstName: display.customGstName,
    });
  }

  /**
   * Names the class instead of using `this`, so it can be handed over as a bare function, as the
   * tests do with `rewrite`. A bad value throws before the profile is returned, so a caller never
   * receives a half-filled one.
   */
  static fromJson(json: JsonMap): ClientProfileEntity {
    const profile = new ClientProfileEntity();
    return FIELDS.read(profile, json, profile.kinds);
  }

  toJson(): JsonMap {
    // Passes the same `kinds` that the read filled; without it a rate that arrived as 10.0 could
    // not be told from 10.
    return FIELDS.write(this, this.kinds);
  }
}

/**
 * Each row gives the JSON key, the property, the value kind and, where needed, the default for an
 * absent value and a direction. Rows follow the order of the JSON keys, not that of the class: the
 * card-terminal kinds come after "URL" here but are declared much further down above. A new field
 * needs both a property and a row, since one without a row is neither read nor written. The table
 * is a `const` created after the class, so `fromJson` and `toJson` work only once this module has
 * finished loading.
 */
const FIELDS = new FieldTable<ClientProfileEntity>([
  ['DefaultLanguage', 'defaultLanguage', 'text'],
  ['CompanyName', 'companyName', 'text'],
  ['Telephone', 'telephone', 'text'],
  ['Fax', 'fax', 'text'],
  ['ABN', 'abn', 'text'],
  ['Address', 'address', 'text'],
  ['Initial', 'initial', 'text'],
  ['URL', 'url', 'text'],
  ['LinkEFTPOSType', 'linkEFTPOSType', 'int', 0],
  ['LinkEFTPOSType2', 'linkEFTPOSType2', 'int', 0],
  ['MerchantId', 'merchantId', 'text'],
  ['BranchId', 'branchId', 'text'],
  ['ShopID', 'shopId', 'text'],
  ['Token', 'token', 'text'],
  ['SystemKey', 'systemKey', 'text'],
  ['BeginTime', 'beginTime', 'time'],
  ['EndTime', 'endTime', 'time'],
  ['PriceIncludesGST', 'priceIncludesGst', 'bool'],
  ['DefaultGSTRate', 'defaultGstRate', 'num'],
  ['AutoSurcharge', 'autoSurcharge', 'bool'],
  ['ServiceChargeRate', 'serviceChargeRate', 'num'],
  ['SurchargeStartTime', 'surchargeStartTime', 'time'],
  ['SurchargeEndTime', 'surchargeEndTime', 'time'],
  ['SurchargeName', 'surchargeName', 'text'],
  ['OtherCharge', 'otherCharge', 'bool'],
  ['OtherChargeName', 'otherChargeName', 'text'],
  ['OtherChargeRate', 'otherChargeRate', 'num'],
  ['CalculateOtherChargeKind', 'calculateOtherChargeKind', 'num'],
  ['EFTPOSPaymentSurchargeApplyToTips', 'eftposPaymentSurchargeApplyToTips', 'bool'],
  ['DefaultCreditCardSurchargeRate', 'defaultCreditCardSurchargeRate', 'num'],
  ['EnableWeekendPriceFunction', 'enableWeekendPriceFunction', 'bool'],
  ['WeekendPriceStartDay', 'weekendPriceStartDay', 'num'],
  ['WeekendPriceEndDay', 'weekendPriceEndDay', 'num'],
  ['HappyHour', 'happyHour', 'bool'],
  ['HappyHourStartTime', 'happyHourStartTime', 'time'],
  ['HappyHourEndTime', 'happyHourEndTime', 'time'],
  ['HappyHourStartTime1', 'happyHourStartTime1', 'time'],
  ['HappyHourEndTime1', 'happyHourEndTime1', 'time'],
  ['HappyHourStartTime2', 'happyHourStartTime2', 'time'],
  ['HappyHourEndTime2', 'happyHourEndTime2', 'time'],
  ['HappyHourStartTime3', 'happyHourStartTime3', 'time'],
  ['HappyHourEndTime3', 'happyHourEndTime3', 'time'],
  ['HappyHourStartTime4', 'happyHourStartTime4', 'time'],
  ['HappyHourEndTime4', 'happyHourEndTime4', 'time'],
  ['HappyHourStartTime5', 'happyHourStartTime5', 'time'],
  ['HappyHourEndTime5', 'happyHourEndTime5', 'time'],
  ['HappyHourStartTime6', 'happyHourStartTime6', 'time'],
  ['HappyHourEndTime6', 'happyHourEndTime6', 'time'],
  ['EnableSpecialDay', 'enableSpecialDay', 'bool'],
  ['SpecialDays', 'specialDays', records(SpecialDayEntity.fromJson, 'empty')],
  ['RoundingFlag', 'roundingFlag', 'num'],
  ['MinimumChargeKind', 'minimumChargeKind', 'num'],
  ['MinimumChargeItemCode', 'minimumChargeItemCode', 'text'],
  ['MinimumChargePerPerson', 'minimumChargePerPerson', 'num'],
  ['SecondDisplayDescription', 'secondDisplayDescription', 'num'],
  ['ManuallyEnterTableNumber', 'manuallyEnterTableNumber', 'bool'],
  ['AutoOpenTill', 'autoOpenTill', 'bool'],
  ['AutoPopVoidReason', 'autoPopVoidReason', 'bool'],
  ['OnlyOpenDrawerForCashPayment', 'onlyOpenDrawerForCashPayment', 'bool'],
  ['ForceCashDeclaration', 'forceCashDeclaration', 'bool'],
  ['DiscountRateEnterMode', 'discountRateEnterMode', 'num'],
  ['AutoBackup', 'autoBackup', 'bool'],
  ['BackupTime', 'backupTime', 'num'],
  ['BackupFrequency', 'backupFrequency', 'num'],
  ['BackupOnceTime', 'backupOnceTime', 'time'],
  // Checked for its kind, then dropped: the register has no use for the back office's backup folder.
  ['DefaultBackupPath', null, 'text', null, 'read'],
  ['ShowTaxOnSalesSection', 'showTaxOnSalesSection', 'bool'],
  ['DineInPriorityCheckout', 'dineInPriorityCheckout', 'bool'],
  ['EnableDineIn', 'enableDineIn', 'bool'],
  ['EnableTakeAway', 'enableTakeAway', 'bool'],
  ['EnableQuickService', 'enableQuickService', 'bool'],
  ['EnablePickUp', 'enablePickUp', 'bool'],
  ['EnableDelivery', 'enableDelivery', 'bool'],
  ['EnableQuickCheckOut', 'enableQuickCheckOut', 'bool'],
  ['EnableDevirEva', 'enableDevirEva', 'bool', true],
  ['OrderTypeFirstChoice', 'orderTypeFirstChoice', 'bool', false],
  ['ChargeScopes', 'chargeScopes', records(ChargeScopeEntity.fromJson, 'empty')],
  ['Currency', 'currency', 'text'],
  ['CurrencySign', 'currencySign', 'text'],
  ['Iso2', 'iso2', 'text'],
  ['Iso3', 'iso3', 'text'],
  ['SecondScreenSymbol', 'secondScreenSymbol', 'text'],
  ['WeightUnitName', 'weightUnitName', 'text'],
  ['CustomGstName', 'customGstName', 'text'],
  ['HideVoid', 'hideVoid', 'bool'],
]);
