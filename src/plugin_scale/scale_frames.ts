import { hexStringToString } from './hex_text';
import type { FrameRule } from './scale_models';

// The frame rules of the scale models, as pure functions of the read buffer (hexadecimal text): each gives what is
// left in the buffer and either a reading or a stop, with what the scale object must do next.

export interface FrameOutcome {
  /** The buffer after the rule: what follows the frame it consumed, or the whole buffer when it consumed none. */
  readonly buffer: string;
  /** A reading for the waiting request; null when the handling stops here. */
  readonly reading: { readonly valid: boolean; readonly weight: number } | null;
  /** Hexadecimal text to write to the scale. */
  readonly write?: string;
  /** Ask for the weight again after this many milliseconds. */
  readonly askAgainAfterMs?: number;
  /** Ends the waiting request at once with this weight. */
  readonly answer?: number;
  /** A label read by a scanner-scale. */
  readonly barcode?: string;
  /** The latest streamed weight (model 10). */
  readonly streamWeight?: number;
  readonly log?: string;
}

/** A reply that the scale sends when it has settled takes this long to be asked for again. */
const followUpMs = 1000;

const notValid = (buffer: string, log?: string): FrameOutcome => ({
  buffer,
  reading: { valid: false, weight: 0 },
  ...(log === undefined ? {} : { log }),
});

/**
 * The frame before the first terminator standing on a byte boundary (a match across two bytes is no terminator), and
 * the rest after it; null when there is none.
 */
export function cutFrame(buffer: string, terminator: string): { frame: string; rest: string } | null {
  for (let at = buffer.indexOf(terminator); at >= 0; at = buffer.indexOf(terminator, at + 1)) {
    if (at % 2 === 0) return { frame: buffer.slice(0, at), rest: buffer.slice(at + terminator.length) };
  }
  return null;
}

/** Grams as the scales write them, in kilograms; null when the text is not a whole number. */
function kilograms(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) / 1000 : null;
}

function weightReading(rest: string, text: string, at: number): FrameOutcome {
  const weight = kilograms(text.slice(at));
  if (weight === null) return notValid(rest, `Not a weight: ${text}`);
  return { buffer: rest, reading: { valid: true, weight }, log: `Get weight: ${weight}` };
}

function barcodeFrame(rest: string, code: string): FrameOutcome {
  return { buffer: rest, reading: null, barcode: code, log: `Get barcode: ${code}` };
}

const enqAckFrameLength = 15;

function enqAck(buffer: string): FrameOutcome {
  if (buffer === '06') return { buffer: '', reading: null, write: '11', askAgainAfterMs: followUpMs };
  const text = hexStringToString(buffer);
  if (text.length !== enqAckFrameLength || text[3] !== ' ')
    return { buffer, reading: { valid: true, weight: 0 } };
  const figures = text.slice(4, 10);
  const weight = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(figures) ? Number(figures) : 0;
  return { buffer: '', reading: { valid: true, weight }, log: `Get weight: ${weight}` };
}

/** STX, five figures of grams, then CR; a second byte "c" marks a reading the scale calls invalid. */
function stx(buffer: string): FrameOutcome {
  const cut = cutFrame(buffer, '0D');
  if (cut === null || cut.frame === '') return notValid(buffer);
  const { frame, rest } = cut;
  if (frame.length !== 12 || !frame.startsWith('02') || frame.slice(2, 4) === '63') return notValid(rest);
  const outcome = weightReading(rest, hexStringToString(frame.slice(2)), 0);
  return outcome.reading?.valid ? { ...outcome, write: '0D' } : outcome;
}

function etx(buffer: string): FrameOutcome {
  const cut = cutFrame(buffer, '03');
  if (cut === null) return notValid(buffer);
  if (cut.frame === '') return notValid(cut.rest);
  const { rest } = cut;
  const text = hexStringToString(cut.frame);
  if (text.startsWith('13') && text[6] === '3') return { ...notValid(rest), answer: 0 };
  if (text.startsWith('13') && text[6] === '4')
    return { buffer: rest, reading: null, write: '31310303', askAgainAfterMs: followUpMs };
  if (text.startsWith('08')) return barcodeFrame(rest, text.slice(2));
  if (text.startsWith('11')) return weightReading(rest, text, 2);
  return notValid(rest);
}

function cr(buffer: string): FrameOutcome {
  const cut = cutFrame(buffer, '0D');
  if (cut === null) return notValid(buffer);
  if (cut.frame === '') return notValid(cut.rest);
  const text = hexStringToString(cut.frame);
  if (text.startsWith('S08')) return barcodeFrame(cut.rest, text.slice(3));
  if (text.startsWith('S11')) return weightReading(cut.rest, text, 3);
  return notValid(cut.rest);
}

/** Model 10 streams its weight; a request only looks at the latest, so the handling always stops. */
function rs(buffer: string): FrameOutcome {
  const cut = cutFrame(buffer, '1E');
  if (cut === null) return { buffer, reading: null, streamWeight: 0 };
  const text = hexStringToString(cut.frame);
  if (!text.startsWith('S')) return { buffer: cut.rest, reading: null, streamWeight: 0 };
  const weight = kilograms(text.slice(1));
  if (weight === null) return { buffer: '', reading: null, streamWeight: 0, log: `Not a weight: ${text}` };
  return { buffer: cut.rest, reading: null, streamWeight: weight };
}

const rules: Record<FrameRule, (buffer: string) => FrameOutcome> = {
  enqAck,
  stx,
  etx,
  cr,
  rs,
  none: (buffer) => notValid(buffer),
};

/** Applies a model's frame rule to the read buffer. */
export function applyFrameRule(rule: FrameRule, buffer: string): FrameOutcome {
  return rules[rule](buffer);
}
