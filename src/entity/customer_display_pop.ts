import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** Asks the customer display to go back to the page of a route name ("root": its first page). */
export class CustomerDisplayPop {
  constructor(public pageName: string | null = null) {}

  static fromJson(j: JsonMap): CustomerDisplayPop {
    const record = new CustomerDisplayPop();
    return POP_FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return POP_FIELDS.write(this);
  }
}

const POP_FIELDS = new FieldTable<CustomerDisplayPop>([['pageName', 'pageName', 'text']]);

/** Tells the customer display that the register is idle. */
export class IdleState {
  constructor(public isIdle: boolean | null = null) {}

  toJson(): JsonMap {
    return IDLE_FIELDS.write(this);
  }
}

const IDLE_FIELDS = new FieldTable<IdleState>([['IsIdle', 'isIdle', 'bool']]);
