import {
  quickTimeButtons,
  type ButtonEntity,
} from '../../custom_widget/due_date_time_picker/due_date_time_picker_state';

/** The send-later answer: hours and minutes from now. */
export interface HoldTimeChoice {
  readonly hour: number;
  readonly minute: number;
}

/** Told the answer as the dialog closes: nothing for send now, the hours and minutes for send later. */
export type HoldTimerResult = (choice?: HoldTimeChoice) => void;

/**
 * The send-now-or-later dialog as its host keeps it. The host writes the calculated time, whether to offer it and
 * the callbacks before each showing; the dialog only chooses. Copies share the button list and its records, so a
 * selection made through one copy shows through every copy.
 */
export class HoldTimerState {
  onResult: HoldTimerResult | null = null;
  onClose: (() => void) | null = null;
  /** The calculated time the host offers. */
  hour = 0;
  minute = 0;
  showCalculate = false;
  /** The time buttons in display order. */
  buttons: ButtonEntity[] = [];
  /** The calculated time is chosen; it and the buttons exclude each other. */
  isCalculate = false;

  /** The first state: no time offered, no callbacks, the sixteen time buttons unselected. */
  static newState(): HoldTimerState {
    const state = new HoldTimerState();
    state.buttons = quickTimeButtons();
    return state;
  }

  clone(): HoldTimerState {
    return Object.assign(new HoldTimerState(), this);
  }
}
