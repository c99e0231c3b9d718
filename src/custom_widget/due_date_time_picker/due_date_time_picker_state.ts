/** What a quick button adds to the moment of the tap. */
export enum buttonType {
  HOUR = 'HOUR',
  MINUTE = 'MINUTE',
}

export interface ButtonEntity {
  readonly value: number;
  /** Translation key shown after the number. */
  readonly label: string;
  readonly buttonType: buttonType;
  selected: boolean;
}

const MS_PER_MINUTE = 60_000;

/** Four rows, each an hour button and three minute buttons. */
const QUICK_BUTTONS: readonly (readonly [number, string, buttonType])[] = [
  [1, 'hour', buttonType.HOUR],
  [3, 'minutes', buttonType.MINUTE],
  [5, 'minutes', buttonType.MINUTE],
  [10, 'minutes', buttonType.MINUTE],
  [2, 'hours', buttonType.HOUR],
  [15, 'minutes', buttonType.MINUTE],
  [20, 'minutes', buttonType.MINUTE],
  [25, 'minutes', buttonType.MINUTE],
  [3, 'hours', buttonType.HOUR],
  [30, 'minutes', buttonType.MINUTE],
  [35, 'minutes', buttonType.MINUTE],
  [40, 'minutes', buttonType.MINUTE],
  [4, 'hours', buttonType.HOUR],
  [45, 'minutes', buttonType.MINUTE],
  [50, 'minutes', buttonType.MINUTE],
  [55, 'minutes', buttonType.MINUTE],
];

/** The sixteen quick-time buttons, none selected, in display order: each row an hour button and three minute buttons. */
export function quickTimeButtons(): ButtonEntity[] {
  return QUICK_BUTTONS.map(([value, label, type]) => ({ value, label, buttonType: type, selected: false }));
}

/**
 * A tap on quick button `index`: it toggles, and every other button of its kind is unselected, so that at most one
 * hour button and one minute button are selected at a time.
 */
export function toggleQuickButton(buttons: readonly ButtonEntity[], index: number): void {
  const tapped = buttons[index];
  if (!tapped) return;
  for (const button of buttons) {
    if (button !== tapped && button.buttonType === tapped.buttonType) button.selected = false;
  }
  tapped.selected = !tapped.selected;
}

/**
 * The serving moment being chosen. Quick buttons always count from the moment of the tap; one hour button and one
 * minute button can be combined, and a second tap on a selected button unselects it.
 */
export class DueDateTimePickerState {
  private selectedHours = 0;
  private selectedMinutes = 0;
  dueDateTime: Date;
  readonly buttonList: ButtonEntity[] = quickTimeButtons();

  constructor(
    dateTime: Date,
    private readonly now: () => Date,
  ) {
    this.dueDateTime = dateTime;
  }

  tapButton(index: number): void {
    toggleQuickButton(this.buttonList, index);
    this.selectedHours = 0;
    this.selectedMinutes = 0;
    const selectedOf = (type: buttonType) =>
      this.buttonList.filter((b) => b.selected && b.buttonType === type);
    const [hours, minutes] = [selectedOf(buttonType.HOUR), selectedOf(buttonType.MINUTE)];
    if (hours.length === 1) this.selectedHours = hours[0].value;
    if (minutes.length === 1) this.selectedMinutes = minutes[0].value;
    const added = (this.selectedHours * 60 + this.selectedMinutes) * MS_PER_MINUTE;
    this.dueDateTime = new Date(this.now().getTime() + added);
  }

  /** A date from the calendar keeps the shown time of day to the second; the highlights stay. */
  applyDate(date: Date): void {
    const due = this.dueDateTime;
    this.dueDateTime = new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      due.getHours(),
      due.getMinutes(),
      due.getSeconds(),
    );
  }

  /** A time from the clock sets the seconds to 0 and unselects every quick button. */
  applyTime(hour: number, minute: number): void {
    const due = this.dueDateTime;
    for (const button of this.buttonList) button.selected = false;
    this.dueDateTime = new Date(due.getFullYear(), due.getMonth(), due.getDate(), hour, minute, 0);
  }
}
