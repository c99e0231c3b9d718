import { EnumInfo } from './enum_info';

// Tables and the floor plan.

/** Purpose for which the table map or the table-number keypad opens. */
export enum TableUsedType {
  open = 0,
  merge = 1,
  Reserved2 = 2,
  select = 3,
  checkOrder = 4,
}
export const TableUsedTypeInfo = new EnumInfo<TableUsedType>(
  'TableUsedType',
  TableUsedType,
  TableUsedType.open,
);
