import { CommandType, CommandTypeInfo } from '../../entity/enums';
import type { PrintCmdEntity } from '../../entity/print_info_entity';
import { ByteUtils, PrintCommandError } from './byte_utils';

const ESC = 0x1b;
const GS = 0x1d;

const fixed = (...bytes: number[]) => Uint8Array.from(bytes);

const CUT = fixed(GS, 0x56, 0x42, 0x00);
const ALIGN_RIGHT = fixed(ESC, 0x61, 0x02);
const ALIGN_CENTER = fixed(ESC, 0x61, 0x01);
const ALIGN_LEFT = fixed(ESC, 0x61, 0x00);
const QR_ERROR_CORRECTION = fixed(GS, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x45, 0x31);
const QR_MODULE_SIZE = fixed(GS, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x43, 0x08);
const QR_PRINT = fixed(GS, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x51, 0x30);

/** The lowest and highest feed a printer takes in one ESC J. */
const FEED_MIN = 1;
const FEED_MAX = 255;

/** Control texts of the drawer kinds; a kind missing here pulses nothing. */
const drawerKicks: Record<number, string> = {
  0: '\r\n',
  1: '\x1bp0\x64\xfa',
  2: '\x1bp\x00\x64\xfa',
  3: '\x1bp\x00\x64\xfa',
  4: '\x1bp\x00\x64\xfa',
  5: '\x07\x07\x07',
  // A lone FS, which is too short to become bytes: this kind sends nothing.
  6: '\x1c',
  7: '\x1bp\x00\x64\xfa',
  8: '\x1bp0\x64\xfa',
};

function decimal(text: string, what: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new PrintCommandError(`${what} is not a whole number: "${text}"`);
  return Number(trimmed);
}

function concat(parts: Uint8Array[]): Uint8Array {
  let length = 0;
  for (const part of parts) length += part.length;
  const joined = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
}

/** The ESC/POS bytes of one print command the back office composed. */
export const EscCommandUtil = {
  /** The command's bytes, or null for a command that prints nothing (a bar code, some drawer kinds). */
  getBytes(cmd: PrintCmdEntity): Uint8Array | null {
    const text = cmd.cmdText ?? '';
    if (!CommandTypeInfo.isValid(cmd.cmdType)) {
      throw new PrintCommandError(`No command of type ${String(cmd.cmdType)}`);
    }
    switch (cmd.cmdType) {
      case CommandType.None:
      case CommandType.Text:
      case CommandType.Byte:
        return ByteUtils.StringToBytes(text);
      case CommandType.FontA:
      case CommandType.FontB:
      case CommandType.FontC:
      case CommandType.FontG:
      case CommandType.RedFontA:
      case CommandType.RedFontB:
      case CommandType.RedFontC:
        return EscCommandUtil.GetFontCmdBytes(text);
      case CommandType.Feed:
        return EscCommandUtil.GetFeedCmdBytes(decimal(text, 'A feed'));
      case CommandType.Cut:
        return CUT;
      case CommandType.OpenDrawer1:
      case CommandType.OpenDrawer2:
        return EscCommandUtil.GetOpenDrawerCmdBytes(decimal(text, 'A drawer kind'));
      case CommandType.BarCode:
        return null;
      case CommandType.QRCode:
        return EscCommandUtil.GetQRCodeCmdBytes(text);
      case CommandType.Logo:
        return EscCommandUtil.GetLogoCmdBytes();
      case CommandType.AlignRight:
        return ALIGN_RIGHT;
      case CommandType.AlignCenter:
        return ALIGN_CENTER;
      case CommandType.AlignLeft:
        return ALIGN_LEFT;
    }
  },

  /**
   * A font command arrives as the printer's own bytes written as decimal values between blanks ("27 33 0");
   * repeated blanks are skipped, and a piece that is no byte value fails the command.
   */
  GetFontCmdBytes(text: string): Uint8Array {
    const values: number[] = [];
    for (const piece of text.trim().split(' ')) {
      if (piece === '') continue;
      const value = decimal(piece, 'A font byte');
      if (value < 0 || value > 255) throw new PrintCommandError(`A font byte is out of range: ${piece}`);
      values.push(value);
    }
    return Uint8Array.from(values);
  },

  /** Print and feed n units (ESC J n), n held to what one command can say. */
  GetFeedCmdBytes(units: number): Uint8Array {
    return fixed(ESC, 0x4a, Math.min(FEED_MAX, Math.max(FEED_MIN, units)));
  },

  GetOpenDrawerCmdBytes(kind: number): Uint8Array | null {
    const control = drawerKicks[kind];
    return control === undefined ? null : EscCommandUtil.GetCommandints(control);
  },

  /** Print the stored image 1 at normal size (FS p 1 0). */
  GetLogoCmdBytes(): Uint8Array | null {
    return EscCommandUtil.GetCommandints('\x1cp\x01\x00');
  },

  GetQRCodeCmdBytes(text: string): Uint8Array {
    return concat([
      EscCommandUtil.AddSelectErrorCorrectionLevelForQRCode(),
      EscCommandUtil.AddSelectSizeOfModuleForQRCode(),
      EscCommandUtil.AddStoreQRCodeData(text),
      EscCommandUtil.AddPrintQRCode(),
    ]);
  },

  AddSelectErrorCorrectionLevelForQRCode(): Uint8Array {
    return QR_ERROR_CORRECTION;
  },

  AddSelectSizeOfModuleForQRCode(): Uint8Array {
    return QR_MODULE_SIZE;
  },

  /** Stores the symbol's data: its length counts the GBK bytes plus the three bytes of the function's header. */
  AddStoreQRCodeData(text: string): Uint8Array {
    const data = ByteUtils.StringToBytes(text);
    const length = data.length + 3;
    return concat([fixed(GS, 0x28, 0x6b, length % 256, Math.floor(length / 256), 0x31, 0x50, 0x30), data]);
  },

  AddPrintQRCode(): Uint8Array {
    return QR_PRINT;
  },

  /** A job item's commands as one byte stream, in command order; commands without bytes add nothing. */
  getItemBytes(commands: readonly PrintCmdEntity[]): Uint8Array {
    const parts: Uint8Array[] = [];
    for (const command of commands) {
      const bytes = EscCommandUtil.getBytes(command);
      if (bytes) parts.push(bytes);
    }
    return concat(parts);
  },

  /** The bytes of a text of control characters; none when it is shorter than two characters' worth of hex. */
  GetCommandints(control: string): Uint8Array | null {
    const hex = ByteUtils.StringToHexArray(control);
    return hex.length < 4 ? null : ByteUtils.HexStringToBytes(hex);
  },
};
