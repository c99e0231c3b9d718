import { readBool } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';

/** Tells the customer display that the order is paid. */
export class PaymentSuccess {
  constructor(public isSuccess: boolean | null = null) {}

  static fromJson(j: JsonMap): PaymentSuccess {
    return new PaymentSuccess(readBool(j, 'isSuccess'));
  }

  toJson(): JsonMap {
    return { isSuccess: this.isSuccess };
  }
}
