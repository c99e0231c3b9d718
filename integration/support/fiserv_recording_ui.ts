/*
 * Takes the place of the card terminal's dialogs by writing what the provider shows into arrays as
 * text. Each recorded step also rechecks the conditions passed to until(), so a test can wait for
 * a view, press one of its buttons and wait for the next.
 */
import type { Context } from '../../src/framework/page/types';
import type { CardTerminalUi } from '../../src/plugin_payment/vendors/fiserv/fiserv_provider';
import type { ProgressView } from '../../src/plugin_payment/widgets/progress_dialog';
import { Conditions } from './conditions';

/** What the provider showed, in order; the test presses the buttons of the last view. */
export class RecordingUi implements CardTerminalUi {
  readonly events: string[] = [];
  readonly notices: string[] = [];
  lastView: ProgressView | null = null;
  private readonly conditions = new Conditions();

  showProgress(_context: Context<unknown>, isTxn: boolean) {
    this.events.push(isTxn ? 'progress: txn' : 'progress: processing');
    this.changed();
    return {
      updateDisplayUI: (view: ProgressView) => {
        // Set before changed() runs, so a waiting condition that reads lastView already sees this
        // view.
        this.lastView = view;
        this.events.push(`view: ${view.message} [${view.actions.map((a) => a.label).join(', ')}]`);
        this.changed();
      },
      closeDisplayUI: () => {
        this.events.push('closed');
        this.changed();
      },
    };
  }

  notify(_context: Context<unknown>, message: string) {
    this.notices.push(message);
    this.changed();
  }

  press(label: string): void {
    // Closing the dialog does not clear lastView, so its buttons can still be pressed afterwards;
    // before the first view every label throws.
    const action = this.lastView?.actions.find((a) => a.label === label);
    if (!action) throw new Error(`no button ${label}`);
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
