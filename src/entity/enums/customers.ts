import { EnumInfo } from './enum_info';

// Customers and members.

/** Where a customer dialog was opened from. */
export enum CustomerDisplaySourceInfoType {
  OrderSearch = 0,
}
export const CustomerDisplaySourceInfoTypeInfo = new EnumInfo<CustomerDisplaySourceInfoType>(
  'CustomerDisplaySourceInfoType',
  CustomerDisplaySourceInfoType,
  CustomerDisplaySourceInfoType.OrderSearch,
);
