import { EnumInfo } from './enums_info';

// The enumerations the pages, services and records share. Many cross a boundary by their position (what the back
// office sends or receives, what a preference stores, what the customer display receives), so members and positions
// are fixed. They are TypeScript numeric enums, so a member is its position; the `...Info` beside each gives its
// members in order, its name and text form ("OrderType.DineIn"), and a bounds-checked reading of a position from
// outside, which falls back to the default given here instead of failing. Members named ReservedN hold positions
// that have no meaning here but keep the members after them in place.

// Server, environment and order codes

/** Server environment of the application; stored as its position in the preference "kelo_api_type". */
export enum ApiType {
  Release = 0,
  Gray = 1,
  Dev = 2,
  Net = 3,
  Mock = 4,
}
export const ApiTypeInfo = new EnumInfo<ApiType>('ApiType', ApiType, ApiType.Release);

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

/** Payment-status filter of the order lists, sent as "PaymentStatus". */
export enum OrderStatus {
  unpaid = 0,
  paid = 1,
  all = 2,
  deleted = 3,
}
export const OrderStatusInfo = new EnumInfo<OrderStatus>('OrderStatus', OrderStatus, OrderStatus.unpaid);

/** How a payment method is settled: the "LinkToDevice" code. */
export enum LinkToDeviceEnum {
  None = 0,
  LinkToEFTPOS = 1,
  GiftCardViaInternet = 2,
  Wechat = 3,
  Alipay = 4,
  Shopback = 5,
  LinkToEFTPOS2 = 6,
}
export const LinkToDeviceEnumInfo = new EnumInfo<LinkToDeviceEnum>(
  'LinkToDeviceEnum',
  LinkToDeviceEnum,
  LinkToDeviceEnum.None,
);

/** Mode of a wallet channel. */
export enum QRCodePayModeEnum {
  QRCODE = 0,
  SCAN = 1,
}
export const QRCodePayModeEnumInfo = new EnumInfo<QRCodePayModeEnum>(
  'QRCodePayModeEnum',
  QRCodePayModeEnum,
  QRCodePayModeEnum.QRCODE,
);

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

// Printing

/** Print job a page asks the back office for (its code comes from `jobKindCode`). */
export enum JobKind {
  JobList = 0,
  Bill = 1,
  Invoice = 2,
  CheckList = 3,
  Pickup = 4,
  GoWithMessage = 5,
  CashDeclaration = 6,
}
export const JobKindInfo = new EnumInfo<JobKind>('JobKind', JobKind, JobKind.JobList);

/** Job-kind filter and label of the print-record pages; positions 0 to 21 are the back office's codes. */
export enum PrintJobKindEnum {
  PrintJobList = 0,
  PrintBill = 1,
  PrintInvoice = 2,
  PrintCheckList = 3,
  PrintPickupSlip = 4,
  PrintVoucher = 5,
  PrintGoWithMessage = 6,
  OpenCashDraw = 7,
  PrintParkingVoucher = 8,
  PrintGiftCardPayment = 9,
  PayOut = 10,
  DailyReport = 11,
  PrintTestPage = 12,
  EftReceipt = 13,
  EftSignature = 14,
  PrintDepositPayment = 15,
  KdsDonePrintJobList = 16,
  Placeholder_Disable = 17,
  CashDeclaration = 18,
  CashFloat = 19,
  CourseJobList = 20,
  TakingDetail = 21,
  All = 22,
  Other = 23,
}
export const PrintJobKindEnumInfo = new EnumInfo<PrintJobKindEnum>(
  'PrintJobKindEnum',
  PrintJobKindEnum,
  PrintJobKindEnum.All,
);

/** Result filter of print records, sent as "PrintResult". */
export enum PrintResult {
  Success = 0,
  Fail = 1,
  Init = 2,
  All = 3,
}
export const PrintResultInfo = new EnumInfo<PrintResult>('PrintResult', PrintResult, PrintResult.All);

/** Automatic or manual printing filter, sent as "AutoPrintMode". */
export enum PrintMode {
  Auto = 0,
  Manual = 1,
  All = 2,
}
export const PrintModeInfo = new EnumInfo<PrintMode>('PrintMode', PrintMode, PrintMode.All);

/** Copy of a card receipt to reprint, sent as "Type". */
export enum PrintReceiptTypeEnum {
  none = 0,
  customer = 1,
  merchant = 2,
}
export const PrintReceiptTypeEnumInfo = new EnumInfo<PrintReceiptTypeEnum>(
  'PrintReceiptTypeEnum',
  PrintReceiptTypeEnum,
  PrintReceiptTypeEnum.none,
);

/** Local printer kind of a print job item (its code comes from `printerTypeCode`). */
export enum PrinterTypeEnum {
  NET_HPRT = 0,
  OTHER_HPRT = 1,
  NET_LABEL = 2,
  NET_OTHER = 3,
  LOCAL_GENERIC = 4,
  LOCAL_LABEL = 5,
  BUILD_IN = 6,
  BLUETOOTH = 7,
}
export const PrinterTypeEnumInfo = new EnumInfo<PrinterTypeEnum>(
  'PrinterTypeEnum',
  PrinterTypeEnum,
  PrinterTypeEnum.NET_HPRT,
);

