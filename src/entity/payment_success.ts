/*
 * Carries one nullable flag to and from the JSON meant for the customer display, with a single
 * table row serving both reading and writing.
 */
import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** Tells the customer display that the order is paid. */
export class PaymentSuccess {
  constructor(public isSuccess: boolean | null = null) {}

  static fromJson(json: JsonMap): PaymentSuccess {
    const record = new PaymentSuccess();
    return FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<PaymentSuccess>([['isSuccess', 'isSuccess', 'bool']]);
