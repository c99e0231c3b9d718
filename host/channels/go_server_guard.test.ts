/*
 * Tests the restart of the local server from both ends. The first group runs the app's watchdog
 * against a simulated server and counts the probes that reach it and the starts the keeper makes.
 * The second group calls the keeper directly and lets it run a real server program. The watchdog
 * is a single shared instance, so its timing and its loop must be put back after each test.
 */
import { reservedPort } from '../../src/platform/testing/free_port';
import { setDeviceOs } from '../../src/config/device_class';
import type { PlatformOs } from '../../src/platform';
import { GoServerGuardService, watchdogTiming } from '../../src/service/go_server_guard_service';
import { openPlatformFixture, type PlatformFixture } from '../../src/platform/testing/node_platform_fixture';
import { startLocalServer, type LocalServerSim } from '../../sim/local_server/server';
import { defaultHostSettings, type HostSettings } from '../settings';
import { deviceSettings } from './device_settings';
import { goServerGuardChannel, LocalServerKeeper } from './go_server_guard';
import type { StandInContext } from './types';

/**
 * Shared by all tests of the first group, which is why afterEach stops it and restores its timing.
 */
const guard = GoServerGuardService.instance;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** A program that starts and ends at once: the restarts are what counts. */
const harmlessCommand = [process.execPath, '-e', ''];

function standInContext(
  fixture: PlatformFixture,
  settings: Partial<HostSettings>,
  logs: string[],
): StandInContext {
  return {
    callApp: () => Promise.reject(new Error('no app here')),
    platform: fixture.platform,
    settings: { ...defaultHostSettings, ...settings },
    log: (message) => logs.push(message),
  };
}

describe('the local-server watchdog against the local server', () => {
  let fixture: PlatformFixture;
  let sim: LocalServerSim;
  let keeper: LocalServerKeeper;

  // Starts the simulated server in the given mode and registers the two channels the watchdog
  // needs. A localServerUrl given here points the watchdog away from the simulated server.
  async function open(mode: LocalServerSim['mode'], localServerUrl?: string): Promise<void> {
    sim = await startLocalServer({ mode });
    fixture = await openPlatformFixture();
    const context = standInContext(
      fixture,
      { localServerUrl: localServerUrl ?? sim.url, localServerCommand: harmlessCommand },
      [],
    );
    // The address to probe reaches the watchdog over this channel, from the same settings the
    // keeper uses.
    fixture.platform.channels.registerNative(deviceSettings.channel, deviceSettings.create(context).handle);
    keeper = new LocalServerKeeper(context);
    fixture.platform.channels.registerNative(goServerGuardChannel, keeper.handle);
  }

  beforeEach(() => {
    setDeviceOs('android');
    // Short times keep the tests quick, yet the pause after a restart is far longer than the
    // interval between probes, so the two can be told apart.
    guard.timing = { probeIntervalMs: 20, restartPauseMs: 600, connectTimeoutMs: 200, receiveTimeoutMs: 200 };
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    setDeviceOs('android');
    // The watchdog stops before the keeper closes, or it could still ask for a new start
    // afterwards.
    guard.cancelListener();
    guard.timing = watchdogTiming;
    await keeper.close();
    await sim.stop();
    await fixture.close();
  });

  it('restarts a server that stops answering after the fourth failure in a row, then waits the long pause', async () => {
    await open('down');
    guard.startListener();
    await vi.waitFor(() => expect(keeper.starts).toBe(1));
    // Four failures in a row lead to one restart, so the probes stand at four when the start is
    // counted.
    expect(sim.probes).toHaveLength(4);
    expect(guard.counter).toBe(0);
    // Four probes 20 ms apart fit well below 500 ms; a long pause of 600 ms between any of them
    // would not.
    expect(sim.probes[3] - sim.probes[0]).toBeLessThan(500);
    // These 400 ms lie within the 600 ms pause, so no fifth probe may show up yet.
    await pause(400);
    expect(sim.probes).toHaveLength(4);
    await vi.waitFor(() => expect(sim.probes.length).toBeGreaterThanOrEqual(5));
    // Allows 20 ms less than the 600 ms pause, for timers and arrival times that are not exact.
    expect(sim.probes[4] - sim.probes[3]).toBeGreaterThanOrEqual(580);
  });

  it('counts again from nothing after one successful probe', async () => {
    await open('down');
    // After the planned answers the server stays down. Three failures and a success bring no
    // restart, then four new failures do: 3 + 1 + 4 = 8 probes.
    sim.plan = ['down', 'down', 'down', 'up'];
    guard.startListener();
    await vi.waitFor(() => expect(keeper.starts).toBe(1));
    expect(sim.probes).toHaveLength(8);
  });

  it('bounds a probe of a server that never answers by the time-outs', async () => {
    await open('hang');
    // Timed where the probe is made: when each reaches the server depends on how busy the machine is.
    const lasted: number[] = [];
    // Bound before the spy takes its place, so the wrapper calls the real probe and not itself.
    const probe = guard.onDio.bind(guard);
    vi.spyOn(guard, 'onDio').mockImplementation(async (counter) => {
      const start = performance.now();
      try {
        return await probe(counter);
      } finally {
        lasted.push(performance.now() - start);
      }
    });
    guard.startListener();
    await vi.waitFor(() => expect(keeper.starts).toBe(1));
    expect(sim.probes).toHaveLength(4);
    expect(lasted).toHaveLength(4);
    // Each waited out its time-out (a timer may fire a hair early by this clock), and none waited for ever.
    for (const time of lasted) expect(time).toBeGreaterThanOrEqual(195);
    // A wide upper bound: it is there to catch a probe that never ends, not to measure speed.
    for (const time of lasted) expect(time).toBeLessThan(5_000);
  });

  // The ftp address makes the probe fail before any HTTP exchange, and the loop must survive that
  // and still reach the restart.
  it('counts an error that is no failed request as a failure and carries on', async () => {
    await open('up', 'ftp://127.0.0.1:21');
    guard.startListener();
    await vi.waitFor(() => expect(keeper.starts).toBe(1));
    expect(guard.counter).toBe(0);
  });

  it('runs one loop however it is started and stopped, and a stop ends it', async () => {
    await open('hang');
    // A hanging probe now takes about 500 ms, and the next one follows 100 ms later, so a loop
    // makes one probe in roughly 600 ms.
    guard.timing = { ...guard.timing, probeIntervalMs: 100, receiveTimeoutMs: 500 };
    guard.startListener();
    guard.startListener();
    await pause(250);
    // Two starts and still one probe: the second start did not add a loop.
    expect(sim.probes).toHaveLength(1);

    // A stop and a start while that probe hangs: its late failure must not start a second loop.
    guard.cancelListener();
    // A counter of -1 marks a stopped watchdog, whereas 0 means running without failures.
    expect(guard.counter).toBe(-1);
    guard.startListener();
    await vi.waitFor(() => expect(sim.probes).toHaveLength(2));
    // Counted from the second probe, the third comes after about 600 ms and a fourth only after
    // 1200 ms, so 900 ms falls between them. A second loop would add probes of its own.
    await pause(900);
    expect(sim.probes).toHaveLength(3);

    guard.cancelListener();
    // Longer than the 600 ms round, so a loop that had outlived the stop would have made another
    // probe by now.
    await pause(700);
    expect(sim.probes).toHaveLength(3);
    expect(keeper.starts).toBe(0);
  });

  // The watchdog works on android alone among the systems tried here; on these neither the
  // listener nor a direct request to start the server has any effect.
  it.each<PlatformOs>(['ios', 'windows', 'other'])('does nothing on %s', async (os) => {
    await open('down');
    setDeviceOs(os);
    guard.startListener();
    // Five probe intervals long, enough for a running loop to show itself.
    await pause(100);
    expect([sim.probes.length, guard.counter]).toEqual([0, -1]);
    expect(await guard.startGoService()).toBeNull();
    expect(keeper.starts).toBe(0);
  });
});