/** Kind of one print command: its "CmdType". */
export enum CommandType {
  None = 0,
  Text = 1,
  Byte = 2,
  FontA = 3,
  FontB = 4,
  FontC = 5,
  FontG = 6,
  RedFontA = 7,
  RedFontB = 8,
  RedFontC = 9,
  Feed = 10,
  Cut = 11,
  OpenDrawer1 = 12,
  OpenDrawer2 = 13,
  BarCode = 14,
  QRCode = 15,
  Logo = 16,
  AlignRight = 17,
  AlignCenter = 18,
  AlignLeft = 19,
}
export const CommandTypeInfo = new EnumInfo<CommandType>('CommandType', CommandType, CommandType.None);

// Scales and labels (chosen by system parameters at sign-in)

/** Layout of scale barcodes that start with 02 ("PRINTED_BARCODE_START_WITH_ZERO_TWO_OPTION"). */
export enum ScaleBarcodeType {
  scaleAsWeight = 0,
  scaleAs4PriceByteAt8 = 1,
  scaleAs5PriceByteAt8 = 2,
  scaleAs4PriceByteAt13 = 3,
  scaleAs5PriceByteAt13 = 4,
  scale18As4PriceByteAt18 = 5,
  scale18As5QtyByteAt18 = 6,
  scaleAs4Price1QtyByteAt8 = 7,
  scaleAs5Price1QtyByteAt8 = 8,
  scaleAs4Price1QtyByteAt13 = 9,
  scaleAs5Price1QtyByteAt13 = 10,
  notAvailable = 11,
}
export const ScaleBarcodeTypeInfo = new EnumInfo<ScaleBarcodeType>(
  'ScaleBarcodeType',
  ScaleBarcodeType,
  ScaleBarcodeType.notAvailable,
);

/** Layout of printed label barcodes that start with 2 ("PRINTED_BARCODE_START_WITH_TWO_OPTION"). */
export enum PrintedLabelBarcodeType {
  notAvailable = 0,
  enable2pppppCxxxxxCPrice = 1,
  enable2pppppCxxxxxCWeight = 2,
  enable20pppppxxxxxCPrice = 3,
  enable20pppppxxxxxCWeight = 4,
  enable20pppppCxxxxxPrice = 5,
  enable20pppppCxxxxxWeight = 6,
  enable2pppppxxxxxxCPrice = 7,
  enable2pppppxxxxxxCWeight = 8,
}
export const PrintedLabelBarcodeTypeInfo = new EnumInfo<PrintedLabelBarcodeType>(
  'PrintedLabelBarcodeType',
  PrintedLabelBarcodeType,
  PrintedLabelBarcodeType.notAvailable,
);

// Ordering and the bill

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

/** Kind of a quick-time button of the serving-time picker: hours or minutes to add. */
export enum buttonType {
  HOUR = 0,
  MINUTE = 1,
}
export const buttonTypeInfo = new EnumInfo<buttonType>('buttonType', buttonType, buttonType.HOUR);

// Payment and split

/** Kind of a pending payment line ("itemType"). */
export enum PaymentItemType {
  Payment = 0,
  AddItem = 1,
}
export const PaymentItemTypeInfo = new EnumInfo<PaymentItemType>(
  'PaymentItemType',
  PaymentItemType,
  PaymentItemType.Payment,
);

/** Look of a payment-panel button. */
export enum PaymentButtonType {
  Normal = 0,
  Solid = 1,
}
export const PaymentButtonTypeInfo = new EnumInfo<PaymentButtonType>(
  'PaymentButtonType',
  PaymentButtonType,
  PaymentButtonType.Normal,
);

/** Screen that hosts the payment-method panel. */
export enum PaymentMethodViewIdEnum {
  none = 0,
  home = 1,
  documentSplitting = 2,
  paySplitItems = 3,
}
export const PaymentMethodViewIdEnumInfo = new EnumInfo<PaymentMethodViewIdEnum>(
  'PaymentMethodViewIdEnum',
  PaymentMethodViewIdEnum,
  PaymentMethodViewIdEnum.none,
);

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

/** Task given to the back office's card-terminal web page. */
export enum EFTPOSActionType {
  config = 0,
  maintenance = 1,
  purchase = 2,
  refund = 3,
}
export const EFTPOSActionTypeInfo = new EnumInfo<EFTPOSActionType>(
  'EFTPOSActionType',
  EFTPOSActionType,
  EFTPOSActionType.config,
);

/** Purpose of an embedded web page. */
export enum WebViewType {
  Reserved0 = 0,
  payment = 1,
}
export const WebViewTypeInfo = new EnumInfo<WebViewType>('WebViewType', WebViewType, WebViewType.Reserved0);

// Cash, customers and staff

/** Cash denominations of the cash count, largest first. */
export enum DeclarationType {
  oneThousandDollar = 0,
  fiveHundredDollar = 1,
  hundredDollar = 2,
  fiftyDollar = 3,
  twentyDollar = 4,
  tenDollar = 5,
  fiveDollar = 6,
  twoDollar = 7,
  oneDollar = 8,
  fiftyCent = 9,
  twentyCent = 10,
  tenCent = 11,
  fiveCent = 12,
}
export const DeclarationTypeInfo = new EnumInfo<DeclarationType>(
  'DeclarationType',
  DeclarationType,
  DeclarationType.oneThousandDollar,
);

/** Where a customer dialog was opened from. */
export enum CustomerDisplaySourceInfoType {
  OrderSearch = 0,
}
export const CustomerDisplaySourceInfoTypeInfo = new EnumInfo<CustomerDisplaySourceInfoType>(
  'CustomerDisplaySourceInfoType',
  CustomerDisplaySourceInfoType,
  CustomerDisplaySourceInfoType.OrderSearch,
);
