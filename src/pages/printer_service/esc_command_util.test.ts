/*
 * Pins the exact bytes that print commands become, along with the hexadecimal and GBK helpers
 * beneath them. Commands are built by `cmd`, run through `EscCommandUtil`, and compared as spaced
 * hex text, so a failure shows which byte differs. Null, meaning nothing to send, is kept apart
 * from an empty byte array, and malformed commands must throw `PrintCommandError`.
 */
import { PrintCmdEntity } from '../../entity/print_info_entity';
import { ByteUtils, PrintCommandError } from './byte_utils';
import { EscCommandUtil } from './esc_command_util';

/**
 * Null stays null while an empty array becomes '', so the table can tell the two results apart.
 */
const hex = (bytes: Uint8Array | null) =>
  bytes === null ? null : Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');

function cmd(cmdType: number | null, cmdText: string | null = null): PrintCmdEntity {
  return Object.assign(new PrintCmdEntity(), { cmdType, cmdText });
}

/**
 * The error correction and module size commands, which come before the stored data in every QR
 * code; `QR_TAIL` is the print command after it.
 */
const QR_HEAD = '1D 28 6B 03 00 31 45 31 1D 28 6B 03 00 31 43 08';
const QR_TAIL = '1D 28 6B 03 00 31 51 30';

describe('EscCommandUtil.getBytes', () => {
  // Types are given as raw numbers, so renumbering `CommandType` breaks these rows. The QR length
  // is the GBK byte count plus 3: "abc" gives 06 00, "中a" also gives 06 00 because 中 takes two
  // bytes, and no text gives 03 00.
  it.each([
    ['None as GBK text', 0, 'A1', '41 31'],
    ['Text, Chinese in GBK', 1, '中文 1\n', 'D6 D0 CE C4 20 31 0A'],
    ['Text without a text', 1, null, ''],
    ['Byte as GBK text', 2, '￥', 'A3 A4'],
    ['FontA from decimal values', 3, '27 33 0', '1B 21 00'],
    ['FontB, blanks repeated and around', 4, ' 27  33 0 ', '1B 21 00'],
    ['FontC', 5, '29 33 17', '1D 21 11'],
    ['FontG', 6, '27 77 1', '1B 4D 01'],
    ['RedFontA', 7, '27 114 1', '1B 72 01'],
    ['RedFontB', 8, '27 114 0', '1B 72 00'],
    ['RedFontC without a text', 9, null, ''],
    ['Feed', 10, '60', '1B 4A 3C'],
    ['Feed of 0 raised to 1', 10, '0', '1B 4A 01'],
    ['Feed below 0 raised to 1', 10, '-5', '1B 4A 01'],
    ['Feed of 255', 10, '255', '1B 4A FF'],
    ['Feed over 255 lowered', 10, '300', '1B 4A FF'],
    ['Feed far over 255 lowered', 10, '5000', '1B 4A FF'],
    ['Cut, whatever its text', 11, 'x', '1D 56 42 00'],
    ['OpenDrawer1 kind 0: CR LF', 12, '0', '0D 0A'],
    ['OpenDrawer1 kind 1: pin "0"', 12, '1', '1B 70 30 64 FA'],
    ['OpenDrawer1 kind 2: pin 0', 12, '2', '1B 70 00 64 FA'],
    ['OpenDrawer2 kind 3', 13, '3', '1B 70 00 64 FA'],
    ['OpenDrawer2 kind 4', 13, '4', '1B 70 00 64 FA'],
    ['OpenDrawer1 kind 5: bells', 12, '5', '07 07 07'],
    ['OpenDrawer1 kind 6: nothing', 12, '6', null],
    ['OpenDrawer2 kind 7', 13, '7', '1B 70 00 64 FA'],
    ['OpenDrawer2 kind 8: pin "0"', 13, '8', '1B 70 30 64 FA'],
    ['OpenDrawer1 kind 9: nothing', 12, '9', null],
    ['OpenDrawer1 kind -1: nothing', 12, '-1', null],
    ['BarCode: nothing', 14, '123456', null],
    ['QRCode of abc', 15, 'abc', `${QR_HEAD} 1D 28 6B 06 00 31 50 30 61 62 63 ${QR_TAIL}`],
    [
      'QRCode of Chinese counts its GBK bytes',
      15,
      '中a',
      `${QR_HEAD} 1D 28 6B 06 00 31 50 30 D6 D0 61 ${QR_TAIL}`,
    ],
    ['QRCode of nothing', 15, null, `${QR_HEAD} 1D 28 6B 03 00 31 50 30 ${QR_TAIL}`],
    ['Logo', 16, null, '1C 70 01 00'],
    ['AlignRight', 17, null, '1B 61 02'],
    ['AlignCenter', 18, null, '1B 61 01'],
    ['AlignLeft', 19, 'ignored', '1B 61 00'],
  ])('%s', (_name, type, text, expected) => {
    expect(hex(EscCommandUtil.getBytes(cmd(type, text)))).toBe(expected);
  });

  it('counts a QR payload longer than 252 bytes in both length bytes', () => {
    const bytes = EscCommandUtil.AddStoreQRCodeData('x'.repeat(300));
    // 300 + 3 = 303 = 1 × 256 + 47, sent low byte first as 2F 01. Up to 252 data bytes the sum
    // stays within 255 and the second byte is 0.
    expect(hex(bytes.subarray(0, 8))).toBe('1D 28 6B 2F 01 31 50 30');
    // Eight header bytes plus 300 data bytes.
    expect(bytes.length).toBe(308);
  });

  it.each([
    ['a type below the list', cmd(-1, 'a')],
    ['a type past the list', cmd(20, 'a')],
    ['no type', cmd(null, 'a')],
    ['a feed that is no number', cmd(10, 'ten')],
    ['an empty feed', cmd(10, '')],
    ['a drawer kind that is no number', cmd(12, 'x')],
    ['a font piece that is no number', cmd(3, '27 x 0')],
    ['a font piece that is no byte', cmd(3, '27 300')],
  ])('fails on %s', (_name, command) => {
    // The call sits inside a function so that `toThrow` can catch the error.
    expect(() => EscCommandUtil.getBytes(command)).toThrow(PrintCommandError);
  });
});

