import { EnumInfo } from './enum_info';

// Split payment and split bill.

/** Split payment mode. */
export enum SplitPaymentTypeEnum {
  items = 0,
  portion = 1,
}
export const SplitPaymentTypeEnumInfo = new EnumInfo<SplitPaymentTypeEnum>(
  'SplitPaymentTypeEnum',
  SplitPaymentTypeEnum,
  SplitPaymentTypeEnum.items,
);

/** Bottom buttons of the split-bill page. */
export enum SplitBillBottomButtonType {
  PrintInvoice = 0,
  PrintBill = 1,
  PaymentDetail = 2,
  Cancel = 3,
  Payment = 4,
}
export const SplitBillBottomButtonTypeInfo = new EnumInfo<SplitBillBottomButtonType>(
  'SplitBillBottomButtonType',
  SplitBillBottomButtonType,
  SplitBillBottomButtonType.PrintInvoice,
);

/** Side of a two-list transfer view. */
export enum TransferType {
  To = 0,
  From = 1,
}
export const TransferTypeInfo = new EnumInfo<TransferType>('TransferType', TransferType, TransferType.To);

/** Arrow buttons between the two lists of a transfer view. */
export enum MergeType {
  Move = 0,
  MoveAll = 1,
  Retreat = 2,
  RetreatAll = 3,
  Cross = 4,
  DashLine = 5,
}
export const MergeTypeInfo = new EnumInfo<MergeType>('MergeType', MergeType, MergeType.Move);

/** What a two-list transfer view holds. */
export enum MergeContentType {
  MergeTable = 0,
  SplitBill = 1,
}
export const MergeContentTypeInfo = new EnumInfo<MergeContentType>(
  'MergeContentType',
  MergeContentType,
  MergeContentType.MergeTable,
);
