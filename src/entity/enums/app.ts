import { EnumInfo } from './enum_info';

// The register itself: the server it talks to and the staff clock.

/** Server environment of the application; stored as its position in the preference "kelo_api_type". */
export enum ApiType {
  Release = 0,
  Gray = 1,
  Dev = 2,
  Net = 3,
  Mock = 4,
}
export const ApiTypeInfo = new EnumInfo<ApiType>('ApiType', ApiType, ApiType.Release);

/** Staff attendance event, sent as "AttendanceDetailType". */
export enum AttendanceDetailType {
  Reserved0 = 0,
  ClockIn = 1,
  ClockOut = 2,
  Reserved3 = 3,
  Reserved4 = 4,
  StartRestBreak = 5,
  EndRestBreak = 6,
}
export const AttendanceDetailTypeInfo = new EnumInfo<AttendanceDetailType>(
  'AttendanceDetailType',
  AttendanceDetailType,
  AttendanceDetailType.Reserved0,
);
