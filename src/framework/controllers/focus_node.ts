import { ChangeNotifier } from './change_notifier';

/**
 * Moves the DOM focus to the element it is attached to. A request made before the element is
 * attached is kept and carried out on attaching.
 */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private pending = false;
  private focused = false;
  private readonly onFocus = () => this.setFocused(true);
  private readonly onBlur = () => this.setFocused(false);

  /** A ref callback for the focusable element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    if (this.element) {
      this.element.removeEventListener('focus', this.onFocus);
      this.element.removeEventListener('blur', this.onBlur);
    }
    this.element = element;
    if (!element) {
      this.setFocused(false);
      return;
    }
    element.addEventListener('focus', this.onFocus);
    element.addEventListener('blur', this.onBlur);
    this.setFocused(element.ownerDocument.activeElement === element);
    if (this.pending) this.requestFocus();
  };

  get hasFocus(): boolean {
    return this.focused;
  }

  get attachedElement(): HTMLElement | null {
    return this.element;
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.pending = this.element === null;
    this.element?.focus();
  }

  unfocus(): void {
    this.pending = false;
    this.element?.blur();
  }

  override dispose(): void {
    this.attach(null);
    this.pending = false;
    super.dispose();
  }

  private setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}
