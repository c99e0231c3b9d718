import { EnumInfo } from './enum_info';

// Date and time pickers.

/** Kind of a quick-time button of the serving-time picker: hours or minutes to add. */
export enum buttonType {
  HOUR = 0,
  MINUTE = 1,
}
export const buttonTypeInfo = new EnumInfo<buttonType>('buttonType', buttonType, buttonType.HOUR);
