import type { JsonMap } from '../utils/json/wire_json';
import { readInt, readText } from '../utils/json/record_reader';
import { assignFields, type RecordFields } from './record_init';

/** One step of a line's or menu item's path in the set-menu tree. */
export class MenuLinkLevelKey {
  /** Position of the choice within its level. */
  crossIndex: number | null = null;
  /** Code of the chosen entry. */
  code: string | null = null;

  constructor(init: RecordFields<MenuLinkLevelKey> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): MenuLinkLevelKey {
    return new MenuLinkLevelKey({ crossIndex: readInt(json, 'CrossIndex'), code: readText(json, 'Code') });
  }

  toJson(): JsonMap {
    return { Code: this.code, CrossIndex: this.crossIndex };
  }
}
