import { EnumInfo } from './enum_info';

// Printing, scales and label barcodes.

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

// Codes the back office uses where they are not the members' positions.

/** A member-to-code table read both ways; a code that is none of the table's gives null. */
function codeMap<E extends number>(
  codes: Record<E, number>,
): { codeOf: (member: E) => number; ofCode: (code: unknown) => E | null } {
  const byCode = new Map<unknown, E>(
    Object.entries(codes).map(([member, code]) => [code, Number(member) as E]),
  );
  return { codeOf: (member) => codes[member], ofCode: (code) => byCode.get(code) ?? null };
}

/** The back office's job-kind code of a print job a page asks for. */
const jobKindCodes = codeMap<JobKind>({
  [JobKind.JobList]: 0,
  [JobKind.Bill]: 1,
  [JobKind.Invoice]: 2,
  [JobKind.CheckList]: 3,
  [JobKind.Pickup]: 4,
  [JobKind.GoWithMessage]: 6,
  [JobKind.CashDeclaration]: 18,
});
export const jobKindCode = jobKindCodes.codeOf;
export const jobKindOfCode = jobKindCodes.ofCode;

/** The printer-kind code that print job items carry for each local printer kind. */
const printerTypeCodes = codeMap<PrinterTypeEnum>({
  [PrinterTypeEnum.NET_HPRT]: 0,
  [PrinterTypeEnum.OTHER_HPRT]: 1,
  [PrinterTypeEnum.NET_LABEL]: 2,
  [PrinterTypeEnum.NET_OTHER]: 3,
  [PrinterTypeEnum.LOCAL_GENERIC]: 7,
  [PrinterTypeEnum.LOCAL_LABEL]: 8,
  [PrinterTypeEnum.BUILD_IN]: 9,
  [PrinterTypeEnum.BLUETOOTH]: 10,
});
export const printerTypeCode = printerTypeCodes.codeOf;
export const printerTypeOfCode = printerTypeCodes.ofCode;

/** The printer-task filter's job kind: `All` as the empty text, `Other` as "99", any other its position. */
export function printJobKindFilterText(kind: PrintJobKindEnum): string {
  if (kind === PrintJobKindEnum.All) return '';
  if (kind === PrintJobKindEnum.Other) return '99';
  return String(kind);
}

/** The translation key of a job kind's label; `Placeholder_Disable` has none. */
export function printJobKindLabelKey(kind: PrintJobKindEnum): string | null {
  if (kind === PrintJobKindEnum.All) return 'general.all';
  if (kind === PrintJobKindEnum.Other) return 'general.other';
  if (kind === PrintJobKindEnum.Placeholder_Disable) return null;
  return `PrintJobKindOption.${PrintJobKindEnum[kind]}`;
}

/** The print-record filters send their position as decimal text, and `All` as the empty text. */
export function printResultFilterText(result: PrintResult): string {
  return result === PrintResult.All ? '' : String(result);
}

export function printModeFilterText(mode: PrintMode): string {
  return mode === PrintMode.All ? '' : String(mode);
}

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
