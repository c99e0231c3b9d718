import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable } from './field_table';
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
    return FIELDS.read(new MenuLinkLevelKey(), json);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<MenuLinkLevelKey>([
  ['Code', 'code', 'text'],
  ['CrossIndex', 'crossIndex', 'int'],
]);
