import { ChangeNotifier } from './change_notifier';

/** A selection as offsets into the text; -1, -1 is "no selection" (the field keeps its own caret). */
export class TextSelection {
  constructor(
    readonly baseOffset: number,
    readonly extentOffset: number,
  ) {}

  static collapsed(offset: number): TextSelection {
    return new TextSelection(offset, offset);
  }

  static readonly none = new TextSelection(-1, -1);

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  get isValid(): boolean {
    return this.start >= 0;
  }

  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  equals(other: TextSelection): boolean {
    return this.baseOffset === other.baseOffset && this.extentOffset === other.extentOffset;
  }

  /** The same selection kept inside a text of the given length. */
  clamp(length: number): TextSelection {
    if (!this.isValid) return this;
    const clampOffset = (offset: number) => Math.min(Math.max(offset, 0), length);
    return new TextSelection(clampOffset(this.baseOffset), clampOffset(this.extentOffset));
  }
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Turns the value a field is about to take into the value it does take (digits only, decimals…). */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** A formatter that keeps settings of its own (the amount and quantity formatters); fields take both kinds. */
export interface TextInputFormatterObject {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The value the formatters make of an edit, in their order. */
export function applyFormatters(
  formatters: readonly (TextInputFormatter | TextInputFormatterObject)[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const format of formatters)
    value = typeof format === 'function' ? format(oldValue, value) : format.formatEditUpdate(oldValue, value);
  return value;
}

/** The text and selection of one field; effects read and write it, the field renders from it. */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = { text, selection: TextSelection.none };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    const next = { text: value.text, selection: value.selection.clamp(value.text.length) };
    if (next.text === this.current.text && next.selection.equals(this.current.selection)) return;
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Setting the text drops the selection, as a fresh text has none. */
  set text(text: string) {
    this.value = { text, selection: TextSelection.none };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.current.text, selection };
  }

  clear(): void {
    this.value = { text: '', selection: TextSelection.collapsed(0) };
  }
}
