/*
 * Pins down the numbers and texts by which enumeration members cross the program's boundaries, and
 * the lenient reading of values from outside. A position that is out of range, fractional or not a
 * number gives a default instead of an error. Codes that differ from positions are checked in both
 * directions, since mixing the two up could pick a wrong member without failing. The last groups
 * cover order types, instruction kinds and the highlighting of a chosen instruction.
 */
import { EnumFunc } from './enum_func';
import {
  ApiType,
  ApiTypeInfo,
  AttendanceDetailType,
  BillStepEnum,
  BillStepEnumInfo,
  CommandTypeInfo,
  DiscountKind,
  InstructionType,
  JobKind,
  LinkToDeviceEnum,
  LinkToDeviceEnumInfo,
  OrderType,
  PrinterTypeEnum,
  PrintJobKindEnum,
  PrintMode,
  PrintResult,
  PrintedLabelBarcodeTypeInfo,
  PrintedLabelBarcodeType,
  ScaleBarcodeType,
  ScaleBarcodeTypeInfo,
  TableUsedType,
} from './enums';
import {
  jobKindCode,
  jobKindOfCode,
  printerTypeCode,
  printerTypeOfCode,
  printJobKindFilterText,
  printJobKindLabelKey,
  printModeFilterText,
  printResultFilterText,
} from './enums';
import { InstructionStatusEntity } from './instruction_status_entity';

describe('enumerations', () => {
  it('keep the positions that cross the wire, reserved ones included', () => {
    expect([AttendanceDetailType.ClockIn, AttendanceDetailType.EndRestBreak]).toEqual([1, 6]);
    expect([DiscountKind.DollarDiscount, DiscountKind.MemberDiscount]).toEqual([2, 4]);
    expect([TableUsedType.select, TableUsedType.checkOrder]).toEqual([3, 4]);
    // The two barcode enumerations put notAvailable at opposite ends, so a default cannot be
    // assumed to be 0.
    expect([ScaleBarcodeType.notAvailable, PrintedLabelBarcodeType.notAvailable]).toEqual([11, 0]);
    // A numeric enum object also holds number-to-name entries, 40 keys for these 20 members, so
    // the length shows that each member is counted once.
    expect(CommandTypeInfo.length).toBe(20);
  });

  it('give names and text forms', () => {
    expect(BillStepEnumInfo.textOf(BillStepEnum.EvenlySplit)).toBe('BillStepEnum.EvenlySplit');
    expect(LinkToDeviceEnumInfo.nameOf(LinkToDeviceEnum.LinkToEFTPOS2)).toBe('LinkToEFTPOS2');
    expect(ApiTypeInfo.byName('Mock')).toBe(ApiType.Mock);
    expect(ApiTypeInfo.byName('Nope')).toBeNull();
  });

  // 12 is the last member and 13 is one past it. The text '2' falls back too, although 2 is
  // Balanced, because text is not converted here.
  it.each<[unknown, BillStepEnum]>([
    [12, BillStepEnum.Account],
    [0, BillStepEnum.Normal],
    [13, BillStepEnum.Normal],
    [-1, BillStepEnum.Normal],
    [1.5, BillStepEnum.Normal],
    ['2', BillStepEnum.Normal],
    [null, BillStepEnum.Normal],
  ])('read position %j from outside as %s, falling back to the default', (position, member) => {
    expect(BillStepEnumInfo.fromPosition(position)).toBe(member);
  });

  it('fall back to each enumeration its own default or to the one given', () => {
    expect(ScaleBarcodeTypeInfo.fromPosition(undefined)).toBe(ScaleBarcodeType.notAvailable);
    expect(PrintedLabelBarcodeTypeInfo.fromPosition(99)).toBe(PrintedLabelBarcodeType.notAvailable);
    expect(LinkToDeviceEnumInfo.fromPosition(7)).toBe(LinkToDeviceEnum.None);
    // An explicit fallback wins over the enumeration's own default; fromPositionOrNull lets a
    // caller tell an unknown position from a real default.
    expect(BillStepEnumInfo.fromPosition(40, BillStepEnum.CheckOut)).toBe(BillStepEnum.CheckOut);
    expect(BillStepEnumInfo.fromPositionOrNull(40)).toBeNull();
  });

  // Surrounding spaces are ignored, so ' 4 ' is Mock, but the rest must be a plain integer: '1.0'
  // gives Release, not Gray. '5' is one past the last member.
  it.each<[string | null, ApiType]>([
    ['3', ApiType.Net],
    [' 4 ', ApiType.Mock],
    ['', ApiType.Release],
    [null, ApiType.Release],
    ['5', ApiType.Release],
    ['1.0', ApiType.Release],
    ['x', ApiType.Release],
  ])('read a stored position text %j', (text, member) => {
    expect(ApiTypeInfo.fromPositionText(text)).toBe(member);
  });
});

