import type { Context } from '../../../framework/page/types';
import {
  processingMessage,
  showDisplayUI,
  showNotice,
  txnMessage,
  type ProgressAction,
  type ProgressDisplay,
} from '../../widgets/progress_dialog';

/** A second try offered in a failed state: a new request ("Retry"), or another look at the same one. */
export interface RetryAction {
  readonly label: string;
  readonly testId: string;
  /** Whether the dialog closes before the action runs (a new request opens a dialog of its own). */
  readonly closes: boolean;
  readonly run: () => void;
}

export const retry = (run: () => void): RetryAction => ({
  label: 'Retry',
  testId: 'payment-retry',
  closes: true,
  run,
});

export interface UpdateActions {
  readonly doRetry?: RetryAction;
  readonly failCallback?: () => void;
}

/** What the provider shows the operator; tests put a recorder in its place. */
export interface SmartpayUi {
  showProgress(context: Context<unknown>, options: { isTxn: boolean; isPairing: boolean }): ProgressDisplay;
  /** Asks a yes-or-no question; true for yes. */
  confirm(context: Context<unknown>, message: string): Promise<boolean>;
  notify(context: Context<unknown>, message: string): void;
}

export const dialogUi: SmartpayUi = {
  showProgress: (context, { isTxn }) => showDisplayUI(context, { isTxn }),
  confirm: async (context, message) =>
    (await showNotice(context, message, [
      { label: 'No', testId: 'payment-confirm-no' },
      { label: 'Yes', testId: 'payment-confirm-yes' },
    ])) === 'payment-confirm-yes',
  notify: (context, message) => void showNotice(context, message),
};

export interface ProgressOptions {
  readonly isTxn?: boolean;
  readonly isPairing?: boolean;
  /** "Cancel" pressed; the dialog stays until the handler closes it. */
  readonly onCancel: () => void;
  /** "Confirm Paired" pressed, in a pairing's dialog. */
  readonly onConfirmPaired?: () => void;
}

/**
 * The provider's progress dialog: a message, the spinner while loading, and the buttons of its state. While not
 * failed it offers "Cancel" (and "Confirm Paired" when pairing); once failed, "Retry" when a retry is held, and
 * "Close", which closes it and then runs the fail action when one is held. Once closed, updates do nothing.
 */
export class SmartpayProgress {
  private message: string;
  private loading = true;
  private failed = false;
  private doRetry: RetryAction | null = null;
  private failCallback: (() => void) | null = null;
  private closed = false;

  constructor(
    private readonly display: ProgressDisplay,
    private readonly options: ProgressOptions,
  ) {
    this.message = options.isTxn ? txnMessage : processingMessage;
    this.render();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get isFailed(): boolean {
    return this.failed;
  }

  /** Changes what the dialog shows; actions not given stay as they were. */
  readonly updateDisplayUI = (
    message: string,
    loading: boolean,
    failed: boolean,
    { doRetry, failCallback }: UpdateActions = {},
  ): void => {
    if (this.closed) return;
    this.message = message;
    this.loading = loading;
    this.failed = failed;
    if (doRetry) this.doRetry = doRetry;
    if (failCallback) this.failCallback = failCallback;
    this.render();
  };

  readonly closeDisplayUI = (): void => {
    if (this.closed) return;
    this.closed = true;
    this.display.closeDisplayUI();
  };

  private render(): void {
    this.display.updateDisplayUI({
      message: this.message,
      loading: this.loading,
      actions: this.failed ? this.failedActions() : this.waitingActions(),
    });
  }

  private waitingActions(): ProgressAction[] {
    const actions: ProgressAction[] = [];
    const { isPairing, onConfirmPaired, onCancel } = this.options;
    if (isPairing) {
      actions.push({
        label: 'Confirm Paired',
        testId: 'payment-confirm-paired',
        onPress: () => (onConfirmPaired ? onConfirmPaired() : this.closeDisplayUI()),
      });
    }
    actions.push({ label: 'Cancel', testId: 'payment-cancel', onPress: onCancel });
    return actions;
  }

  private failedActions(): ProgressAction[] {
    const actions: ProgressAction[] = [];
    const doRetry = this.doRetry;
    if (doRetry) {
      actions.push({
        label: doRetry.label,
        testId: doRetry.testId,
        onPress: () => {
          if (doRetry.closes) this.closeDisplayUI();
          doRetry.run();
        },
      });
    }
    actions.push({
      label: 'Close',
      testId: 'payment-close',
      onPress: () => {
        const fail = this.failCallback;
        this.closeDisplayUI();
        fail?.();
      },
    });
    return actions;
  }
}