describe('ByteUtils', () => {
  it('writes each code unit as two or more hex digits, padded to three characters', () => {
    expect(ByteUtils.StringToHexArray('\x1bp')).toBe('1B 70 ');
    // 4E2D already exceeds three characters, so no blank follows it.
    expect(ByteUtils.StringToHexArray('\x00\u4e2d')).toBe('00 4E2D');
  });

  it('reads hex two digits at a time, blanks removed and an odd last digit dropped', () => {
    // Without blanks this is "1B703": five digits make two whole bytes, and the 3 is dropped.
    expect(hex(ByteUtils.HexStringToBytes('1B 70 3'))).toBe('1B 70');
    expect(hex(ByteUtils.HexStringToBytes('4E2D ff'))).toBe('4E 2D FF');
    expect(() => ByteUtils.HexStringToBytes('1G')).toThrow(PrintCommandError);
  });

  it('gives ASCII byte for byte and the rest in GBK', () => {
    expect(hex(ByteUtils.StringToBytes('Total 12.50'))).toBe('54 6F 74 61 6C 20 31 32 2E 35 30');
    expect(hex(ByteUtils.StringToBytes('合计'))).toBe('BA CF BC C6');
  });

  it('drops a control text shorter than one byte', () => {
    // One character gives "1C ", three characters of hex and under the limit of four; two give six
    // and pass.
    expect(EscCommandUtil.GetCommandints('\x1c')).toBeNull();
    expect(hex(EscCommandUtil.GetCommandints('\x1c\x1c'))).toBe('1C 1C');
  });
});
