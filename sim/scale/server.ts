import { once } from 'node:events';
import { createServer, type Server, type Socket } from 'node:net';
import { garble, readLineHeader, type LineSettings } from './line';
import { ACK, ncrStatusFrame, simModels, type ScaleCommand, type SimModel } from './models';

/** How the simulated scale behaves; a steady scale answers the weight it holds. */
export type ScaleScript =
  | { kind: 'steady' }
  /** The first `readings - 1` readings drift, then the weight holds. */
  | { kind: 'settling'; readings: number }
  | { kind: 'unsettled' }
  | { kind: 'zero' }
  /** Each reply comes in two pieces, the second `gapMs` (20) after the first. */
  | { kind: 'split'; gapMs?: number }
  /** Each reply comes twice in one block. */
  | { kind: 'twoFrames' }
  | { kind: 'slow'; ms: number }
  | { kind: 'silence' }
  /** Replies that are no frames: text of no rule, and bytes that are not UTF-8. */
  | { kind: 'garbage' }
  /** The line drops at the next weight request. */
  | { kind: 'disconnect' };

/** One serial line the register opened, as the simulator saw it. */
export interface ScaleLine {
  /** The settings the line was opened with; null when it sent none. */
  settings: LineSettings | null;
  /** Whether they are the scale's: with other settings every byte both ways is garbage. */
  settingsMatch: boolean;
  /** Every command received, as hexadecimal text, with what the scale took it for. */
  commands: ScaleCommand[];
  scannerOn: boolean;
}

export interface ScaleSim {
  /** "127.0.0.1:port", the line of the host's settings. */
  address: string;
  port: number;
  model: number;
  /** The weight on the platter, in kilograms. */
  weight: number;
  script: ScaleScript;
  readonly lines: readonly ScaleLine[];
  /** Resolves once a line is open with the scale's settings. */
  linked(): Promise<void>;
  /** A label read by a scanner-scale's scanner: sent on every line whose scanner is on. */
  scan(code: string): void;
  /** Unplugs the scale: every line drops and new ones are refused until `attach`. */
  detach(): Promise<void>;
  attach(): Promise<void>;
  stop(): Promise<void>;
}

export interface ScaleSimOptions {
  port?: number;
  host?: string;
  model?: number;
  weight?: number;
  /** How often model 10 streams its weight. */
  streamIntervalMs?: number;
}

/** The default port of a scale simulator run by hand or by `npm start`. */
export const defaultScalePort = 8073;
const defaultStreamIntervalMs = 100;

/** A line that starts otherwise, or a header longer than the limit, is no header: the line sent raw bytes. */
const headerStart = 'SERIAL ';
const headerLimit = 200;

const garbageReplies = [
  Buffer.from('HELLO\r\x03\x1e', 'latin1'),
  Buffer.from([0xff, 0xfe, 0x80, 0x0d, 0x03, 0x1e]),
];

