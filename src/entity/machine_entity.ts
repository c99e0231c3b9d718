import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';
import { ListReplyEntity, replyFields } from './list_reply_entity';

/** One terminal of the store; `binded` marks the one bound to this installation. */
export class MachineEntity {
  machineID: string | null = null;
  binded: boolean | null = null;

  static fromJson(j: JsonMap): MachineEntity {
    const record = new MachineEntity();
    return FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<MachineEntity>([
  ['MachineID', 'machineID', 'text'],
  ['Binded', 'binded', 'bool'],
]);

const REPLY_FIELDS = replyFields(MachineEntity.fromJson, 'empty');

/** The store's terminals; a reply without "Data" lists none. */
export class MachineIdResEntity extends ListReplyEntity<MachineEntity> {
  constructor() {
    super(REPLY_FIELDS);
  }

  static fromJson(j: JsonMap): MachineIdResEntity {
    return new MachineIdResEntity().readEnvelope(j);
  }
}
