import { ChannelError } from '../../src/platform/errors';
import { openPlatformFixture, type PlatformFixture } from '../../src/platform/testing/node_platform_fixture';
import { PluginScale } from '../../src/plugin_scale/plugin_scale';
import { UsbSerial } from '../../src/plugin_scale/usb_serial';
import { scaleOnChannels } from '../../src/plugin_scale/testing/scale_on_channels';
import { startScaleSim, type ScaleScript, type ScaleSim } from '../../sim/scale/server';
import { silentLog } from '../log';
import { defaultHostSettings, type HostSettings } from '../settings';
import { attachStandIn } from './attach';
import { ScaleSerialStandIn, scaleSerialChannel } from './scale_serial';
import type { NativeChannel } from './types';
import { usbSerial } from './usb_serial';

let fixture: PlatformFixture;
let sim: ScaleSim;
let natives: NativeChannel[];
let scale: PluginScale | null = null;

const simLine = 'ScaleSim';
/** Checked often, so that a wait ends soon after its condition holds; it gives up after every wait's own bound. */
const until = { interval: 10 };
/**
 * Contains the `productName` and `serialNumber` of the adapter configured in `start`; the two
 * places must stay in step.
 */
const simAdapter = 'USB:ScaleSim USB::0001';

async function start(model: number, script: ScaleScript = { kind: 'steady' }): Promise<void> {
  sim = await startScaleSim({ port: 0, model, weight: 1.25, streamIntervalMs: 20 });
  sim.script = script;
  // The named scale line and the USB adapter both lead to the same simulator, so a test chooses
  // the way to it by the port name alone.
  const settings: HostSettings = {
    ...defaultHostSettings,
    scaleLines: [{ name: simLine, line: sim.address }],
    usbSerialAdapters: [
      {
        deviceId: 1002,
        vendorId: 6790,
        productId: 29987,
        productName: 'ScaleSim USB',
        manufacturerName: 'Register',
        serialNumber: '0001',
        line: sim.address,
      },
    ],
  };
  fixture = await openPlatformFixture();
  const host = { platform: fixture.platform, settings, log: silentLog };
  // The till's own serial ports stay out of the tests.
  natives = [
    attachStandIn(
      { channel: scaleSerialChannel, create: (context) => new ScaleSerialStandIn(context, async () => []) },
      host,
    ),
    attachStandIn(usbSerial, host),
  ];
}

afterEach(async () => {
  if (scale?.isConnected) await scale.disconnect();
  scale = null;
  for (const native of natives) await native.close?.();
  await fixture.close();
  await sim.stop();
});

/**
 * The app's scale object over the host's channels, asking again as often as the app does: its twelve asks leave a
 * reading on its way, on a busy machine too, the seconds the app gives it.
 */
async function open(model: number, port = simLine): Promise<PluginScale> {
  // Kept in the module variable so that `afterEach` can disconnect it even when the test fails
  // halfway.
  scale = scaleOnChannels(model, fixture.platform.channels);
  // Checked here because a scale that gives up answers 0; a failed connect would otherwise look
  // like a missing reading.
  expect(await scale.connect(port)).toBe(true);
  return scale;
}

/** Asks again every 20 ms, so that a scale that gives no reading is done with its twelve asks quickly. */
function givingUpQuickly(on: PluginScale): PluginScale {
  // Twelve asks at 20 ms are over in about a quarter of a second.
  on.askInterval = 20;
  return on;
}

const weigh = (on: PluginScale) => new Promise<number>((resolve) => on.askWeight(resolve));
const weightRequests = () =>
  sim.lines.flatMap((line) => line.commands).filter(({ kind }) => kind === 'weight');

