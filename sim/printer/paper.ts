/*
 * One pass over a job's bytes builds a list of paper elements: printable bytes gather in a line
 * buffer, style and alignment commands change the current state, and feeds, cuts, QR codes and
 * logos flush the buffer first so that the list keeps print order. The index has to move past a
 * command's parameters, because bytes left behind are read as text or as a new command.
 */
import iconv from 'iconv-lite';

// What a receipt printer makes of an ESC/POS byte stream: the paper, element by element. The simulator's own reading
// of the commands, written from the printer's side; it shares nothing with the register's encoder.

export type Alignment = 'left' | 'center' | 'right';

export interface TextStyle {
  bold: boolean;
  underline: boolean;
  /** The smaller font B. */
  small: boolean;
  red: boolean;
  /** Character size as multiples of the normal one. */
  width: number;
  height: number;
}

export type PaperElement =
  | { kind: 'line'; text: string; align: Alignment; style: TextStyle }
  | { kind: 'feed'; units: number }
  | { kind: 'cut'; partial: boolean }
  | { kind: 'drawer'; pin: 2 | 5; onMs: number; offMs: number }
  | { kind: 'bell' }
  | { kind: 'qr'; data: string; moduleSize: number; errorLevel: string }
  | { kind: 'logo'; image: number; mode: number }
  | { kind: 'unknown'; bytes: number[] };

const LF = 0x0a;
const CR = 0x0d;
const HT = 0x09;
const BEL = 0x07;
const DLE = 0x10;
const ESC = 0x1b;
const FS = 0x1c;
const GS = 0x1d;
const EOT = 0x04;

const normalStyle = (): TextStyle => ({
  bold: false,
  underline: false,
  small: false,
  red: false,
  width: 1,
  height: 1,
});

/**
 * The parameter may be the number itself or its ASCII digit: 1 and 48 + 1 = 49 both centre.
 */
const alignments: Record<number, Alignment> = {
  0: 'left',
  1: 'center',
  2: 'right',
  48: 'left',
  49: 'center',
  50: 'right',
};
const qrLevels: Record<number, string> = { 48: 'L', 49: 'M', 50: 'Q', 51: 'H' };

/** ESC commands that only set something this paper does not show, by their length in bytes. */
const quietEsc: Record<number, number> = {
  0x20: 3, // right-side character spacing
  0x24: 4, // absolute position
  0x32: 2, // default line spacing
  0x33: 3, // line spacing
  0x47: 3, // double strike
  0x52: 3, // international character set
  0x56: 3, // rotation
  0x74: 3, // code page
  0x7b: 3, // upside down
};

