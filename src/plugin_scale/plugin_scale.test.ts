/*
 * Runs PluginScale against a NativeScale that records its calls, answers them from `answers` and
 * pushes input back with `reply`, `block` and `usbEvent`. A typical weight test connects a model,
 * scripts replies, asks for a weight and moves the fake clock, then checks the answers or the
 * commands written. Requests repeat after 350 ms, a read may pause 50 ms first, and reads are
 * handled on promises, so even an advance of 0 ms matters: it lets them run. The later groups
 * follow the scanner, USB adapters, the port list and the order of opening and closing.
 */
import type { PlatformJson } from '../platform/json';
import { fallbackPorts, PluginScale } from './plugin_scale';
import { hexOf, NativeScale } from './testing/native_scale';
import { usbDeviceAttached, usbDeviceDetached } from './usb_serial';

const ETX = '\x03';
const CR = '\r';
const RS = '\x1e';
const ENQ = '05';
/**
 * Commands are compared as the hexadecimal text that is written: 53 31 31 0D is "S11" and CR.
 */
const S11 = '5331310D';
const NCR_WEIGHT = '31330301';

let native: NativeScale;

beforeEach(() => {
  vi.useFakeTimers();
  native = new NativeScale();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The scale answers each command it is written with the next reply listed for it; unlisted commands get nothing. */
function script(replies: Record<string, string[]>): void {
  native.answers.set('write', (args) => {
    const queue = replies[(args as { cmd: string }).cmd];
    // `shift` uses the list up, so a command sent more often than it has replies meets silence
    // from then on.
    const reply = queue?.shift();
    // Sent from a microtask, so this handler has returned before the reply arrives.
    if (reply !== undefined) void Promise.resolve().then(() => native.reply(reply));
    return true;
  });
}

/** Asks for a weight and lets the clock run; every answer the callback got. */
async function weigh(scale: PluginScale, ms = 6000): Promise<number[]> {
  // Collecting into a list exposes a callback that is called twice. The default 6 s outlasts
  // giving up, which takes 12 × 350 ms = 4.2 s on a silent scale.
  const answers: number[] = [];
  scale.askWeight((weight) => answers.push(weight));
  await vi.advanceTimersByTimeAsync(ms);
  return answers;
}

async function connected(model: number, port = '/dev/ttyS1'): Promise<PluginScale> {
  const scale = native.scale(model);
  // A scanner-scale has been sent its enable command by now, so on models 7 and 8 `written()`
  // starts with it and counts of requests must filter on the command.
  expect(await scale.connect(port)).toBe(true);
  return scale;
}

// Model 42 is not among the choices of `scaleList`, yet it too gets a line: 7 data bits and parity
// 0.
describe('line settings', () => {
  it.each([
    [0, 8, 0],
    [1, 7, 2],
    [3, 7, 2],
    [4, 7, 2],
    [5, 7, 2],
    [6, 7, 2],
    [7, 7, 1],
    [8, 7, 1],
    [9, 7, 0],
    [10, 8, 0],
    [42, 7, 0],
  ])(
    'model %i: %i data bits, parity %i, 9600 baud, 1 stop bit, no flow control',
    (model, dataBits, parity) => {
      const params = native.scale(model).getConnectParams('/dev/ttyS1');
      // Comparing entries checks the order of the keys as well, which comparing the objects would
      // not.
      expect(Object.entries(params)).toEqual([
        ['port', '/dev/ttyS1'],
        ['baudRate', 9600],
        ['stopBits', 1],
        ['dataBits', dataBits],
        ['parity', parity],
        ['flowCtrl', 0],
      ]);
    },
  );

  it('connects a serial port with them, and a scanner-scale turns its scanner on', async () => {
    await connected(8);
    expect(native.calls[0]).toEqual([
      'com.kelo.plugin_scale',
      'connect',
      native.scale(8).getConnectParams('/dev/ttyS1'),
    ]);
    // This goes out only after the connect was answered with true, since `write` refuses while
    // `isConnected` is false.
    expect(native.written()).toEqual(['5330310D']);
  });
});

describe('a weight request', () => {
  // Five digits in thousandths: w('01250') is a reading of 1.25. On model 8 a weight settles only
  // when it is above 0 and equals the reading before it, so 1.25, 1.26, 1.26 gives 1.26, while
  // zeros use up all 12 requests and end in 0.
  const w = (grams: string) => hexOf(`S11${grams}${CR}`);
  it.each([
    ['model 8: two equal readings', 8, { [S11]: [w('01250'), w('01250')] }, 1.25],
    ['model 8: 1.250, 1.260, 1.260', 8, { [S11]: [w('01250'), w('01260'), w('01260')] }, 1.26],
    ['model 8: zero never settles', 8, { [S11]: Array(20).fill(w('00000')) }, 0],
    ['model 7: the first weight, even 0', 7, { [NCR_WEIGHT]: [hexOf(`1100000${ETX}`)] }, 0],
    [
      'model 7: status 4 asks for the weight',
      7,
      { [NCR_WEIGHT]: [hexOf(`1300004${ETX}`)], '31310303': [hexOf(`1101250${ETX}`)] },
      1.25,
    ],
    ['model 7: status 3 is 0', 7, { [NCR_WEIGHT]: [hexOf(`1300003${ETX}`)] }, 0],
    ['model 4: two STX frames', 4, { '57': [hexOf('\x0201250\r'), hexOf('\x0201250\r')] }, 1.25],
    [
      'model 0: ENQ, ACK, DC1, frame, twice',
      0,
      { [ENQ]: ['06', '06'], '11': [hexOf('ST, 01.250 kg\r\n'), hexOf('ST, 01.250 kg\r\n')] },
      1.25,
    ],
    ['model 1 has no frames', 1, { '57': Array(20).fill(hexOf('1.250')) }, 0],
  ])('%s answers %d, once', async (_name, model, replies, weight) => {
    const scale = await connected(model);
    // Model 7 needs no second equal reading. Its status 4 reply makes the scale object write
    // 31310303, and the reply to that carries the 1.25.
    script(replies);
    expect(await weigh(scale)).toEqual([weight]);
    expect(scale.isWaitingWeight).toBe(false);
  });

  it('model 4 writes CR back after each frame', async () => {
    const scale = await connected(4);
    script({ '57': [hexOf('\x0201250\r'), hexOf('\x0201250\r')] });
    await weigh(scale);
    // The CR is written before the reading is judged, so the second frame gets its 0D too,
    // although it settles the weight.
    expect(native.written()).toEqual(['57', '0D', '57', '0D']);
  });

  it('is written 12 times 350 ms apart to a silent scale, then answers 0', async () => {
    const scale = await connected(8);
    const answers: number[] = [];
    scale.askWeight((weight) => answers.push(weight));
    // The first request goes out at 0 ms and the 12th at 11 × 350 = 3850 ms. The 12th still gets
    // its full 350 ms, so the 0 comes at 4200 ms and not at 4199.
    await vi.advanceTimersByTimeAsync(11 * 350);
    expect(native.written().filter((cmd) => cmd === S11)).toHaveLength(12);
    await vi.advanceTimersByTimeAsync(349);
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(answers).toEqual([0]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(native.written().filter((cmd) => cmd === S11)).toHaveLength(12);
  });

  it('model 0: after ACK the scale gets DC1, and the next request follows 1 s later', async () => {
    const scale = await connected(0);
    const times: [string, number][] = [];
    native.answers.set('write', (args) => {
      const { cmd } = args as { cmd: string };
      times.push([cmd, Date.now()]);
      // Only the first ENQ gets an ACK. The DC1 is left without a frame, so the next ENQ comes
      // from the timer and not from a reading.
      if (times.length === 1) void Promise.resolve().then(() => native.reply('06'));
      return true;
    });
    scale.askWeight(() => undefined);
    await vi.advanceTimersByTimeAsync(1500);
    // Times are measured from the DC1. The time of the first ENQ is left open: the 50 ms read
    // pause falls between the two only if the repeat timer was already armed when the ACK was
    // handled.
    expect(times.slice(0, 3).map(([cmd, at]) => [cmd, at - times[1][1]])).toEqual([
      [ENQ, expect.any(Number)],
      ['11', 0],
      [ENQ, 1000],
    ]);
  });

  it('model 10 answers a streamed weight at its first poll, writing nothing', async () => {
    const scale = await connected(10);
    // No request is waiting yet: the read only stores `streamWeight`, which `askWeight` leaves
    // alone when it clears the read buffer.
    await native.reply(hexOf(`S01234${RS}`));
    await vi.advanceTimersByTimeAsync(0);
    expect(await weigh(scale, 0)).toEqual([1.234]);
    expect(native.written()).toEqual([]);
  });

  it('model 10 polls every 350 ms until the stream has a weight', async () => {
    const scale = await connected(10);
    const answers: number[] = [];
    scale.askWeight((weight) => answers.push(weight));
    // The polls at 0, 350 and 700 ms find nothing. A stream read does not cancel the poll timer,
    // so the weight is answered by the poll at 1050 ms; 700 + 349 is still too early.
    await vi.advanceTimersByTimeAsync(700);
    await native.reply(hexOf(`S00500${RS}`));
    await vi.advanceTimersByTimeAsync(349);
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(answers).toEqual([0.5]);
  });

  it('a new request replaces the waiting callback; each is answered once', async () => {
    const scale = await connected(8);
    const first: number[] = [];
    scale.askWeight((weight) => first.push(weight));
    script({ [S11]: [w('01250'), w('01250'), w('01250'), w('01250')] });
    expect(await weigh(scale)).toEqual([1.25]);
    // Nobody waits now, so this frame answers no one. The first callback was overwritten by the
    // second `askWeight` and is never called.
    await native.reply(w('01250'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(first).toEqual([]);
  });

  it('answers 0 at once when the request cannot be written', async () => {
    const scale = await connected(8);
    native.answers.set('write', false);
    expect(await weigh(scale, 0)).toEqual([0]);
  });

  it('answers 0 at once when the port closes while it waits', async () => {
    const scale = await connected(8);
    const answers: number[] = [];
    scale.askWeight((weight) => answers.push(weight));
    // Well inside the first 350 ms, so the 0 comes from the close and not from running out of
    // requests.
    await vi.advanceTimersByTimeAsync(100);
    expect(await scale.close()).toBe(true);
    expect(answers).toEqual([0]);
  });

  it('handles reads one at a time: a block coming during the pause waits its turn', async () => {
    const scale = await connected(8);
    const answers: number[] = [];
    scale.askWeight((weight) => answers.push(weight));
    await vi.advanceTimersByTimeAsync(0);
    // The second half is queued until the first has had its 50 ms pause, and may then pause 50 ms
    // itself; 120 ms covers both.
    void native.reply(hexOf('S1101'));
    void native.reply(hexOf(`250${CR}`));
    await vi.advanceTimersByTimeAsync(120);
    // The two halves made one frame: its reading is the previous one now, and the next request went out.
    expect(scale.lastWeight).toBe(1.25);
    expect(native.written().filter((cmd) => cmd === S11).length).toBeGreaterThanOrEqual(2);
    await native.reply(w('01250'));
    await vi.advanceTimersByTimeAsync(100);
    expect(answers).toEqual([1.25]);
  });

  it('empties and logs a read buffer grown past its limit, and asks again', async () => {
    const scale = await connected(4);
    scale.askWeight(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // 2100 bytes are 4200 digits, past the 4096 of `readBufferLimit`, which counts digits and not
    // bytes. The emptied buffer counts as an invalid reading, and that sends the second 57 right
    // after the 50 ms pause.
    await native.reply('41'.repeat(2100));
    await vi.advanceTimersByTimeAsync(60);
    expect(scale.readBuffer).toBe('');
    expect(native.logs.some((line) => line.includes('emptied'))).toBe(true);
    expect(native.written().filter((cmd) => cmd === '57')).toHaveLength(2);
  });

  it('drops a read that is not hexadecimal text', async () => {
    const scale = await connected(8);
    // Odd in length and with an S in it, this text is refused by `read` before anything is queued.
    await native.reply('S11');
    await vi.advanceTimersByTimeAsync(0);
    expect(scale.readBuffer).toBe('');
  });
});

describe('labels of a scanner-scale', () => {
  it('reach the scanner callback with no request waiting, and while one waits the request goes on', async () => {
    const scale = await connected(8);
    const codes: string[] = [];
    scale.scannerCallback = (code) => codes.push(code);
    // The label is what stands between S08 and CR; the read itself hands it to the callback.
    await native.reply(hexOf(`S084901234567894${CR}`));
    await vi.advanceTimersByTimeAsync(0);
    expect(codes).toEqual(['4901234567894']);
    const answers: number[] = [];
    scale.askWeight((weight) => answers.push(weight));
    await vi.advanceTimersByTimeAsync(100);
    // This read cancels the pending repeat. A label is no reading, so the timer is armed again:
    // handled at about 150 ms, it lets the next request go out near 500 ms, when the script below
    // is in place.
    await native.reply(hexOf(`S08123${CR}`));
    await vi.advanceTimersByTimeAsync(100);
    script({ [S11]: [hexOf(`S1100700${CR}`), hexOf(`S1100700${CR}`)] });
    await vi.advanceTimersByTimeAsync(2000);
    expect([codes, answers]).toEqual([['4901234567894', '123'], [0.7]]);
  });

  it('turn the scanner off on disconnect before the port closes', async () => {
    const scale = await connected(7);
    expect(await scale.disconnect()).toBe(true);
    // The second command, scanner off, has to be written while the port is still open, because
    // `write` refuses once `isConnected` is false.
    expect(native.written()).toEqual(['303103', '303603']);
    expect(native.methods().slice(-2)).toEqual(['write', 'close']);
  });
});

describe('a USB serial adapter', () => {
  const adapter = (deviceId: number, productName: string | null, serialNumber: string | null) => ({
    deviceId,
    vendorId: 6790,
    productId: 29987,
    productName,
    manufacturerName: null,
    serialNumber,
  });

  // The third adapter has neither name nor serial number: `String(null)` lets "USB:null::null"
  // find it, and so does its bare id.
  beforeEach(() => {
    native.devices = [
      adapter(1002, 'CH340', '1A2B'),
      adapter(1003, 'CH340', '9Z'),
      adapter(1004, null, null),
    ];
  });

  it.each([
    ['USB:CH340::9Z', 1003],
    ['USB:CH340::1A2B', 1002],
    ['USB:1004', 1004],
    ['USB:null::null', 1004],
    ['USB:CH340::0000', null],
    ['USB:CH340', null],
    ['USB:9999', null],
  ])('"%s" opens device %s', async (port, deviceId) => {
    // With `::` both name and serial number must match. Without it the text is compared with
    // device ids alone, so "USB:CH340" finds nothing although two such adapters are present.
    const scale = native.scale(8);
    expect(await scale.connect(port)).toBe(deviceId !== null);
    const created = native.calls.filter(([, method]) => method === 'createPort').map(([, , args]) => args);
    expect(created).toEqual(deviceId === null ? [] : [{ deviceId }]);
  });

  it('is opened, set up in order, and its blocks are read', async () => {
    const scale = native.scale(8);
    expect(await scale.connect('USB:CH340::1A2B')).toBe(true);
    // The device listing comes first and is skipped here. The line is set up only after `open`,
    // and the scanner command comes last, as bytes, where a serial port is given hexadecimal text.
    expect(native.calls.slice(1).map(([, method, args]) => [method, args])).toEqual([
      ['createPort', { deviceId: 1002 }],
      ['open', { portId: 7 }],
      ['setDTR', { portId: 7, value: true }],
      ['setRTS', { portId: 7, value: true }],
      ['setFlowControl', { portId: 7, flowCtrl: 0 }],
      ['setPortParameters', { portId: 7, baudRate: 9600, dataBits: 7, stopBits: 1, parity: 1 }],
      ['write', { portId: 7, bytes: [0x53, 0x30, 0x31, 0x0d] }],
    ]);
    const codes: string[] = [];
    scale.scannerCallback = (code) => codes.push(code);
    await native.block(7, hexOf(`S08777${CR}`));
    await vi.advanceTimersByTimeAsync(0);
    expect(codes).toEqual(['777']);
  });

  it('connected again, closes the port it had before opening one', async () => {
    const scale = native.scale(0);
    await scale.connect('USB:CH340::1A2B');
    await scale.connect('USB:CH340::9Z');
    expect(native.methods().filter((method) => ['createPort', 'open', 'close'].includes(method))).toEqual([
      'createPort',
      'open',
      'close',
      'createPort',
      'open',
    ]);
  });

  it('is closed on detach and opened again on attach, with one subscription each', async () => {
    // Model 10 stores streamed weights without a request, so `streamWeight` shows whether a block
    // got through.
    const scale = native.scale(10);
    const usbEvent = async (event: string) => {
      await native.usbEvent(event);
      await vi.advanceTimersByTimeAsync(0);
    };
    await scale.connect('USB:CH340::1A2B');
    await usbEvent(usbDeviceDetached);
    expect(scale.isConnected).toBe(false);
    await native.block(7, hexOf(`S00100${RS}`));
    await vi.advanceTimersByTimeAsync(0);
    expect(scale.streamWeight).toBe(0);
    await usbEvent(usbDeviceAttached);
    await vi.advanceTimersByTimeAsync(0);
    expect(scale.isConnected).toBe(true);
    // A second round trip exposes a doubled subscription: the extra listener would find the scale
    // connected on attach, close it and open it again, and the counts would pass 3 and 2.
    await usbEvent(usbDeviceDetached);
    await usbEvent(usbDeviceAttached);
    await vi.advanceTimersByTimeAsync(0);
    const counts = (method: string) => native.methods().filter((each) => each === method).length;
    expect([counts('open'), counts('close')]).toEqual([3, 2]);
    await native.block(7, hexOf(`S00100${RS}`));
    await vi.advanceTimersByTimeAsync(0);
    expect(scale.streamWeight).toBe(0.1);
    await scale.disconnect();
    // Nothing listens any more once the scale let go of the adapter.
    await expect(native.usbEvent(usbDeviceAttached)).rejects.toThrow();
    expect([scale.isConnected, counts('open')]).toEqual([false, 3]);
  });
});

describe('the port list', () => {
  const usbDevice = { deviceId: 1, vendorId: 1, productId: 2, manufacturerName: null };
  const lists = () => PluginScale.portList({ channels: () => native.hub, usb: native.scale(8)['deps'].usb });

  it('lists each serial port once, then the adapters, null names written as null', async () => {
    // /dev/ttyS1 comes twice and is listed once, at its first place.
    native.answers.set('getPorts', ['/dev/ttyS1', 'ScaleSim', '/dev/ttyS1']);
    native.devices = [
      { ...usbDevice, productName: 'CH340', serialNumber: '1A2B' },
      { ...usbDevice, productName: null, serialNumber: null },
    ];
    expect(await lists()).toEqual([
      { port: '', name: 'N/A' },
      { port: '/dev/ttyS1', name: '/dev/ttyS1' },
      { port: 'ScaleSim', name: 'ScaleSim' },
      { port: 'USB:CH340::1A2B', name: 'CH340 (1A2B)' },
      { port: 'USB:null::null', name: 'null (null)' },
    ]);
  });

  it.each<[string, () => void]>([
    [
      'no scale channel',
      () =>
        native.hub.registerNative('com.kelo.plugin_scale', () => {
          throw new Error('gone');
        }),
    ],
    ['a reply that is no list', () => native.answers.set('getPorts', 'ttyS1')],
    ['a list of other things', () => native.answers.set('getPorts', ['ttyS1', 3] as PlatformJson)],
    [
      'the USB plugin failing',
      () => native.answers.set('getPorts', ['ttyS1']) && void (native.devices = null as never),
    ],
  ])('is the fixed list on %s', async (_name, fault) => {
    // The list is all or nothing: when the adapters cannot be listed, the serial ports already
    // read are dropped too.
    fault();
    expect(await lists()).toEqual(fallbackPorts);
    // One entry for no port, eight /dev/ttyS names and three /dev/ttyUSB names.
    expect(fallbackPorts).toHaveLength(12);
  });

  it('offers the models by number and name', async () => {
    // -1 is the choice of no scale. Models 1, 3, 5, 6 and 9 have line settings but are not
    // offered.
    expect((await PluginScale.scaleList()).map(({ model }) => model)).toEqual([-1, 0, 4, 7, 8, 10]);
  });
});

describe('closing', () => {
  it.each([
    [true, false, true],
    [false, true, false],
  ])('a channel answering %s leaves connected %s and answers %s', async (reply, stillConnected, answer) => {
    const scale = await connected(0);
    scale.readBuffer = '0606';
    native.answers.set('close', reply);
    // Only a true from the channel clears the flag; after any other answer the port still counts
    // as open.
    expect(await scale.close()).toBe(answer);
    expect(scale.isConnected).toBe(stillConnected);
  });

  it('a failing close keeps the flag and the buffer', async () => {
    const scale = await connected(0);
    scale.readBuffer = '06';
    native.answers.set('close', new Error('port busy'));
    expect(await scale.close()).toBe(false);
    // The error comes before the flag is assigned and the buffer emptied, so both stay as they
    // were.
    expect([scale.isConnected, scale.readBuffer]).toEqual([true, '06']);
  });

  it('a connect right after a disconnect waits for its close, so the new line stays open', async () => {
    const scale = await connected(8);
    // Left unawaited, so the connect is queued behind it. By the connect's turn the flag is
    // already false and only one close is sent: scanner off, close, connect, scanner on.
    void scale.disconnect();
    const opened = scale.connect('/dev/ttyS1');
    expect(await opened).toBe(true);
    expect(native.methods().slice(-4)).toEqual(['write', 'close', 'connect', 'write']);
    expect(scale.isConnected).toBe(true);
  });

  it('ends the port input: reads after a close reach nothing, and a reconnect listens once', async () => {
    const scale = await connected(8);
    const codes: string[] = [];
    scale.scannerCallback = (code) => codes.push(code);
    await scale.close();
    // The close removed the channel's handler, so the read has no receiver and rejects.
    await expect(native.reply(hexOf(`S081${CR}`))).rejects.toThrow();
    await scale.connect('/dev/ttyS1');
    // This connect finds the port open, so it closes it and ends its input before listening again;
    // the label then arrives once.
    await scale.connect('/dev/ttyS1');
    await native.reply(hexOf(`S082${CR}`));
    await vi.advanceTimersByTimeAsync(0);
    expect(codes).toEqual(['2']);
  });
});