/**
 * Tells whether a server answers with a success status; a refused connection counts as no and does
 * not throw.
 */
async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

describe('the host keeping the local server', () => {
  let fixture: PlatformFixture;
  let logs: string[];

  beforeEach(async () => {
    fixture = await openPlatformFixture();
    logs = [];
  });
  afterEach(() => fixture.close());

  it('starts the server its settings name, ending the one it started before', async () => {
    // The port is chosen before the server runs, as the command line and the status address must
    // both name it.
    const port = await reservedPort();
    const status = `http://127.0.0.1:${port}/Status/Version`;
    const keeper = new LocalServerKeeper(
      standInContext(
        fixture,
        {
          localServerCommand: [process.execPath, '--import', 'tsx', 'sim/local_server/main.ts', String(port)],
        },
        logs,
      ),
    );
    try {
      expect(await keeper.handle('startGoService')).toBe(true);
      // The keeper answers true once the process is spawned, which is before the server listens,
      // so the status is polled while the program loads.
      await vi.waitFor(async () => expect(await answers(status)).toBe(true), { timeout: 10_000 });
      // The first server holds the port: the second can only come up once the first has gone.
      expect(await keeper.handle('startGoService')).toBe(true);
      // The old process has ended by the time the second call answers, so a success here comes
      // from the new one.
      await vi.waitFor(async () => expect(await answers(status)).toBe(true), { timeout: 10_000 });
      expect(keeper.starts).toBe(2);
    } finally {
      await keeper.close();
    }
    // One look is enough, because close waits until the process has exited.
    expect(await answers(status)).toBe(false);
  });

  // Two ways to fail: a null command returns before anything is spawned, while a missing program
  // shows only through the child's error event.
  it.each([
    ['no command is set', null, /No localServerCommand/],
    ['the program does not exist', ['/nonexistent/local-server'], /could not be started|failed/],
  ])('answers false when %s', async (_case, command, logged) => {
    const keeper = new LocalServerKeeper(standInContext(fixture, { localServerCommand: command }, logs));
    expect(await keeper.handle('startGoService')).toBe(false);
    expect(logs.join('\n')).toMatch(logged);
    // The count rises only after a successful spawn, so a failed attempt leaves it at 0.
    expect(keeper.starts).toBe(0);
  });
});
