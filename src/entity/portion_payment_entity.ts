import { writeReal } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';

/** One portion of a bill paid by portions. */
export class PortionPaymentEntity {
  constructor(
    public title: string | null = null,
    public amount: number | null = null,
    public isSel: boolean | null = null,
  ) {}

  toJson(): JsonMap {
    return { Title: this.title, Amount: writeReal(this.amount), IsSel: this.isSel };
  }
}
