import { EnumInfo } from './enum_info';

// Taking an order: order types, the bill steps, discounts, points, number pads, item options and charges.

/** The back office's order-type code. */
export enum OrderType {
  None = 0,
  DineIn = 1,
  TakeAway = 2,
  Delivery = 3,
  PickUp = 4,
  QuickSale = 5,
}
export const OrderTypeInfo = new EnumInfo<OrderType>('OrderType', OrderType, OrderType.None);

/** Validity model of a service-charge scope (its "Model"). */
export enum ChargeScopeModelEnum {
  Universal = 0,
  Week = 1,
  SpecialDate = 2,
}
export const ChargeScopeModelEnumInfo = new EnumInfo<ChargeScopeModelEnum>(
  'ChargeScopeModelEnum',
  ChargeScopeModelEnum,
  ChargeScopeModelEnum.Universal,
);

/** Step of the bill on the ordering page; the customer display receives the position. */
export enum BillStepEnum {
  Normal = 0,
  CheckOut = 1,
  Balanced = 2,
  Point = 3,
  Redeem = 4,
  Coupon = 5,
  Deposit = 6,
  Password = 7,
  Charge = 8,
  Merge = 9,
  EvenlySplit = 10,
  Charged = 11,
  Account = 12,
}
export const BillStepEnumInfo = new EnumInfo<BillStepEnum>('BillStepEnum', BillStepEnum, BillStepEnum.Normal);

/** Steps that run in this order after an order type is chosen. */
export enum AfterSelOrderTypeStepsEnum {
  onCheckReleaseTable = 0,
  onCheckBalanceItem = 1,
  onSelected = 2,
  onCheckDueTime = 3,
  onCheckHoldTime = 4,
  onAllDone = 5,
}
export const AfterSelOrderTypeStepsEnumInfo = new EnumInfo<AfterSelOrderTypeStepsEnum>(
  'AfterSelOrderTypeStepsEnum',
  AfterSelOrderTypeStepsEnum,
  AfterSelOrderTypeStepsEnum.onCheckReleaseTable,
);

/** Steps after a menu item is tapped or scanned. */
export enum AfterSelItemStepsEnum {
  onPrice = 0,
  onSubmenu = 1,
  Reserved2 = 2,
  onWeight = 3,
}
export const AfterSelItemStepsEnumInfo = new EnumInfo<AfterSelItemStepsEnum>(
  'AfterSelItemStepsEnum',
  AfterSelItemStepsEnum,
  AfterSelItemStepsEnum.onPrice,
);

/** Steps after a set-menu sub item is chosen. */
export enum AfterSelSubItemStepsEnum {
  onPrice = 0,
  onInsertMenu = 1,
}
export const AfterSelSubItemStepsEnumInfo = new EnumInfo<AfterSelSubItemStepsEnum>(
  'AfterSelSubItemStepsEnum',
  AfterSelSubItemStepsEnum,
  AfterSelSubItemStepsEnum.onPrice,
);

/** Level of the bill section on the left of the ordering page. */
export enum LeftMenuStepType {
  One = 0,
  Two = 1,
  Three = 2,
  Reserved3 = 3,
  Five = 4,
}
export const LeftMenuStepTypeInfo = new EnumInfo<LeftMenuStepType>(
  'LeftMenuStepType',
  LeftMenuStepType,
  LeftMenuStepType.One,
);

/** Entry mode of the discount keypad: a percentage or an amount. */
export enum DiscountType {
  Discount = 0,
  Dollar = 1,
}
export const DiscountTypeInfo = new EnumInfo<DiscountType>(
  'DiscountType',
  DiscountType,
  DiscountType.Discount,
);

/** Kind of discount applied to the order. */
export enum DiscountKind {
  AllDiscount = 0,
  Reserved1 = 1,
  DollarDiscount = 2,
  Reserved3 = 3,
  MemberDiscount = 4,
}
export const DiscountKindInfo = new EnumInfo<DiscountKind>(
  'DiscountKind',
  DiscountKind,
  DiscountKind.AllDiscount,
);

/** Member points step. */
export enum PointModeType {
  Reserved0 = 0,
  Point = 1,
  Redeem = 2,
}
export const PointModeTypeInfo = new EnumInfo<PointModeType>(
  'PointModeType',
  PointModeType,
  PointModeType.Reserved0,
);

/** What a number pad enters; decides its keys and limits. */
export enum NumberEnterType {
  System = 0,
  Text = 1,
  PeopleQty = 2,
  SplitItemQty = 3,
  TableNo = 4,
  Money = 5,
  Weight = 6,
}
export const NumberEnterTypeInfo = new EnumInfo<NumberEnterType>(
  'NumberEnterType',
  NumberEnterType,
  NumberEnterType.System,
);

/** Prefix of an item option. */
export enum InstructionType {
  Normal = 0,
  Note = 1,
  Add = 2,
  No = 3,
  More = 4,
  Less = 5,
}
export const InstructionTypeInfo = new EnumInfo<InstructionType>(
  'InstructionType',
  InstructionType,
  InstructionType.Normal,
);

/** Function buttons of the instruction dialog. */
export enum InstructionFunctionButtonType {
  Instruction = 0,
  Delete = 1,
  OK = 2,
}
export const InstructionFunctionButtonTypeInfo = new EnumInfo<InstructionFunctionButtonType>(
  'InstructionFunctionButtonType',
  InstructionFunctionButtonType,
  InstructionFunctionButtonType.Instruction,
);