export async function startScaleSim(options: ScaleSimOptions = {}): Promise<ScaleSim> {
  const host = options.host ?? '127.0.0.1';
  const model = options.model ?? 8;
  const profile: SimModel | undefined = simModels[model];
  if (!profile) throw new Error(`No simulated scale of model ${model}`);
  const streamIntervalMs = options.streamIntervalMs ?? defaultStreamIntervalMs;
  const sockets = new Set<Socket>();
  const lines: ScaleLine[] = [];
  let readings = 0;
  let linkedWaiters: (() => void)[] = [];

  const sim: ScaleSim = {
    address: '',
    port: 0,
    model,
    weight: options.weight ?? 1.25,
    script: { kind: 'steady' },
    lines,
    linked: () =>
      [...lineOf.values()].some((line) => line.settingsMatch)
        ? Promise.resolve()
        : new Promise((resolve) => linkedWaiters.push(resolve)),
    scan(code) {
      const frame = profile.labelFrame(code);
      if (!frame) return;
      for (const socket of sockets) {
        const line = lineOf.get(socket);
        if (line?.scannerOn) send(socket, line, frame);
      }
    },
    detach: async () => {
      for (const socket of sockets) socket.destroy();
      sockets.clear();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
    attach: async () => {
      server = listen();
      server.listen(sim.port, host);
      await once(server, 'listening');
    },
    stop: async () => {
      for (const socket of sockets) socket.destroy();
      sockets.clear();
      if (server.listening) await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };

  const lineOf = new Map<Socket, ScaleLine>();

  /** The weight of the next reading and whether the scale is still moving, by the script. */
  function nextReading(): { kg: number; moving: boolean } {
    readings += 1;
    const script = sim.script;
    if (script.kind === 'zero') return { kg: 0, moving: false };
    if (script.kind === 'unsettled') return { kg: sim.weight + readings * 0.005, moving: true };
    if (script.kind === 'settling' && readings < script.readings)
      return { kg: sim.weight + readings * 0.005, moving: true };
    return { kg: sim.weight, moving: false };
  }

  function send(socket: Socket, line: ScaleLine, frame: Buffer): void {
    const bytes = line.settingsMatch ? frame : garble(frame);
    const script = sim.script;
    if (script.kind === 'split' && bytes.length > 1) {
      const half = Math.floor(bytes.length / 2);
      socket.write(bytes.subarray(0, half));
      setTimeout(() => socket.writable && socket.write(bytes.subarray(half)), script.gapMs ?? 20);
    } else if (script.kind === 'twoFrames') {
      socket.write(Buffer.concat([bytes, bytes]));
    } else if (script.kind === 'slow') {
      setTimeout(() => socket.writable && socket.write(bytes), script.ms);
    } else {
      socket.write(bytes);
    }
  }

  function reply(socket: Socket, line: ScaleLine, command: ScaleCommand): void {
    const script = sim.script;
    if (command.kind === 'scannerOn' || command.kind === 'scannerOff') {
      line.scannerOn = command.kind === 'scannerOn';
      return;
    }
    if (command.kind === 'ignored') return;
    if (script.kind === 'disconnect' && (command.kind === 'weight' || command.kind === 'ack')) {
      socket.destroy();
      return;
    }
    if (script.kind === 'silence') return;
    if (script.kind === 'garbage') {
      send(socket, line, garbageReplies[readings++ % garbageReplies.length]);
      return;
    }
    if (command.kind === 'ack') {
      send(socket, line, Buffer.from([ACK]));
      return;
    }
    if (model === 7 && command.kind === 'weight') {
      // The NCR scale answers a status first; only a ready status is followed by the weight itself.
      const { kg, moving } = nextReading();
      send(socket, line, ncrStatusFrame(kg <= 0 ? '3' : moving ? '1' : '4'));
      return;
    }
    if (model === 7) {
      send(socket, line, profile!.weightFrame(script.kind === 'zero' ? 0 : sim.weight, { moving: false }));
      return;
    }
    const reading = nextReading();
    send(socket, line, profile!.weightFrame(reading.kg, reading));
  }

  function onLine(socket: Socket): void {
    sockets.add(socket);
    const line: ScaleLine = { settings: null, settingsMatch: false, commands: [], scannerOn: false };
    lines.push(line);
    lineOf.set(socket, line);
    let header = '';
    let headerDone = false;
    let received: Buffer = Buffer.alloc(0);
    let stream: NodeJS.Timeout | null = null;
    socket.on('error', () => undefined);
    socket.on('close', () => {
      sockets.delete(socket);
      lineOf.delete(socket);
      if (stream) clearInterval(stream);
    });
    const start = () => {
      headerDone = true;
      line.settingsMatch =
        line.settings !== null &&
        line.settings.baudRate === 9600 &&
        line.settings.stopBits === 1 &&
        line.settings.dataBits === profile!.dataBits &&
        line.settings.parity === profile!.parity;
      if (line.settingsMatch) {
        const waiters = linkedWaiters;
        linkedWaiters = [];
        for (const resolve of waiters) resolve();
      }
      if (profile!.streams) {
        stream = setInterval(() => {
          if (sim.script.kind === 'silence') return;
          if (sim.script.kind === 'garbage') send(socket, line, garbageReplies[1]);
          else send(socket, line, profile!.weightFrame(nextReading().kg, { moving: false }));
        }, streamIntervalMs);
      }
    };
    socket.on('data', (chunk: Buffer) => {
      let bytes: Buffer = chunk;
      if (!headerDone) {
        const text = chunk.toString('latin1');
        const end = text.indexOf('\n');
        const seen = header + (end < 0 ? text : text.slice(0, end));
        const raw = !seen.startsWith(headerStart.slice(0, seen.length)) && !seen.startsWith(headerStart);
        if (end < 0 || raw) {
          header += text;
          if (!raw && header.length <= headerLimit) return;
          bytes = Buffer.from(header, 'latin1');
        } else {
          header += text.slice(0, end);
          line.settings = readLineHeader(header);
          bytes = line.settings
            ? chunk.subarray(end + 1)
            : Buffer.concat([Buffer.from(`${header}\n`, 'latin1'), chunk.subarray(end + 1)]);
        }
        start();
      }
      if (!line.settingsMatch) {
        // A line at the wrong speed or framing: the scale hears noise and what it sends is noise too.
        if (bytes.length > 0) {
          line.commands.push({ kind: 'ignored', hex: bytes.toString('hex').toUpperCase() });
          socket.write(garble(bytes));
        }
        return;
      }
      const cut = profile!.commands(Buffer.concat([received, bytes]));
      received = cut.rest;
      for (const command of cut.commands) {
        line.commands.push(command);
        reply(socket, line, command);
      }
    });
  }

  const listen = () => createServer(onLine);
  let server: Server = listen();
  server.listen(options.port ?? 0, host);
  await once(server, 'listening');
  const address = server.address();
  sim.port = typeof address === 'object' && address ? address.port : 0;
  sim.address = `${host}:${sim.port}`;
  return sim;
}
