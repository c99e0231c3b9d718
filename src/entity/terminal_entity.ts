import { readRecords, readText } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';
import { MachineEntity } from './machine_entity';
import { ProductGroupEntity } from './product_group_entity';
import { writeRecords } from '../utils/json/record_writer';

/** This terminal's record: the store's terminals, the card-terminal descriptions and the menu groups. */
export class TerminalEntity {
  /** The terminal whose `binded` is true is this installation's; no list stays no list. */
  machineList: MachineEntity[] | null = null;
  /** Description of the first card-terminal slot; a slot whose description is not empty is configured. */
  eftposDescription = '';
  eftposDescription2 = '';
  menuGroups: ProductGroupEntity[] | null = null;

  static fromJson(j: JsonMap): TerminalEntity {
    const t = new TerminalEntity();
    t.machineList = readRecords(j, 'MachineList', MachineEntity.fromJson, 'absent');
    t.eftposDescription = readText(j, 'EFTPOSDescription', '') ?? '';
    t.eftposDescription2 = readText(j, 'EFTPOSDescription2', '') ?? '';
    t.menuGroups = readRecords(j, 'MenuGroups', ProductGroupEntity.fromJson, 'absent');
    return t;
  }

  toJson(): JsonMap {
    return {
      MachineList: writeRecords(this.machineList, 'null'),
      EFTPOSDescription: this.eftposDescription,
      EFTPOSDescription2: this.eftposDescription2,
      MenuGroups: writeRecords(this.menuGroups, 'null'),
    };
  }
}