describe('back-office codes', () => {
  it('map job kinds and printer kinds both ways', () => {
    expect([
      jobKindCode(JobKind.CashDeclaration),
      jobKindCode(JobKind.GoWithMessage),
      jobKindCode(JobKind.Bill),
    ]).toEqual([18, 6, 1]);
    // Code 5 gives null although GoWithMessage sits at position 5, because its code is 6. The text
    // '1' is not converted to a code.
    expect([jobKindOfCode(18), jobKindOfCode(6), jobKindOfCode(5), jobKindOfCode('1')]).toEqual([
      JobKind.CashDeclaration,
      JobKind.GoWithMessage,
      null,
      null,
    ]);
    expect(printerTypeCode(PrinterTypeEnum.BLUETOOTH)).toBe(10);
    // BLUETOOTH has position 7 and code 10, while code 7 belongs to LOCAL_GENERIC, whose position
    // is 4. Code 4 stands for no member.
    expect([printerTypeOfCode(10), printerTypeOfCode(7), printerTypeOfCode(4)]).toEqual([
      PrinterTypeEnum.BLUETOOTH,
      PrinterTypeEnum.LOCAL_GENERIC,
      null,
    ]);
  });

  it('write the print-record filters', () => {
    // All becomes empty text, not its position 22, and Other becomes 99, not 23.
    expect(
      [PrintJobKindEnum.Other, PrintJobKindEnum.All, PrintJobKindEnum.PrintBill].map(printJobKindFilterText),
    ).toEqual(['99', '', '1']);
    expect([printResultFilterText(PrintResult.All), printResultFilterText(PrintResult.Init)]).toEqual([
      '',
      '2',
    ]);
    expect([printModeFilterText(PrintMode.All), printModeFilterText(PrintMode.Manual)]).toEqual(['', '1']);
  });

  it('name the job-kind labels', () => {
    expect(printJobKindLabelKey(PrintJobKindEnum.PrintBill)).toBe('PrintJobKindOption.PrintBill');
    expect(printJobKindLabelKey(PrintJobKindEnum.All)).toBe('general.all');
    expect(printJobKindLabelKey(PrintJobKindEnum.Other)).toBe('general.other');
    expect(printJobKindLabelKey(PrintJobKindEnum.Placeholder_Disable)).toBeNull();
  });
});

describe('EnumFunc', () => {
  it.each<[unknown, OrderType]>([
    [4, OrderType.PickUp],
    [1, OrderType.DineIn],
    [0, OrderType.None],
    [6, OrderType.None],
    [-1, OrderType.None],
    ['1', OrderType.None],
    [2.5, OrderType.None],
    [undefined, OrderType.None],
  ])('getOrderType(%j) is %s', (code, type) => {
    expect(EnumFunc.getOrderType(code)).toBe(type);
  });

  // 9 is a second code for Normal; its neighbours 8 and 10 give an empty item, as does 6, one past
  // Less.
  it.each<[unknown, string, string]>([
    [0, 'Normal', ''],
    [9, 'Normal', ''],
    [1, 'Note', '[*]'],
    [2, 'Add', '[A]'],
    [3, 'No', '[N]'],
    [4, 'More', '[M]'],
    [5, 'Less', '[L]'],
    [6, '', ''],
    [8, '', ''],
    [10, '', ''],
    ['1', '', ''],
    [null, '', ''],
  ])('getInstructionTypeValueByIndex(%j) is %j %j', (code, name, tag) => {
    expect(EnumFunc.getInstructionTypeValueByIndex(code)).toEqual({ name, tag });
  });

  it('names an instruction kind, and nothing for nothing', () => {
    expect(EnumFunc.getInstructionTypeValue(InstructionType.Less)).toEqual({ name: 'Less', tag: '[L]' });
    expect(EnumFunc.getInstructionTypeValue(null)).toBeNull();
  });
});

describe('InstructionStatusEntity', () => {
  it('starts with five unchosen kinds and highlights only the chosen one', () => {
    const list = InstructionStatusEntity.initialList();
    expect(list.map((e) => [e.type, e.highlighted])).toEqual([
      [InstructionType.Note, false],
      [InstructionType.Add, false],
      [InstructionType.No, false],
      [InstructionType.More, false],
      [InstructionType.Less, false],
    ]);
    // Two choices in a row on the same list show that choosing More also clears No.
    InstructionStatusEntity.choose(list, InstructionType.No);
    InstructionStatusEntity.choose(list, InstructionType.More);
    expect(list.filter((e) => e.highlighted).map((e) => e.type)).toEqual([InstructionType.More]);
  });
});
