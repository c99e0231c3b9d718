/*
 * Carries one card-terminal result between memory and its wire form through a single field table
 * that serves both directions. Reading lays the JSON over a newly built record, and writing goes
 * by the same rows, so a property without a row would be neither read nor sent. The table is
 * declared below the class and used only inside the methods, so these must not run before the
 * module has finished loading.
 */
import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** A card-terminal transaction result posted to the back office; every new one starts as a failed, empty result. */
export class SaveTxnRequestEntity {
  baseAmount: number | null = 0;
  transactionAmount: number | null = 0;
  tipAmount: number | null = 0;
  surchargeAmount: number | null = 0;
  merchantReceipt: string | null = '';
  customerReceipt: string | null = '';
  cardType: string | null = '';
  /** "APPROVED" or "FAIL". */
  result: string | null = 'FAIL';
  resultText: string | null = '';
  transactionId: string | null = '';
  machineId: string | null = '';
  /**
   * Declared without null, unlike the other fields here.
   */
  eftEnvironment = 0;
  linklySessionId: string | null = '';
  transactionReference: string | null = '';
  isRefund: boolean | null = false;
  /** The link type of the card-terminal slot used. */
  eftposType: number | null = -1;
  additionalData: string | null = '';
  /** Card-terminal slot, 1 or 2. */
  seq: number | null = 1;

  toJson(): JsonMap {
    return FIELDS.write(this);
  }

  static fromJson(json: JsonMap): SaveTxnRequestEntity {
    return FIELDS.read(new SaveTxnRequestEntity(), json);
  }
}

/**
 * A row gives the wire key, the property and the kind. Keys cannot be derived from property names
 * by rule: MachineID fills machineId, and EFTPOSType fills eftposType.
 */
const FIELDS = new FieldTable<SaveTxnRequestEntity>([
  ['BaseAmount', 'baseAmount', 'real'],
  ['TransactionAmount', 'transactionAmount', 'real'],
  ['TipAmount', 'tipAmount', 'real'],
  ['SurchargeAmount', 'surchargeAmount', 'real'],
  ['MerchantReceipt', 'merchantReceipt', 'text'],
  ['CustomerReceipt', 'customerReceipt', 'text'],
  ['CardType', 'cardType', 'text'],
  ['Result', 'result', 'text'],
  ['ResultText', 'resultText', 'text'],
  ['TransactionId', 'transactionId', 'text'],
  ['MachineID', 'machineId', 'text'],
  ['EftEnvironment', 'eftEnvironment', 'int'],
  ['LinklySessionId', 'linklySessionId', 'text'],
  ['TransactionReference', 'transactionReference', 'text'],
  ['IsRefund', 'isRefund', 'bool'],
  ['EFTPOSType', 'eftposType', 'int'],
  ['AdditionalData', 'additionalData', 'text'],
  ['Seq', 'seq', 'int'],
]);