/** Reads one job's bytes into its paper. */
export function readPaper(bytes: Uint8Array): PaperElement[] {
  const paper: PaperElement[] = [];
  let align: Alignment = 'left';
  let style = normalStyle();
  let text: number[] = [];
  let lineAlign: Alignment = align;
  let lineStyle = style;
  let i = 0;
  // Past the end this gives 0, so a command cut short by the end of the job acts as if its
  // parameter were 0.
  const at = (offset: number) => bytes[i + offset] ?? 0;

  // Alignment and style are fixed by the line's first byte; a change made while text is waiting
  // shows from the next line on.
  const addText = (...codes: number[]) => {
    if (text.length === 0) {
      lineAlign = align;
      lineStyle = { ...style };
    }
    text.push(...codes);
  };
  // With true, an empty buffer still gives an empty line, as a line feed needs; flushes pass false
  // so that they add no blank line.
  const printLine = (always: boolean) => {
    if (text.length === 0 && !always) return;
    if (text.length === 0) {
      lineAlign = align;
      lineStyle = { ...style };
    }
    paper.push({
      kind: 'line',
      text: iconv.decode(Uint8Array.from(text), 'gbk'),
      align: lineAlign,
      style: lineStyle,
    });
    text = [];
  };
  // The length of an unrecognised command is not known, so two bytes are taken and whatever
  // follows is read as usual.
  const unknown = (length: number) => {
    paper.push({ kind: 'unknown', bytes: Array.from(bytes.subarray(i, i + length)) });
    i += length;
  };

  const qr = { data: '', moduleSize: 3, errorLevel: 'L' };
  while (i < bytes.length) {
    const byte = bytes[i];
    if (byte === LF) {
      printLine(true);
      i += 1;
    } else if (byte === CR) {
      // Dropped, so CR LF ends one line, not two.
      i += 1;
    } else if (byte === HT) {
      addText(HT);
      i += 1;
    } else if (byte === BEL) {
      paper.push({ kind: 'bell' });
      i += 1;
    } else if (byte === DLE && at(1) === EOT) {
      i += 3; // a status request, answered as it arrived
    } else if (byte === ESC) {
      const command = at(1);
      if (command === 0x40) {
        align = 'left';
        style = normalStyle();
        i += 2;
      } else if (command === 0x21) {
        // 0x38 is 0x08 + 0x10 + 0x20: bold, double height and double width. Red has no bit here
        // and carries over.
        const mode = at(2);
        style = {
          ...style,
          small: (mode & 0x01) !== 0,
          bold: (mode & 0x08) !== 0,
          height: mode & 0x10 ? 2 : 1,
          width: mode & 0x20 ? 2 : 1,
          underline: (mode & 0x80) !== 0,
        };
        i += 3;
      } else if (command === 0x45) {
        style = { ...style, bold: (at(2) & 1) === 1 };
        i += 3;
      } else if (command === 0x2d) {
        style = { ...style, underline: (at(2) & 3) !== 0 };
        i += 3;
      } else if (command === 0x4d) {
        style = { ...style, small: at(2) === 1 || at(2) === 49 };
        i += 3;
      } else if (command === 0x72) {
        style = { ...style, red: (at(2) & 1) === 1 };
        i += 3;
      } else if (command === 0x61) {
        align = alignments[at(2)] ?? align;
        i += 3;
      } else if (command === 0x4a) {
        printLine(false);
        paper.push({ kind: 'feed', units: at(2) });
        i += 3;
      } else if (command === 0x64) {
        printLine(false);
        for (let n = 0; n < at(2); n++) printLine(true);
        i += 3;
      } else if (command === 0x70) {
        // The times count in steps of 2 ms, so 0x64 and 0xfa give 200 and 500. Nothing is flushed,
        // so text still waiting lands after the drawer.
        const pin = at(2) === 1 || at(2) === 49 ? 5 : 2;
        paper.push({ kind: 'drawer', pin, onMs: at(3) * 2, offMs: at(4) * 2 });
        i += 5;
      } else if (quietEsc[command] !== undefined) {
        i += quietEsc[command];
      } else {
        unknown(2);
      }
    } else if (byte === GS) {
      const command = at(1);
      if (command === 0x56) {
        const mode = at(2);
        printLine(false);
        paper.push({ kind: 'cut', partial: mode === 1 || mode === 49 || mode === 66 });
        // Modes 65 and 66 carry one more byte, which has to be skipped too.
        i += mode === 65 || mode === 66 ? 4 : 3;
      } else if (command === 0x21) {
        const size = at(2);
        // The high four bits hold the width less one, the low four the height less one: 0x11 is
        // double both ways.
        style = { ...style, width: (size >> 4) + 1, height: (size & 0x0f) + 1 };
        i += 3;
      } else if (command === 0x42) {
        i += 3; // reverse printing
      } else if (command === 0x28 && at(2) === 0x6b) {
        // Low byte first, counting what follows the five leading bytes: 0x03 0x00 is 3, and the
        // index moves 8 in all, whatever the function.
        const length = at(3) + at(4) * 256;
        const body = bytes.subarray(i + 5, i + 5 + length);
        const [, fn, parameter] = body;
        // Only 81 puts a code on the paper; 67, 69 and 80 store what it will show, so they have to
        // come first.
        if (fn === 67) qr.moduleSize = parameter;
        else if (fn === 69) qr.errorLevel = qrLevels[parameter] ?? String(parameter);
        else if (fn === 80) qr.data = iconv.decode(body.subarray(3), 'gbk');
        else if (fn === 81) {
          printLine(false);
          paper.push({ kind: 'qr', ...qr });
        }
        i += 5 + length;
      } else {
        unknown(2);
      }
    } else if (byte === FS) {
      const command = at(1);
      if (command === 0x70) {
        printLine(false);
        paper.push({ kind: 'logo', image: at(2), mode: at(3) });
        i += 4;
      } else if (command === 0x26 || command === 0x2e) {
        i += 2; // double-byte character mode on or off
      } else if (command === 0x21) {
        i += 3; // double-byte character mode
      } else {
        unknown(2);
      }
    } else if (byte >= 0x81 && byte <= 0xfe && i + 1 < bytes.length) {
      // The second byte joins the line unexamined, even if its value is a control code. A lead
      // byte that ends the job is added alone by the next branch.
      addText(byte, bytes[i + 1]);
      i += 2;
    } else if (byte >= 0x20) {
      addText(byte);
      i += 1;
    } else {
      i += 1; // other control bytes print nothing
    }
  }
  // A job that ends without a line feed still gets its last line.
  printLine(false);
  return paper;
}

/** The texts of the paper's lines, in order. */
export function paperLines(paper: readonly PaperElement[]): string[] {
  return paper.flatMap((element) => (element.kind === 'line' ? [element.text] : []));
}
