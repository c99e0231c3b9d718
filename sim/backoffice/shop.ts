import type { GeneratedCustomers } from './generated_customers';
import { readFixture } from './fixture_files';

/** A member of staff as the simulator keeps it; the password is demo data, never a real one. */
export interface StaffMember {
  UserName: string;
  Password: string;
  StaffCode: string;
  AttendanceDetailType: number;
  userId: string;
  isInputTable: boolean;
  Permissions: string[];
}

/** The shop the simulator plays; later endpoints add their data (menu, tables, payment methods) here. */
export interface ShopData {
  shop: { MerchantId: string; BranchId: string; CompanyName: string };
  staff: StaffMember[];
  /** The number of items of a generated menu in place of the demo's (`withGeneratedItems`); a setting, no fixture's. */
  menuItems?: number;
  /** Made-up guests and members served besides the demo's; a setting, no fixture's. */
  generatedCustomers?: GeneratedCustomers;
}

/** A fresh copy of the shop, so one simulator's changes never reach another's. */
export function loadShop(name = 'demo_shop'): ShopData {
  return readFixture<ShopData>(name);
}
