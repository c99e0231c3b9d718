import { v1 as uuidv1 } from 'uuid';
import { getPlatform } from '../../../../platform';
import { LogHelper } from '../../../utils/log_helper';
import type { CashDetail } from '../models/cash';
import type { CassetteCollectionOperationStatus } from '../models/maintenance_status';
import type { OperationStatusRecord } from '../models/operation_status';
import { CassetteCollectionApi, RefillApi, ResetApi } from '../services/maintenance_apis';
import { WithdrawAPI } from '../services/operation_apis';
import { failureText, Request } from '../utils/request';
import { DevicePanelState } from './device_panel_state';
import { pollTiming } from './transaction_state';

export interface MaintenanceButtons {
  exitEnabled: boolean;
  startRefillEnabled: boolean;
  finaliseRefillEnabled: boolean;
  resetEnabled: boolean;
  openPortalEnabled: boolean;
  collectSurplusEnabled: boolean;
  collectCassetteEnabled: boolean;
}

const idle: MaintenanceButtons = {
  exitEnabled: true,
  startRefillEnabled: true,
  finaliseRefillEnabled: false,
  resetEnabled: true,
  openPortalEnabled: true,
  collectSurplusEnabled: true,
  collectCassetteEnabled: true,
};

/** While an operation runs only Reset stays: the way out of one that never ends. */
const busy: MaintenanceButtons = {
  exitEnabled: false,
  startRefillEnabled: false,
  finaliseRefillEnabled: false,
  resetEnabled: true,
  openPortalEnabled: false,
  collectSurplusEnabled: false,
  collectCassetteEnabled: false,
};

/** What the screen needs beyond the device: the message dialog and the manual collection dialog. */
export interface MaintenanceUi {
  message(text: string): void;
  /** Asks the counts of a surplus collection; calls back with all nine on OK, never on Cancel. */
  askCollection(onConfirm: (details: CashDetail[]) => void): void;
}

/** One running poll of a maintenance operation. */
interface Poll {
  timer: ReturnType<typeof setInterval>;
  out: boolean;
  ended: boolean;
}

/**
 * The maintenance screen's state: the device panel, the log lines of the running operation and the seven buttons.
 * A greyed button ignores taps. Each operation is polled every 500 ms with one status request out at a time; a reset
 * ends any older poll.
 */
export class MaintenanceState extends DevicePanelState {
  buttons: MaintenanceButtons = {
    ...idle,
    resetEnabled: false,
    openPortalEnabled: false,
    collectSurplusEnabled: false,
    collectCassetteEnabled: false,
  };
  logs: string[] = [];
  private poll: Poll | null = null;
  private closeScreen: () => void = () => undefined;

  constructor(private readonly ui: MaintenanceUi) {
    super();
  }

  start(closeScreen: () => void): void {
    this.closeScreen = closeScreen;
    this.onInitAllButtons();
    this.startDevicePoll();
  }

  onInitAllButtons(): void {
    if (this.closed) return;
    this.buttons = { ...idle };
    this.notify();
  }

  onDisableAllButtons(): void {
    if (this.closed) return;
    this.buttons = { ...busy };
    this.notify();
  }

  onClearLogs(): void {
    this.setLogs([]);
  }

  private setLogs(lines: string[]): void {
    this.logs = lines;
    this.notify();
  }

  /** The action of a button, run only while it is enabled. */
  tap(flag: keyof MaintenanceButtons, action: () => void | Promise<void>): void {
    if (this.closed || !this.buttons[flag]) return;
    void action();
  }

  startEntrance(): Promise<void> {
    return this.startOperation({
      start: () => RefillApi.start(uuidv1()),
      status: () => RefillApi.status(),
      startedLine: 'Processing replenishment from entrance...',
      failedLine: 'Start replenishment from entrance failed.',
      finalise: true,
    });
  }

  async endEntrance(): Promise<void> {
    this.buttons = { ...this.buttons, finaliseRefillEnabled: false };
    this.notify();
    try {
      await RefillApi.end();
    } catch (error) {
      this.failed(error);
    }
  }

