import { deviceOs } from '../config/device_class';
import { getPlatform, type HttpResponse } from '../platform';
import { readDeviceSettings } from '../utils/device_settings';
import { LogUtil } from '../utils/log_util';

/** The native side restarts the shop's local back-office server on this channel. */
export const goServerGuardChannel = 'com.kelo.GoServerGuard';

export interface WatchdogTiming {
  /** Between two probes. */
  probeIntervalMs: number;
  /** After a restart: the server needs this long to come up before its silence means anything. */
  restartPauseMs: number;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

/**
 * A probe every 5 s notices a stopped server within half a minute; the time-outs keep one probe of a hanging server
 * to about 15 s. Three minutes after a restart the server has started, or the restart is tried again.
 */
export const watchdogTiming: WatchdogTiming = {
  probeIntervalMs: 5_000,
  restartPauseMs: 180_000,
  connectTimeoutMs: 5_000,
  receiveTimeoutMs: 10_000,
};

/** This many failed probes in a row, and the server is started again. */
const failuresBeforeRestart = 4;
const stopped = -1;

/**
 * Keeps the local back-office server of a primary Android device alive: probes it every few seconds and asks the native
 * side to start it again after four failed probes in a row. Exactly one probe loop runs while started: each start
 * opens a new generation, and a loop whose generation has passed stops at its next step.
 */
export class GoServerGuardService {
  private static _singleton: GoServerGuardService | null = null;

  /** -1 while stopped; otherwise the failed probes in a row. */
  counter = stopped;
  /** The pauses and time-outs; tests shorten them. */
  timing: WatchdogTiming = watchdogTiming;

  private generation = 0;
  private next: ReturnType<typeof setTimeout> | null = null;

  private constructor() {}

  static get instance(): GoServerGuardService {
    GoServerGuardService._singleton ??= new GoServerGuardService();
    return GoServerGuardService._singleton;
  }

  /** Starts the probe loop at once, on Android only; a second start while it runs changes nothing. */
  startListener(): void {
    if (deviceOs() !== 'android' || this.counter !== stopped) return;
    this.counter = 0;
    this.generation += 1;
    void this.testHttp(this.generation);
  }

  /** Stops the probe loop, on Android only; a probe under way is left to finish and its result is dropped. */
  cancelListener(): void {
    if (deviceOs() !== 'android') return;
    this.counter = stopped;
    this.generation += 1;
    if (this.next !== null) clearTimeout(this.next);
    this.next = null;
  }

  /** One probe cycle of the loop of `generation`, which then schedules the next. */
  private async testHttp(generation: number): Promise<void> {
    if (this.counter < 0 || generation !== this.generation) return;
    const reply = await this.onDio(this.counter);
    if (generation !== this.generation) return;
    if (reply) {
      this.counter = 0;
      this.schedule(generation, this.timing.probeIntervalMs);
      return;
    }
    this.counter += 1;
    if (this.counter < failuresBeforeRestart) {
      this.schedule(generation, this.timing.probeIntervalMs);
      return;
    }
    await this.startGoService();
    if (generation !== this.generation) return;
    this.counter = 0;
    this.schedule(generation, this.timing.restartPauseMs);
  }

  /** The probe: the local server's status, or null when it did not answer with a success (every failure counts). */
  async onDio(counter: number): Promise<HttpResponse | null> {
    if (counter < 0) return null;
    try {
      const { localServerUrl } = await readDeviceSettings();
      const reply = await getPlatform().http.send({
        method: 'GET',
        url: `${localServerUrl}/Status/Version`,
        headers: [['Content-Type', 'application/json; charset=utf-8']],
        connectTimeoutMs: this.timing.connectTimeoutMs,
        receiveTimeoutMs: this.timing.receiveTimeoutMs,
      });
      if (reply.status < 200 || reply.status > 299) throw new Error(`status ${reply.status}`);
      return reply;
    } catch (error) {
      LogUtil.d(`The local server did not answer its probe: ${String(error)}`);
      return null;
    }
  }

  /** Asks the native side to start the local server, on Android only; its failure is logged and gives nothing. */
  async startGoService(): Promise<unknown> {
    if (deviceOs() !== 'android') return null;
    try {
      return await getPlatform().channels.invoke(goServerGuardChannel, 'startGoService');
    } catch (error) {
      LogUtil.d(`startGoService failed: ${String(error)}`);
      return null;
    }
  }

  private schedule(generation: number, ms: number): void {
    this.next = setTimeout(() => {
      this.next = null;
      void this.testHttp(generation);
    }, ms);
  }
}