describe('the scale channels against the simulator', () => {
  it.each([
    [0, simLine],
    [4, simLine],
    [7, simLine],
    [8, simLine],
    [10, simLine],
    [8, simAdapter],
    [0, simAdapter],
  ])('model %i on %s weighs 1.25', async (model, port) => {
    await start(model);
    expect(await weigh(await open(model, port))).toBe(1.25);
    // Exactly one line may have received settings, and they must match the model's; a second such
    // line fails this as surely as a mismatch.
    expect(sim.lines.filter((line) => line.settings !== null).map((line) => line.settingsMatch)).toEqual([
      true,
    ]);
  });

  it('a silent scale is asked 12 times, then answers 0', async () => {
    await start(8, { kind: 'silence' });
    expect(await weigh(givingUpQuickly(await open(8)))).toBe(0);
    expect(weightRequests()).toHaveLength(12);
  });

  // The second row sets the simulator to model 8 and the app to model 0, so their line settings
  // differ; the other rows use one model on both sides and vary the script.
  it.each([
    ['garbage', 8, 8, { kind: 'garbage' }],
    ['wrong line settings', 8, 0, { kind: 'steady' }],
    ['an unsettled scale', 8, 8, { kind: 'unsettled' }],
  ] as const)('%s give no reading', async (_name, simModel, appModel, script) => {
    await start(simModel, script);
    expect(await weigh(givingUpQuickly(await open(appModel)))).toBe(0);
  });

  it('a scale settling after three readings answers its weight', async () => {
    await start(8, { kind: 'settling', readings: 3 });
    // Keeps the app's own ask interval, because the twelve asks have to outlast the unsettled
    // readings.
    expect(await weigh(await open(8))).toBe(1.25);
    // Four readings at the least: a busy machine may repeat a request before its reply is in.
    expect(weightRequests().length).toBeGreaterThanOrEqual(4);
  });

  it('split frames and two frames in one block still weigh', async () => {
    await start(8, { kind: 'split' });
    const on = await open(8);
    expect(await weigh(on)).toBe(1.25);
    sim.script = { kind: 'twoFrames' };
    expect(await weigh(on)).toBe(1.25);
  });

  it('a line dropped mid-request answers 0, and the next connect weighs', async () => {
    await start(8, { kind: 'disconnect' });
    const on = await open(8);
    // Remembered because the second weighing needs a real reading and should get the app's full
    // time for it, not the shortened one.
    const asAppAsks = on.askInterval;
    expect(await weigh(givingUpQuickly(on))).toBe(0);
    on.askInterval = asAppAsks;
    // Changed before the new connect, or the simulator would drop the next request too.
    sim.script = { kind: 'steady' };
    expect(await on.connect(simLine)).toBe(true);
    expect(await weigh(on)).toBe(1.25);
  });

  it('an adapter detached is closed, attached again it reconnects with one subscription', async () => {
    await start(8);
    const on = await open(8, simAdapter);
    const codes: string[] = [];
    on.scannerCallback = (code) => codes.push(code);
    await sim.detach();
    await vi.waitFor(() => expect(on.isConnected).toBe(false), until);
    await sim.attach();
    await vi.waitFor(() => expect(on.isConnected).toBe(true), until);
    await sim.linked();
    // The scan waits until the newest line has its scanner switched on. Nothing in the test calls
    // `connect` again: the scale reconnects by itself once the adapter is back.
    await vi.waitFor(() => expect(sim.lines.at(-1)?.scannerOn).toBe(true), until);
    sim.scan('4901234567894');
    expect(await weigh(on)).toBe(1.25);
    // A second subscription left over from the reconnect would deliver the code twice.
    expect(codes).toEqual(['4901234567894']);
  });

  it('a label read while no weight is asked reaches the scanner callback', async () => {
    await start(8);
    const on = await open(8);
    const codes: string[] = [];
    on.scannerCallback = (code) => codes.push(code);
    await vi.waitFor(() => expect(sim.lines[0].scannerOn).toBe(true), until);
    sim.scan('2000123012508');
    await vi.waitFor(() => expect(codes).toEqual(['2000123012508']), until);
  });

  it('lists its lines and adapters, and opens no port it did not list', async () => {
    await start(8);
    expect(
      await PluginScale.portList({
        channels: () => fixture.platform.channels,
        usb: new UsbSerial(() => fixture.platform.channels),
      }),
    ).toEqual([
      { port: '', name: 'N/A' },
      { port: simLine, name: simLine },
      { port: simAdapter, name: 'ScaleSim USB (0001)' },
    ]);
    // Every value but the port lies within the accepted ranges, so the refusal can only come from
    // the port name.
    const params = { port: '/etc/passwd', baudRate: 9600, stopBits: 1, dataBits: 7, parity: 1, flowCtrl: 0 };
    await expect(fixture.platform.channels.invoke(scaleSerialChannel, 'connect', params)).rejects.toThrow(
      ChannelError,
    );
    scale = scaleOnChannels(8, fixture.platform.channels);
    expect(await scale.connect('/dev/ttyS9')).toBe(false);
    // Neither attempt reached the simulator.
    expect(sim.lines).toEqual([]);
  });

  // In turn: a digit that is not hexadecimal, an odd number of digits, both faults together, and
  // 257 bytes, whose 514 digits exceed the cap of 512.
  it.each(['5G', '533', 'S11', '00'.repeat(257)])('refuses to write "%s"', async (cmd) => {
    await start(8);
    await open(8);
    await expect(fixture.platform.channels.invoke(scaleSerialChannel, 'write', { cmd })).rejects.toThrow(
      /hexadecimal|longer/,
    );
  });
});
