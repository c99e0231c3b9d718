import { readFixture } from './fixture_files';
import { generateCustomers } from './generated_customers';
import { perShop } from './shop_state';

/** A member as the simulator keeps it: its wire keys, of which the routes use these. */
export interface SimMember {
  CustomerId: string;
  CustomerName: string | null;
  MemberCode: string;
  HardwareCode: string | null;
  Mobile: string | null;
  Region: string | null;
  Notes: string | null;
  IsActive: boolean;
  PointBlance: number;
  CardBlance: number;
  CouponCount: number;
  CouponList: SimCoupon[];
  ExchangeRules: Array<{ RedeemPoint: number; [key: string]: unknown }>;
  GuestId: number | null;
  [key: string]: unknown;
}

export interface SimCoupon {
  CouponStatus: number;
  MinConsumeAmount: number | null;
  [key: string]: unknown;
}

export interface SimAccountSale {
  PId: number;
  OrderNo: string;
  SalesAmount: number;
  PaidAmount: number;
  NeedPayAmount: number;
  UpdatedAt: string | null;
  UpdatedBy: string | null;
  [key: string]: unknown;
}

export interface SimGuest {
  Id: number;
  GuestName: string | null;
  CustomerId: string | null;
  MemberCode: string | null;
  UserName: string | null;
  PhoneRegion: string | null;
  Phone: string | null;
  Email: string | null;
  HardwareCode: string | null;
  Address: string | null;
  EnableAccountSales: boolean;
  Items: SimAccountSale[];
  [key: string]: unknown;
}

/** An order that settles account sales, as created and then paid. */
export interface SimPayOrder {
  GuestId: number;
  AccountPayOrderNo: string;
  OrderDate: string;
  PaidAmount: number;
  OrderPaidAmount: number;
  Amount: number;
  PayBy: string | null;
  ChangeAmount: number;
  RoundingAmount: number;
  /** 0 created, 1 paid. */
  Status: number;
  Surcharge: number;
  SpecialCharge: number;
  Tips: number;
  OpName: string | null;
  MachineID: string | null;
  Notes: string;
  MerchantId: string;
  BranchId: string;
  TMerchantId: string;
  TBranchId: string;
}

interface CustomerFixture {
  MemberCodeRule: { RuleType: number; Prefix: string; Suffix: string; Length: number };
  /** The code every verification text message of the demo carries. */
  VerifyCode: string;
  RechargeStrategies: Array<{ StrategyId: number; RechargeAmount: number; GiftAmount: number }>;
  Members: SimMember[];
  Guests: SimGuest[];
}

/** A recorded top-up as its till posted it. */
export interface SimTopUp {
  readonly MemberCode: string;
  /** In cents. */
  readonly Amount: number;
  readonly MachineID: string;
  readonly OperateBy: string | null;
}

export interface CustomerState {
  memberCodeRule: CustomerFixture['MemberCodeRule'];
  verifyCode: string;
  rechargeStrategies: CustomerFixture['RechargeStrategies'];
  members: SimMember[];
  guests: SimGuest[];
  /** Phone numbers ("852-91234567") a verification code was sent to. */
  codesSentTo: Set<string>;
  /** Top-ups recorded, by their business id, so that a repeated one is refused. */
  topUps: Map<string, SimTopUp>;
  payOrders: Map<string, SimPayOrder>;
  nextPayOrder: number;
}

/** A phone as codes are kept for it, "852-91234567": the dial code without its "+", which "852" and "+852" share. */
export function phoneKey(dialCode: string, number: string): string {
  return `${dialCode.replace(/^\+/, '')}-${number}`;
}

export const customersOf = perShop<CustomerState>((shop) => {
  const fixture = readFixture<CustomerFixture>('demo_crm');
  const generated = shop.generatedCustomers ? generateCustomers(shop.generatedCustomers) : null;
  return {
    memberCodeRule: fixture.MemberCodeRule,
    verifyCode: fixture.VerifyCode,
    rechargeStrategies: fixture.RechargeStrategies,
    members: generated ? [...fixture.Members, ...generated.members] : fixture.Members,
    guests: generated ? [...fixture.Guests, ...generated.guests] : fixture.Guests,
    codesSentTo: new Set(),
    topUps: new Map(),
    payOrders: new Map(),
    nextPayOrder: 1,
  };
});

export function findMember(state: CustomerState, customerId: string | null): SimMember | undefined {
  return state.members.find((member) => member.CustomerId === customerId);
}

export function findGuest(state: CustomerState, guestId: number | null): SimGuest | undefined {
  return state.guests.find((guest) => guest.Id === guestId);
}

/** The guest with only its sales still to pay. */
export function withOpenSales(guest: SimGuest): SimGuest {
  return { ...guest, Items: guest.Items.filter((sale) => sale.NeedPayAmount > 0) };
}

/** Rows `pageIndex` (from 1) of a list cut into pages of `pageSize`. */
export function pageOf<T>(rows: T[], pageIndex: number, pageSize: number): T[] {
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}
