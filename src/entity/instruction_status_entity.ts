import { InstructionType } from './enums';

/** One option-kind button of the instruction dialog and whether it is the chosen one. */
export class InstructionStatusEntity {
  constructor(
    readonly type: InstructionType,
    public highlighted = false,
  ) {}

  /** The dialog's five kinds in their order, none chosen. */
  static initialList(): InstructionStatusEntity[] {
    return [
      InstructionType.Note,
      InstructionType.Add,
      InstructionType.No,
      InstructionType.More,
      InstructionType.Less,
    ].map((type) => new InstructionStatusEntity(type));
  }

  /** Highlights exactly the entry of `type` and clears the others. */
  static choose(list: InstructionStatusEntity[], type: InstructionType): void {
    for (const entry of list) entry.highlighted = entry.type === type;
  }
}
