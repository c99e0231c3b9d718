// How each simulated scale model answers, byte for byte. A model takes the bytes received since its last command
// and returns the commands it found (and what is left); the server decides the replies.

export interface ScaleCommand {
  /** The command as the scale understood it. */
  kind: 'weight' | 'ack' | 'followUp' | 'scannerOn' | 'scannerOff' | 'ignored';
  /** The bytes of the command, as upper-case hexadecimal text. */
  hex: string;
}

export interface SimModel {
  dataBits: number;
  parity: number;
  /** Cuts the received bytes into commands. */
  commands(received: Buffer): { commands: ScaleCommand[]; rest: Buffer };
  /** The reply to a weight request (or its follow-up) for a weight in kilograms. */
  weightFrame(kg: number, reading: Reading): Buffer;
  /** The label frame of a scanner-scale; null when the model has no scanner. */
  labelFrame(code: string): Buffer | null;
  /** A model that streams its weight instead of answering requests. */
  streams: boolean;
}

/** How a reading should come out. */
export interface Reading {
  /** The scale has not settled: it marks the reading as such where its protocol can. */
  moving: boolean;
}

export const STX = 0x02;
export const ETX = 0x03;
export const ENQ = 0x05;
export const ACK = 0x06;
export const DC1 = 0x11;
export const CR = 0x0d;
export const RS = 0x1e;

const hexOf = (bytes: Buffer | number[]) => Buffer.from(bytes).toString('hex').toUpperCase();

/** Kilograms as five figures of grams; the scales show no more. */
export const grams = (kg: number) =>
  String(Math.max(0, Math.min(99999, Math.round(kg * 1000)))).padStart(5, '0');

/** Cuts at a terminator byte; `extra` bytes after it belong to the command (a check byte). */
function cutAt(received: Buffer, terminator: number, extra: (text: string) => number) {
  const commands: Buffer[] = [];
  let rest = received;
  for (;;) {
    const at = rest.indexOf(terminator);
    if (at < 0) break;
    const length = at + 1 + extra(rest.subarray(0, at).toString('latin1'));
    if (rest.length < length) break;
    commands.push(rest.subarray(0, length));
    rest = rest.subarray(length);
  }
  return { commands, rest };
}

/** Single bytes: ENQ asks, DC1 follows up; anything else (the CR of model 4) is taken and ignored. */
function byteCommands(received: Buffer, meaning: Record<number, ScaleCommand['kind']>) {
  return {
    commands: Array.from(received, (byte) => ({
      kind: meaning[byte] ?? ('ignored' as const),
      hex: hexOf([byte]),
    })),
    rest: Buffer.alloc(0),
  };
}

const noLabel = () => null;

/** CAS AP1W: ENQ is answered with ACK, DC1 with a fifteen-character frame. */
function enqAck(dataBits: number, parity: number): SimModel {
  return {
    dataBits,
    parity,
    streams: false,
    commands: (received) => byteCommands(received, { [ENQ]: 'ack', [DC1]: 'weight' }),
    weightFrame: (kg, { moving }) =>
      Buffer.from(
        `${moving ? 'US' : 'ST'}, ${Math.max(0, kg).toFixed(3).padStart(6, '0').slice(-6)} kg\r\n`,
        'latin1',
      ),
    labelFrame: noLabel,
  };
}

/** CAS PD-II: "W" is answered with STX, five figures of grams and CR; "c" after STX marks a moving scale. */
const casPd2: SimModel = {
  dataBits: 7,
  parity: 2,
  streams: false,
  commands: (received) => byteCommands(received, { 0x57: 'weight' }),
  weightFrame: (kg, { moving }) =>
    Buffer.concat([
      Buffer.from([STX]),
      Buffer.from(moving ? 'c0000' : grams(kg), 'latin1'),
      Buffer.from([CR]),
    ]),
  labelFrame: noLabel,
};

const xorOf = (bytes: Buffer) => bytes.reduce((check, byte) => check ^ byte, 0);

/**
 * NCR single-cable scanner-scale: "13" ETX and a check byte asks for the status, which ends in "4" when a weight
 * is ready ("11" ETX check then gives it), "3" at zero and "1" while moving; "01" ETX and "06" ETX switch the scanner.
 */
const ncr: SimModel = {
  dataBits: 7,
  parity: 1,
  streams: false,
  commands: (received) => {
    const cut = cutAt(received, ETX, (text) => (text === '13' || text === '11' ? 1 : 0));
    return {
      commands: cut.commands.map((command) => {
        const text = command.subarray(0, command.indexOf(ETX)).toString('latin1');
        const checked =
          command.length === text.length + 1 || xorOf(command.subarray(0, -1)) === command.at(-1);
        const kinds: Record<string, ScaleCommand['kind']> = {
          '13': 'weight',
          '11': 'followUp',
          '01': 'scannerOn',
          '06': 'scannerOff',
        };
        return { kind: (checked && kinds[text]) || 'ignored', hex: hexOf(command) };
      }),
      rest: cut.rest,
    };
  },
  weightFrame: (kg) => Buffer.concat([Buffer.from(`11${grams(kg)}`, 'latin1'), Buffer.from([ETX])]),
  labelFrame: (code) => Buffer.concat([Buffer.from(`08${code}`, 'latin1'), Buffer.from([ETX])]),
};

/** The NCR status frame: "13", four figures, then the state. */
export function ncrStatusFrame(state: '1' | '3' | '4'): Buffer {
  return Buffer.concat([Buffer.from(`130000${state}`, 'latin1'), Buffer.from([ETX])]);
}

/** Datalogic single-cable scanner-scale: "S11" CR is answered with "S11" and grams; "S01"/"S02" switch the scanner. */
const magellan: SimModel = {
  dataBits: 7,
  parity: 1,
  streams: false,
  commands: (received) => {
    const cut = cutAt(received, CR, () => 0);
    const kinds: Record<string, ScaleCommand['kind']> = {
      S11: 'weight',
      S01: 'scannerOn',
      S02: 'scannerOff',
    };
    return {
      commands: cut.commands.map((command) => ({
        kind: kinds[command.subarray(0, -1).toString('latin1')] ?? 'ignored',
        hex: hexOf(command),
      })),
      rest: cut.rest,
    };
  },
  weightFrame: (kg) => Buffer.from(`S11${grams(kg)}\r`, 'latin1'),
  labelFrame: (code) => Buffer.from(`S08${code}\r`, 'latin1'),
};

/** CAS PDN: streams "S", grams and RS; takes no commands. */
const casPdn: SimModel = {
  dataBits: 8,
  parity: 0,
  streams: true,
  commands: (received) => byteCommands(received, {}),
  weightFrame: (kg) => Buffer.concat([Buffer.from(`S${grams(kg)}`, 'latin1'), Buffer.from([RS])]),
  labelFrame: noLabel,
};

export const simModels: Readonly<Record<number, SimModel>> = {
  0: enqAck(8, 0),
  4: casPd2,
  5: enqAck(7, 2),
  7: ncr,
  8: magellan,
  10: casPdn,
};
