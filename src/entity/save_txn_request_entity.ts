import { writeReal } from '../utils/json/record_writer';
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
    return {
      BaseAmount: writeReal(this.baseAmount),
      TransactionAmount: writeReal(this.transactionAmount),
      TipAmount: writeReal(this.tipAmount),
      SurchargeAmount: writeReal(this.surchargeAmount),
      MerchantReceipt: this.merchantReceipt,
      CustomerReceipt: this.customerReceipt,
      CardType: this.cardType,
      Result: this.result,
      ResultText: this.resultText,
      TransactionId: this.transactionId,
      MachineID: this.machineId,
      EftEnvironment: this.eftEnvironment,
      LinklySessionId: this.linklySessionId,
      TransactionReference: this.transactionReference,
      IsRefund: this.isRefund,
      EFTPOSType: this.eftposType,
      AdditionalData: this.additionalData,
      Seq: this.seq,
    };
  }
}
