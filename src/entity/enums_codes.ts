import { JobKind, PrinterTypeEnum, PrintJobKindEnum, PrintMode, PrintResult } from './enums';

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
