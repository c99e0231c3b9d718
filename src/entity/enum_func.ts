import { InstructionType, OrderType } from './enums';
import { InstructionItem } from './instruction_item';

const INSTRUCTION_ITEMS: Record<InstructionType, readonly [string, string]> = {
  [InstructionType.Normal]: ['Normal', ''],
  [InstructionType.Note]: ['Note', '[*]'],
  [InstructionType.Add]: ['Add', '[A]'],
  [InstructionType.No]: ['No', '[N]'],
  [InstructionType.More]: ['More', '[M]'],
  [InstructionType.Less]: ['Less', '[L]'],
};

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Back-office codes to members. None of these fails: a code outside its table gives `None` or an empty item. */
export const EnumFunc = {
  /** 1 to 5 give their order type; 0, any other number and anything that is not an integer give `None`. */
  getOrderType(code: unknown): OrderType {
    return isInteger(code) && code >= OrderType.DineIn && code <= OrderType.QuickSale
      ? (code as OrderType)
      : OrderType.None;
  },

  getInstructionTypeValue(type: InstructionType | null | undefined): InstructionItem | null {
    if (type === null || type === undefined) return null;
    const entry = INSTRUCTION_ITEMS[type];
    return entry === undefined ? new InstructionItem() : new InstructionItem(entry[0], entry[1]);
  },

  /** An option line's "Condition": 0 and 9 are `Normal`, 1 to 5 the other kinds; anything else an empty item. */
  getInstructionTypeValueByIndex(code: unknown): InstructionItem {
    if (code === 9) return EnumFunc.getInstructionTypeValue(InstructionType.Normal) as InstructionItem;
    if (isInteger(code) && code >= InstructionType.Normal && code <= InstructionType.Less) {
      return EnumFunc.getInstructionTypeValue(code as InstructionType) as InstructionItem;
    }
    return new InstructionItem();
  },
};
