/*
 * Drives the simulator through real TCP connections within the test process and checks both the
 * bytes that come back and the simulator's own record of each line. A test starts a simulator with
 * `scale`, connects with `openLine`, which announces the serial settings first, then sends
 * commands and waits for replies. The running simulator is shared through `sim`, so a test can
 * change its script or weight between requests. After each test the sockets are destroyed and the
 * simulator is stopped.
 */
import { connect, type Socket } from 'node:net';
import { once } from 'node:events';
import { lineHeader, type LineSettings } from './line';
import { startScaleSim, type ScaleScript, type ScaleSim } from './server';

/**
 * The simulator accepts 9600 baud and one stop bit for every model, so only data bits and parity
 * vary here; flow control is not compared.
 */
const lineOf = (dataBits: number, parity: number): LineSettings => ({
  baudRate: 9600,
  dataBits,
  stopBits: 1,
  parity,
  flowCtrl: 0,
});

/**
 * These must agree with the model table, or the line counts as mismatched and every reply is
 * garbled.
 */
const settingsOf: Record<number, LineSettings> = {
  0: lineOf(8, 0),
  4: lineOf(7, 2),
  7: lineOf(7, 1),
  8: lineOf(7, 1),
  10: lineOf(8, 0),
};

interface Line {
  socket: Socket;
  /**
   * Everything since the line opened, never cleared, so a wait can also be met by text that came
   * earlier.
   */
  received(): string;
  /** Waits until what came, read as latin1 text, includes `text`. */
  waitFor(text: string): Promise<void>;
  send(text: string): void;
}

/** Checked often, so that a wait ends soon after its condition holds; it gives up after every wait's own bound. */
const until = { interval: 5 };
const opened: Socket[] = [];
let sim: ScaleSim | null = null;

afterEach(async () => {
  // `splice(0)` empties the list as it hands the sockets over, so the next test starts with none.
  for (const socket of opened.splice(0)) socket.destroy();
  await sim?.stop();
  sim = null;
});

async function openLine(scale: ScaleSim, settings: LineSettings | null): Promise<Line> {
  const socket = connect(scale.port, '127.0.0.1');
  opened.push(socket);
  await once(socket, 'connect');
  // Without a listener, a reset when the simulator drops the line would be thrown as an uncaught
  // error.
  socket.on('error', () => undefined);
  let text = '';
  // Latin1 maps each byte to one character, so a frame cut anywhere joins up again and bytes from
  // 0x80 up survive.
  socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
  if (settings) socket.write(lineHeader(settings));
  return {
    socket,
    received: () => text,
    waitFor: (wanted) => vi.waitFor(() => expect(text).toContain(wanted), until),
    send: (command) => socket.write(Buffer.from(command, 'latin1')),
  };
}

/**
 * Port 0 lets the system pick a free port. The weight of 1.25 kg is what the frames below show as
 * 01250 grams.
 */
async function scale(model: number, script: ScaleScript = { kind: 'steady' }): Promise<ScaleSim> {
  sim = await startScaleSim({ port: 0, model, weight: 1.25, streamIntervalMs: 10 });
  sim.script = script;
  return sim;
}

describe('each model answers as its protocol does', () => {
  // Model 7's check byte is the XOR of the bytes before it: 0x31 ^ 0x33 ^ 0x03 = 0x01 for "13",
  // and 0x31 ^ 0x31 ^ 0x03 = 0x03 for "11".
  it.each([
    [0, ['\x05', '\x06'], ['\x11', 'ST, 01.250 kg\r\n']],
    [4, ['W', '\x0201250\r']],
    [7, ['13\x03\x01', '1300004\x03'], ['11\x03\x03', '1101250\x03']],
    [8, ['S11\r', 'S1101250\r']],
  ] as [number, ...[string, string][]][])('model %i', async (model, ...exchanges) => {
    const line = await openLine(await scale(model), settingsOf[model]);
    for (const [command, reply] of exchanges) {
      line.send(command);
      await line.waitFor(reply);
    }
    expect(sim!.lines[0].settings).toEqual(settingsOf[model]);
    expect(sim!.lines[0].commands.map(({ kind }) => kind)).not.toContain('ignored');
  });

  it('model 10 streams its weight unasked', async () => {
    const line = await openLine(await scale(10), settingsOf[10]);
    await line.waitFor('S01250\x1eS01250\x1e');
  });

  it('model 4 marks a moving scale; model 7 tells zero and moving apart', async () => {
    const pd2 = await openLine(await scale(4, { kind: 'unsettled' }), settingsOf[4]);
    pd2.send('W');
    await pd2.waitFor('\x02c0000\r');
    // The next `scale` call overwrites `sim`, and `afterEach` stops only the last one.
    await sim!.stop();
    const ncr = await openLine(await scale(7, { kind: 'zero' }), settingsOf[7]);
    ncr.send('13\x03\x01');
    await ncr.waitFor('1300003\x03');
    sim!.script = { kind: 'unsettled' };
    ncr.send('13\x03\x01');
    await ncr.waitFor('1300001\x03');
  });

  it('ignores an NCR command whose check byte is wrong', async () => {
    const line = await openLine(await scale(7), settingsOf[7]);
    // The right check byte is 0x01. The wrong one is still consumed with its command, so the next
    // command is cut at its proper start.
    line.send('13\x03\x07');
    line.send('13\x03\x01');
    await line.waitFor('1300004\x03');
    expect(sim!.lines[0].commands.map(({ kind, hex }) => [kind, hex])).toEqual([
      ['ignored', '31330307'],
      ['weight', '31330301'],
    ]);
  });
});

