import { readText } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';

/** Asks the customer display to go back to the page of a route name ("root": its first page). */
export class CustomerDisplayPop {
  constructor(public pageName: string | null = null) {}

  static fromJson(j: JsonMap): CustomerDisplayPop {
    return new CustomerDisplayPop(readText(j, 'pageName'));
  }

  toJson(): JsonMap {
    return { pageName: this.pageName };
  }
}

/** Tells the customer display that the register is idle. */
export class IdleState {
  constructor(public isIdle: boolean | null = null) {}

  toJson(): JsonMap {
    return { IsIdle: this.isIdle };
  }
}
