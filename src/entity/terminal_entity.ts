import { FieldTable, records } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';
import { MachineEntity } from './machine_entity';
import { ProductGroupEntity } from './product_group_entity';

/** This terminal's record: the store's terminals, the card-terminal descriptions and the menu groups. */
export class TerminalEntity {
  /** The terminal whose `binded` is true is this installation's; no list stays no list. */
  machineList: MachineEntity[] | null = null;
  /** Description of the first card-terminal slot; a slot whose description is not empty is configured. */
  eftposDescription = '';
  eftposDescription2 = '';
  menuGroups: ProductGroupEntity[] | null = null;

  static fromJson(j: JsonMap): TerminalEntity {
    const record = new TerminalEntity();
    return FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<TerminalEntity>([
  ['MachineList', 'machineList', records(MachineEntity.fromJson, 'absent')],
  ['EFTPOSDescription', 'eftposDescription', 'text', ''],
  ['EFTPOSDescription2', 'eftposDescription2', 'text', ''],
  ['MenuGroups', 'menuGroups', records(ProductGroupEntity.fromJson, 'absent')],
]);