describe('the line settings', () => {
  it.each([
    ['wrong data bits', 8, lineOf(8, 1)],
    ['wrong parity', 8, lineOf(7, 2)],
    ['wrong speed', 0, { ...lineOf(8, 0), baudRate: 4800 }],
    ['none sent', 8, null],
  ])('%s give garbage both ways', async (_name, model, settings) => {
    const line = await openLine(await scale(model), settings);
    line.send(model === 0 ? '\x05' : 'S11\r');
    await vi.waitFor(() => expect(line.received().length).toBeGreaterThan(0), until);
    // Garbling sets the top bit of each byte, so no character of a real frame can appear.
    expect([...line.received()].every((char) => char.charCodeAt(0) >= 0x80)).toBe(true);
    expect(sim!.lines[0].settingsMatch).toBe(false);
  });
});

describe('labels', () => {
  it.each([
    [7, ['01\x03', '06\x03'], '084901234567894\x03'],
    [8, ['S01\r', 'S02\r'], 'S084901234567894\r'],
  ] as const)('model %i sends them while its scanner is on', async (model, [on, off], frame) => {
    const line = await openLine(await scale(model), settingsOf[model]);
    // The scanner starts off, and a label read then is dropped rather than kept for later.
    sim!.scan('111');
    line.send(on);
    // Switching the scanner brings no reply, so the simulator's state is polled instead.
    await vi.waitFor(() => expect(sim!.lines[0].scannerOn).toBe(true), until);
    sim!.scan('4901234567894');
    await line.waitFor(frame);
    line.send(off);
    await vi.waitFor(() => expect(sim!.lines[0].scannerOn).toBe(false), until);
    sim!.scan('222');
    // The reply to this request travels behind anything sent earlier on the line, so once it
    // arrives a label 222 would have shown up too.
    line.send(model === 7 ? '13\x03\x01' : 'S11\r');
    await line.waitFor(model === 7 ? '1300004\x03' : 'S1101250\r');
    expect(line.received()).not.toMatch(/111|222/);
  });
});

describe('scripts', () => {
  const ask = async (line: Line, reply: string) => {
    line.send('S11\r');
    await line.waitFor(reply);
  };

  it('settling: the third reading holds', async () => {
    const line = await openLine(await scale(8, { kind: 'settling', readings: 3 }), settingsOf[8]);
    // Drift is 5 g per reading: 1.255, then 1.260, and the third reading is back at 1.250.
    await ask(line, 'S1101255\r');
    await ask(line, 'S1101260\r');
    await ask(line, 'S1101250\r');
    // Two equal frames in a row match only when the fourth reply follows the third unchanged.
    await ask(line, 'S1101250\rS1101250\r');
  });

  it('zero, unsettled and two frames in one block', async () => {
    const line = await openLine(await scale(8, { kind: 'zero' }), settingsOf[8]);
    await ask(line, 'S1100000\r');
    sim!.script = { kind: 'unsettled' };
    // The zero reading was counted as the first, so drift starts at the second: 1.250 + 2 × 0.005
    // = 1.260.
    await ask(line, 'S1101260\r');
    await ask(line, 'S1101265\r');
    sim!.script = { kind: 'twoFrames' };
    let blocks = 0;
    line.socket.on('data', () => (blocks += 1));
    await ask(line, 'S1101250\rS1101250\r');
    expect(blocks).toBe(1);
  });

  it('split frames come in two blocks', async () => {
    const line = await openLine(await scale(8, { kind: 'split', gapMs: 200 }), settingsOf[8]);
    const blocks: string[] = [];
    line.socket.on('data', (chunk: Buffer) => blocks.push(chunk.toString('latin1')));
    await ask(line, 'S1101250\r');
    // The nine bytes are cut at floor(9 / 2) = 4; the 200 ms gap keeps the pieces from arriving as
    // one block.
    expect(blocks).toEqual(['S110', '1250\r']);
  });

  it('slow, silence and garbage', async () => {
    const line = await openLine(await scale(8, { kind: 'slow', ms: 50 }), settingsOf[8]);
    const started = Date.now();
    await ask(line, 'S1101250\r');
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    sim!.script = { kind: 'silence' };
    line.send('S11\r');
    sim!.script = { kind: 'garbage' };
    await ask(line, 'HELLO\r');
    await ask(line, '\xff\xfe\x80');
    expect(line.received().match(/S11/g)).toHaveLength(1);
  });

  it('disconnect drops the line at the next request; a new line is answered', async () => {
    const line = await openLine(await scale(8, { kind: 'disconnect' }), settingsOf[8]);
    // Listening starts before the request, so the close cannot be missed.
    const closed = new Promise((resolve) => line.socket.once('close', resolve));
    line.send('S11\r');
    await closed;
    sim!.script = { kind: 'steady' };
    await ask(await openLine(sim!, settingsOf[8]), 'S1101250\r');
  });

  it('detach drops every line and refuses new ones until attach', async () => {
    const line = await openLine(await scale(8), settingsOf[8]);
    const closed = new Promise((resolve) => line.socket.once('close', resolve));
    await sim!.detach();
    await closed;
    const refused = connect(sim!.port, '127.0.0.1');
    opened.push(refused);
    // `once` rejects when the socket emits an error while waiting, which is how the refusal
    // surfaces.
    await expect(once(refused, 'connect')).rejects.toThrow(/ECONNREFUSED/);
    // Attaching listens on the same port again, so `sim.port` stays valid.
    await sim!.attach();
    await ask(await openLine(sim!, settingsOf[8]), 'S1101250\r');
  });
});