  collectSurplus(): void {
    this.ui.askCollection((details) => {
      const chosen = details.filter((detail) => (detail.quantity ?? 0) > 0);
      if (chosen.length === 0) {
        this.onClearLogs();
        this.onInitAllButtons();
        return;
      }
      void this.startOperation({
        start: () => WithdrawAPI.startByDenomination(uuidv1(), chosen),
        status: () => WithdrawAPI.status(),
        startedLine: 'Start Collecting Surplus...',
        failedLine: 'Start Collect Surplus Failed.',
      });
    });
  }

  collectCassette(): Promise<void> {
    return this.startOperation({
      start: () => CassetteCollectionApi.start(uuidv1()),
      status: () => CassetteCollectionApi.status(),
      startedLine: 'Start Collecting Cassette...',
      failedLine: 'Start Collect Cassette Failed.',
      onAnswer: (record) => {
        const collection = record as CassetteCollectionOperationStatus;
        if (collection.cassetteCollectionStatus === 'askCassetteHookRelease') {
          // One release for each answer that asks for it; a failed one is asked again by the next answer.
          void CassetteCollectionApi.release().catch(() => undefined);
        }
      },
    });
  }

  /** A reset ends whatever operation is still polled: it is the way out of one that never ends. */
  async reset(): Promise<void> {
    this.endPoll();
    this.onClearLogs();
    this.onDisableAllButtons();
    try {
      await ResetApi.start();
    } catch (error) {
      this.failed(error);
      this.onInitAllButtons();
      return;
    }
    if (this.closed) return;
    this.setLogs(['Start resetting...']);
    this.follow(() => ResetApi.status());
  }

  async openPortal(): Promise<void> {
    const url = Request.instance.url;
    if (url === null) return;
    try {
      await getPlatform().launcher.openUrl(url);
    } catch {
      // A device address the platform cannot open leaves the screen as it is.
    }
  }

  exit(): void {
    if (!this.buttons.exitEnabled) return;
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.endPoll();
    this.stopDevicePoll();
    this.closed = true;
    this.closeScreen();
  }

  private async startOperation(operation: {
    start: () => Promise<boolean>;
    status: () => Promise<OperationStatusRecord>;
    startedLine: string;
    failedLine: string;
    finalise?: boolean;
    onAnswer?: (record: OperationStatusRecord) => void;
  }): Promise<void> {
    this.onClearLogs();
    this.onDisableAllButtons();
    let started = false;
    try {
      started = await operation.start();
    } catch (error) {
      this.failed(error);
    }
    if (this.closed) return;
    if (!started) {
      this.setLogs([operation.failedLine]);
      this.onInitAllButtons();
      return;
    }
    this.setLogs([operation.startedLine]);
    if (operation.finalise) {
      this.buttons = { ...this.buttons, finaliseRefillEnabled: true };
      this.notify();
    }
    this.follow(operation.status, operation.onAnswer);
  }

  private failed(error: unknown): void {
    LogHelper.instance.error(failureText(error));
    this.ui.message(failureText(error));
  }

  /** Polls the operation every 500 ms until it reaches a final state; the newest operation's poll replaces any other. */
  private follow(
    status: () => Promise<OperationStatusRecord>,
    onAnswer?: (record: OperationStatusRecord) => void,
  ) {
    this.endPoll();
    const poll: Poll = {
      timer: setInterval(() => void tick(), pollTiming.operationMs),
      out: false,
      ended: false,
    };
    this.poll = poll;
    const tick = async () => {
      if (poll.out || poll.ended || this.closed) return;
      poll.out = true;
      let record: OperationStatusRecord;
      try {
        record = await status();
      } catch {
        return;
      } finally {
        poll.out = false;
      }
      if (poll.ended || this.closed) return;
      this.setLogs(record.getDisplay());
      if (record.status === 'completed' || record.status === 'faulted') {
        this.endPoll();
        this.onInitAllButtons();
        return;
      }
      onAnswer?.(record);
    };
    void tick();
  }

  private endPoll(): void {
    if (!this.poll) return;
    this.poll.ended = true;
    clearInterval(this.poll.timer);
    this.poll = null;
  }
}
