/*
 * Checks the progress dialog's states through a fake display that keeps the latest view and counts
 * closings. Tests press buttons by label, as an operator would, then compare the labels, the
 * message and the order in which actions ran.
 */
import type { ProgressDisplay, ProgressView } from '../../widgets/progress_dialog';
import { retry, SmartpayProgress } from './progress';

function recordingDisplay() {
  // `view` is null until something is drawn, and `closed` is a count so that a second closing
  // would be noticed.
  const seen: { view: ProgressView | null; closed: number } = { view: null, closed: 0 };
  const display: ProgressDisplay = {
    updateDisplayUI: (view) => void (seen.view = view),
    closeDisplayUI: () => void (seen.closed += 1),
  };
  const labels = () => seen.view?.actions.map((action) => action.label);
  // Pressing a label that is not shown does nothing and raises no error, so a test must check the
  // effect of the press.
  const press = (label: string) => seen.view?.actions.find((action) => action.label === label)?.onPress();
  return { seen, display, labels, press };
}

describe('the progress dialog of the cloud terminal', () => {
  it.each([
    {
      name: 'a transaction',
      options: { isTxn: true },
      message: 'Please follow the Terminal to process transaction',
      buttons: ['Cancel'],
    },
    {
      name: 'a pairing',
      options: { isPairing: true },
      message: 'System Processing',
      buttons: ['Confirm Paired', 'Cancel'],
    },
  ])('opens for $name with its text, the spinner and its buttons', ({ options, message, buttons }) => {
    const { seen, display, labels } = recordingDisplay();
    // The constructor draws the first view itself, so no update is needed before looking.
    new SmartpayProgress(display, { ...options, onCancel: () => {} });
    expect([seen.view?.message, seen.view?.loading, labels()]).toEqual([message, true, buttons]);
  });

  it('failed without a retry shows "Close" only; with one, "Retry" first; actions not given stay held', () => {
    const { seen, display, labels, press } = recordingDisplay();
    const calls: string[] = [];
    const progress = new SmartpayProgress(display, { isTxn: true, onCancel: () => calls.push('cancel') });
    press('Cancel');
    expect(calls).toEqual(['cancel']);
    progress.updateDisplayUI('Refused', false, true);
    expect([seen.view?.loading, labels()]).toEqual([false, ['Close']]);
    progress.updateDisplayUI('Declined', false, true, {
      doRetry: retry(() => calls.push('retry')),
      failCallback: () => calls.push('fail'),
    });
    // No actions are passed here, yet "Retry" must remain, because the one from the previous
    // update is still held.
    progress.updateDisplayUI('Still declined', false, true);
    expect([seen.view?.message, labels()]).toEqual(['Still declined', ['Retry', 'Close']]);
    press('Retry');
    // The single closing comes from "Retry"; "Cancel" only called its handler, and the fail action
    // did not run.
    expect([calls, seen.closed]).toEqual([['cancel', 'retry'], 1]);
  });

  it('"Close" closes the dialog before the fail action runs, and nothing changes it afterwards', () => {
    const { seen, display, press } = recordingDisplay();
    const order: string[] = [];
    const progress = new SmartpayProgress(display, { isTxn: true, onCancel: () => {} });
    progress.updateDisplayUI('Declined', false, true, {
      // Reading the count inside the callback proves the order: it is already 1 when the fail
      // action runs.
      failCallback: () => order.push(`fail after ${seen.closed} close`),
    });
    press('Close');
    expect(order).toEqual(['fail after 1 close']);
    // After closing, the late message is dropped and the second close does not reach the display,
    // so the count stays 1.
    progress.updateDisplayUI('Late', true, false);
    progress.closeDisplayUI();
    expect([seen.view?.message, seen.closed, progress.isClosed]).toEqual(['Declined', 1, true]);
  });

  it('a retry that keeps the dialog open leaves it open', () => {
    const { seen, display, press, labels } = recordingDisplay();
    const progress = new SmartpayProgress(display, { isTxn: true, onCancel: () => {} });
    let checks = 0;
    progress.updateDisplayUI('Timeout', false, true, {
      doRetry: {
        label: 'Check again',
        testId: 'payment-check-again',
        closes: false,
        // With `closes` false the action runs while the dialog stays up, so the operator can press
        // it again.
        run: () => (checks += 1),
      },
    });
    expect(labels()).toEqual(['Check again', 'Close']);
    press('Check again');
    expect([checks, seen.closed]).toEqual([1, 0]);
  });
});
