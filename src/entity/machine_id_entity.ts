import type { MachineEntity } from './machine_entity';

/** An entry of a terminal filter: a machine id, or the empty text for "every terminal". */
export class MachineIdEntity {
  constructor(public machineId: string = '') {}

  static fromMachine(machine: MachineEntity): MachineIdEntity {
    return new MachineIdEntity(machine.machineID ?? '');
  }
}
