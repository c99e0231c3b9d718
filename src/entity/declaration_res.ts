import { NumKinds } from '../utils/json/num_kinds';
import { readNum } from '../utils/json/record_reader';
import { writeNum } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';

/** The reply of a new cash declaration: the id the back office gave it. */
export class DeclarationRes {
  declarationID: number | null = null;
  private readonly kinds = new NumKinds();

  static fromJson(json: JsonMap): DeclarationRes {
    const reply = new DeclarationRes();
    reply.declarationID = readNum(json, 'DeclarationID', reply.kinds);
    return reply;
  }

  toJson(): JsonMap {
    return { DeclarationID: writeNum(this.declarationID, 'DeclarationID', this.kinds) };
  }
}
