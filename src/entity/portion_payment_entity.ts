/*
 * Holds a portion's title, amount and selection mark; `toJson` looks up `FIELDS` only when called,
 * so the table can stand below the class.
 */
import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** One portion of a bill paid by portions. */
export class PortionPaymentEntity {
  constructor(
    public title: string | null = null,
    public amount: number | null = null,
    public isSel: boolean | null = null,
  ) {}

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<PortionPaymentEntity>([
  ['Title', 'title', 'text'],
  ['Amount', 'amount', 'real'],
  ['IsSel', 'isSel', 'bool'],
]);
