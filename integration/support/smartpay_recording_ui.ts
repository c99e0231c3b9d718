import type { Context } from '../../src/framework/page/types';
import type { SmartpayUi } from '../../src/plugin_payment/vendors/smartpay/progress';
import type { ProgressView } from '../../src/plugin_payment/widgets/progress_dialog';
import { Conditions } from './conditions';

/** One progress dialog the provider opened, as the recorder saw it. */
export interface RecordedDialog {
  readonly kind: 'txn' | 'processing' | 'pairing';
  view: ProgressView | null;
  closed: boolean;
}

/** What the provider showed, in order; the test presses the buttons of the dialogs and answers its questions. */
export class RecordingUi implements SmartpayUi {
  readonly events: string[] = [];
  readonly dialogs: RecordedDialog[] = [];
  readonly questions: string[] = [];
  readonly notices: string[] = [];
  /** The answer to the next questions. */
  answer = true;
  private readonly conditions = new Conditions();

  showProgress(_context: Context<unknown>, options: { isTxn: boolean; isPairing: boolean }) {
    const dialog: RecordedDialog = {
      kind: options.isPairing ? 'pairing' : options.isTxn ? 'txn' : 'processing',
      view: null,
      closed: false,
    };
    this.dialogs.push(dialog);
    this.events.push(`progress: ${dialog.kind}`);
    this.changed();
    return {
      updateDisplayUI: (view: ProgressView) => {
        dialog.view = view;
        this.events.push(`view: ${view.message} [${view.actions.map((a) => a.label).join(', ')}]`);
        this.changed();
      },
      closeDisplayUI: () => {
        dialog.closed = true;
        this.events.push('closed');
        this.changed();
      },
    };
  }

  async confirm(_context: Context<unknown>, message: string): Promise<boolean> {
    this.questions.push(message);
    this.changed();
    return this.answer;
  }

  notify(_context: Context<unknown>, message: string) {
    this.notices.push(message);
    this.events.push(`notice: ${message}`);
    this.changed();
  }

  /** The dialog opened last. */
  get last(): RecordedDialog {
    const dialog = this.dialogs.at(-1);
    if (!dialog) throw new Error('no dialog was opened');
    return dialog;
  }

  /** The labels of the last dialog's buttons. */
  get buttons(): string[] {
    return this.last.view?.actions.map((action) => action.label) ?? [];
  }

  press(label: string): void {
    const action = this.last.view?.actions.find((a) => a.label === label);
    if (!action) throw new Error(`no button ${label} in ${this.buttons.join(', ')}`);
    action.onPress();
  }

  /** Settles once the condition holds. */
  until(test: () => boolean): Promise<void> {
    return this.conditions.until(test);
  }

  private changed(): void {
    this.conditions.changed();
  }
}
