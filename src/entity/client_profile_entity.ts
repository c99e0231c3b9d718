import type { JsonMap } from '../utils/json/wire_json';
import type { WireDateTime } from '../utils/date_time';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { readBool, readDateTime, readInt, readNum, readRecords, readText } from '../utils/json/record_reader';
import { writeDateTime, writeNum, writeRecords } from '../utils/json/record_writer';
import { ChargeScopeEntity } from './charge_scope_entity';
import { assignFields, type RecordFields } from './record_init';
import { SpecialDayEntity } from './special_day_entity';

/** The three fields the register takes from its own settings when it builds the customer display's profile. */
export interface CustomerDisplaySettings {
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
  beginTime: WireDateTime | null = null;
  endTime: WireDateTime | null = null;
  priceIncludesGst: boolean | null = null;
  defaultGstRate: number | null = null;
  serviceChargeRate: number | null = null;
  autoSurcharge: boolean | null = null;
  surchargeStartTime: WireDateTime | null = null;
  surchargeEndTime: WireDateTime | null = null;
  surchargeName: string | null = null;
  otherCharge: boolean | null = null;
  otherChargeName: string | null = null;
  otherChargeRate: number | null = null;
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
  enableDevirEva: boolean | null = null;
  orderTypeFirstChoice: boolean | null = null;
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
    return new ClientProfileEntity({
      companyName: current?.companyName ?? null,
      surchargeName: current?.surchargeName ?? null,
      secondScreenSymbol: display.secondScreenSymbol,
      weightUnitName: display.weightUnitName,
      customGstName: display.customGstName,
    });
  }

  static fromJson(json: JsonMap): ClientProfileEntity {
    const p = new ClientProfileEntity();
    const kinds = p.kinds;
    p.defaultLanguage = readText(json, 'DefaultLanguage');
    p.companyName = readText(json, 'CompanyName');
    p.telephone = readText(json, 'Telephone');
    p.fax = readText(json, 'Fax');
    p.abn = readText(json, 'ABN');
    p.address = readText(json, 'Address');
    p.initial = readText(json, 'Initial');
    p.url = readText(json, 'URL');
    p.merchantId = readText(json, 'MerchantId');
    p.branchId = readText(json, 'BranchId');
    p.shopId = readText(json, 'ShopID');
    p.token = readText(json, 'Token');
    p.linkEFTPOSType = readInt(json, 'LinkEFTPOSType', 0);
    p.linkEFTPOSType2 = readInt(json, 'LinkEFTPOSType2', 0);
    p.systemKey = readText(json, 'SystemKey');
    p.beginTime = readDateTime(json, 'BeginTime');
    p.endTime = readDateTime(json, 'EndTime');
    p.priceIncludesGst = readBool(json, 'PriceIncludesGST');
    p.defaultGstRate = readNum(json, 'DefaultGSTRate', kinds);
    p.autoSurcharge = readBool(json, 'AutoSurcharge');
    p.serviceChargeRate = readNum(json, 'ServiceChargeRate', kinds);
    p.surchargeStartTime = readDateTime(json, 'SurchargeStartTime');
    p.surchargeEndTime = readDateTime(json, 'SurchargeEndTime');
    p.surchargeName = readText(json, 'SurchargeName');
    p.otherCharge = readBool(json, 'OtherCharge');
    p.otherChargeName = readText(json, 'OtherChargeName');
    p.otherChargeRate = readNum(json, 'OtherChargeRate', kinds);
    p.calculateOtherChargeKind = readNum(json, 'CalculateOtherChargeKind', kinds);
    p.eftposPaymentSurchargeApplyToTips = readBool(json, 'EFTPOSPaymentSurchargeApplyToTips');
    p.defaultCreditCardSurchargeRate = readNum(json, 'DefaultCreditCardSurchargeRate', kinds);
    p.enableWeekendPriceFunction = readBool(json, 'EnableWeekendPriceFunction');
    p.weekendPriceStartDay = readNum(json, 'WeekendPriceStartDay', kinds);
    p.weekendPriceEndDay = readNum(json, 'WeekendPriceEndDay', kinds);
    p.happyHour = readBool(json, 'HappyHour');
    p.happyHourStartTime = readDateTime(json, 'HappyHourStartTime');
    p.happyHourEndTime = readDateTime(json, 'HappyHourEndTime');
    p.happyHourStartTime1 = readDateTime(json, 'HappyHourStartTime1');
    p.happyHourEndTime1 = readDateTime(json, 'HappyHourEndTime1');
    p.happyHourStartTime2 = readDateTime(json, 'HappyHourStartTime2');
    p.happyHourEndTime2 = readDateTime(json, 'HappyHourEndTime2');
    p.happyHourStartTime3 = readDateTime(json, 'HappyHourStartTime3');
    p.happyHourEndTime3 = readDateTime(json, 'HappyHourEndTime3');
    p.happyHourStartTime4 = readDateTime(json, 'HappyHourStartTime4');
    p.happyHourEndTime4 = readDateTime(json, 'HappyHourEndTime4');
    p.happyHourStartTime5 = readDateTime(json, 'HappyHourStartTime5');
    p.happyHourEndTime5 = readDateTime(json, 'HappyHourEndTime5');
    p.happyHourStartTime6 = readDateTime(json, 'HappyHourStartTime6');
    p.happyHourEndTime6 = readDateTime(json, 'HappyHourEndTime6');
    p.enableSpecialDay = readBool(json, 'EnableSpecialDay');
    p.specialDays = readRecords(json, 'SpecialDays', SpecialDayEntity.fromJson, 'empty');
    p.roundingFlag = readNum(json, 'RoundingFlag', kinds);
    p.minimumChargeKind = readNum(json, 'MinimumChargeKind', kinds);
    p.minimumChargeItemCode = readText(json, 'MinimumChargeItemCode');
    p.minimumChargePerPerson = readNum(json, 'MinimumChargePerPerson', kinds);
    p.secondDisplayDescription = readNum(json, 'SecondDisplayDescription', kinds);
    p.manuallyEnterTableNumber = readBool(json, 'ManuallyEnterTableNumber');
    p.autoOpenTill = readBool(json, 'AutoOpenTill');
    p.autoPopVoidReason = readBool(json, 'AutoPopVoidReason');
    p.onlyOpenDrawerForCashPayment = readBool(json, 'OnlyOpenDrawerForCashPayment');
    p.forceCashDeclaration = readBool(json, 'ForceCashDeclaration');
    p.discountRateEnterMode = readNum(json, 'DiscountRateEnterMode', kinds);
    p.autoBackup = readBool(json, 'AutoBackup');
    p.backupTime = readNum(json, 'BackupTime', kinds);
    p.backupFrequency = readNum(json, 'BackupFrequency', kinds);
    p.backupOnceTime = readDateTime(json, 'BackupOnceTime');
    // Checked for its kind, then dropped: the register has no use for the back office's backup folder.
    readText(json, 'DefaultBackupPath');
    p.showTaxOnSalesSection = readBool(json, 'ShowTaxOnSalesSection');
    p.dineInPriorityCheckout = readBool(json, 'DineInPriorityCheckout');
    p.enableDineIn = readBool(json, 'EnableDineIn');
    p.enableTakeAway = readBool(json, 'EnableTakeAway');
    p.enableQuickService = readBool(json, 'EnableQuickService');
    p.enablePickUp = readBool(json, 'EnablePickUp');
    p.enableDelivery = readBool(json, 'EnableDelivery');
    p.enableQuickCheckOut = readBool(json, 'EnableQuickCheckOut');
    p.enableDevirEva = readBool(json, 'EnableDevirEva', true);
    p.orderTypeFirstChoice = readBool(json, 'OrderTypeFirstChoice', false);
    p.chargeScopes = readRecords(json, 'ChargeScopes', ChargeScopeEntity.fromJson, 'empty');
    p.currency = readText(json, 'Currency');
    p.currencySign = readText(json, 'CurrencySign');
    p.iso2 = readText(json, 'Iso2');
    p.iso3 = readText(json, 'Iso3');
    p.secondScreenSymbol = readText(json, 'SecondScreenSymbol');
    p.weightUnitName = readText(json, 'WeightUnitName');
    p.customGstName = readText(json, 'CustomGstName');
    p.hideVoid = readBool(json, 'HideVoid');
    return p;
  }

  toJson(): JsonMap {
    const kinds = this.kinds;
    return {
      DefaultLanguage: this.defaultLanguage,
      CompanyName: this.companyName,
      Telephone: this.telephone,
      Fax: this.fax,
      ABN: this.abn,
      Address: this.address,
      Initial: this.initial,
      URL: this.url,
      LinkEFTPOSType: this.linkEFTPOSType,
      LinkEFTPOSType2: this.linkEFTPOSType2,
      MerchantId: this.merchantId,
      BranchId: this.branchId,
      ShopID: this.shopId,
      Token: this.token,
      SystemKey: this.systemKey,
      BeginTime: writeDateTime(this.beginTime),
      EndTime: writeDateTime(this.endTime),
      PriceIncludesGST: this.priceIncludesGst,
      DefaultGSTRate: writeNum(this.defaultGstRate, 'DefaultGSTRate', kinds),
      AutoSurcharge: this.autoSurcharge,
      ServiceChargeRate: writeNum(this.serviceChargeRate, 'ServiceChargeRate', kinds),
      SurchargeStartTime: writeDateTime(this.surchargeStartTime),
      SurchargeEndTime: writeDateTime(this.surchargeEndTime),
      SurchargeName: this.surchargeName,
      OtherCharge: this.otherCharge,
      OtherChargeName: this.otherChargeName,
      OtherChargeRate: writeNum(this.otherChargeRate, 'OtherChargeRate', kinds),
      CalculateOtherChargeKind: writeNum(this.calculateOtherChargeKind, 'CalculateOtherChargeKind', kinds),
      EFTPOSPaymentSurchargeApplyToTips: this.eftposPaymentSurchargeApplyToTips,
      DefaultCreditCardSurchargeRate: writeNum(
        this.defaultCreditCardSurchargeRate,
        'DefaultCreditCardSurchargeRate',
        kinds,
      ),
      EnableWeekendPriceFunction: this.enableWeekendPriceFunction,
      WeekendPriceStartDay: writeNum(this.weekendPriceStartDay, 'WeekendPriceStartDay', kinds),
      WeekendPriceEndDay: writeNum(this.weekendPriceEndDay, 'WeekendPriceEndDay', kinds),
      HappyHour: this.happyHour,
      HappyHourStartTime: writeDateTime(this.happyHourStartTime),
      HappyHourEndTime: writeDateTime(this.happyHourEndTime),
      HappyHourStartTime1: writeDateTime(this.happyHourStartTime1),
      HappyHourEndTime1: writeDateTime(this.happyHourEndTime1),
      HappyHourStartTime2: writeDateTime(this.happyHourStartTime2),
      HappyHourEndTime2: writeDateTime(this.happyHourEndTime2),
      HappyHourStartTime3: writeDateTime(this.happyHourStartTime3),
      HappyHourEndTime3: writeDateTime(this.happyHourEndTime3),
      HappyHourStartTime4: writeDateTime(this.happyHourStartTime4),
      HappyHourEndTime4: writeDateTime(this.happyHourEndTime4),
      HappyHourStartTime5: writeDateTime(this.happyHourStartTime5),
      HappyHourEndTime5: writeDateTime(this.happyHourEndTime5),
      HappyHourStartTime6: writeDateTime(this.happyHourStartTime6),
      HappyHourEndTime6: writeDateTime(this.happyHourEndTime6),
      EnableSpecialDay: this.enableSpecialDay,
      SpecialDays: writeRecords(this.specialDays, 'empty'),
      RoundingFlag: writeNum(this.roundingFlag, 'RoundingFlag', kinds),
      MinimumChargeKind: writeNum(this.minimumChargeKind, 'MinimumChargeKind', kinds),
      MinimumChargeItemCode: this.minimumChargeItemCode,
      MinimumChargePerPerson: writeNum(this.minimumChargePerPerson, 'MinimumChargePerPerson', kinds),
      SecondDisplayDescription: writeNum(this.secondDisplayDescription, 'SecondDisplayDescription', kinds),
      ManuallyEnterTableNumber: this.manuallyEnterTableNumber,
      AutoOpenTill: this.autoOpenTill,
      AutoPopVoidReason: this.autoPopVoidReason,
      OnlyOpenDrawerForCashPayment: this.onlyOpenDrawerForCashPayment,
      ForceCashDeclaration: this.forceCashDeclaration,
      DiscountRateEnterMode: writeNum(this.discountRateEnterMode, 'DiscountRateEnterMode', kinds),
      AutoBackup: this.autoBackup,
      BackupTime: writeNum(this.backupTime, 'BackupTime', kinds),
      BackupFrequency: writeNum(this.backupFrequency, 'BackupFrequency', kinds),
      BackupOnceTime: writeDateTime(this.backupOnceTime),
      ShowTaxOnSalesSection: this.showTaxOnSalesSection,
      DineInPriorityCheckout: this.dineInPriorityCheckout,
      EnableDineIn: this.enableDineIn,
      EnableTakeAway: this.enableTakeAway,
      EnableQuickService: this.enableQuickService,
      EnablePickUp: this.enablePickUp,
      EnableDelivery: this.enableDelivery,
      EnableQuickCheckOut: this.enableQuickCheckOut,
      EnableDevirEva: this.enableDevirEva,
      OrderTypeFirstChoice: this.orderTypeFirstChoice,
      ChargeScopes: writeRecords(this.chargeScopes, 'empty'),
      Currency: this.currency,
      CurrencySign: this.currencySign,
      Iso2: this.iso2,
      Iso3: this.iso3,
      SecondScreenSymbol: this.secondScreenSymbol,
      WeightUnitName: this.weightUnitName,
      CustomGstName: this.customGstName,
      HideVoid: this.hideVoid,
    };
  }
}
