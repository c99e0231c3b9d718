import type { ReactNode } from 'react';
import { ChangeNotifier } from '../controllers/change_notifier';
import { screen } from '../screen/screen';
import { KeyboardController } from './keyboard_controller';
import { asTextField, type TextField } from './text_field';

/** The attribute by which a field names the keyboard type it wants. */
export const keyboardTypeAttribute = 'data-keyboard-type';
/** An optional text the field hands to its keyboard's builder. */
export const keyboardParamAttribute = 'data-keyboard-param';

/** What keyboards are built and sized from: the screen in pixels. */
export interface KeyboardContext {
  readonly screenWidth: number;
  readonly screenHeight: number;
}

export type KeyboardBuilder = (
  context: KeyboardContext,
  controller: KeyboardController,
  param: string | null,
) => ReactNode;

/** The keyboard's height in pixels. */
export type KeyboardHeight = (context: KeyboardContext) => number;

/** The keyboard on screen: its type, the controller of its field and the view its builder made. */
export interface OpenKeyboard {
  readonly inputType: string;
  readonly controller: KeyboardController;
  readonly view: ReactNode;
  readonly height: KeyboardHeight;
}

export function currentKeyboardContext(): KeyboardContext {
  return { screenWidth: screen.width, screenHeight: screen.height };
}

/**
 * Lets the application show keyboards of its own for named input types. A focused field whose keyboard type is a
 * registered name gets no system keyboard; the host builds the registered one for it across the bottom of the stage
 * (see `KeyboardRoot`) and closes it when the field loses the focus.
 */
export class KeyboardHost extends ChangeNotifier {
  private static singleton: KeyboardHost | null = null;
  private readonly keyboards = new Map<string, { builder: KeyboardBuilder; height: KeyboardHeight }>();
  private open: OpenKeyboard | null = null;
  private removalWatch: MutationObserver | null = null;
  private installedOn: { document: Document; uninstall: () => void } | null = null;

  static get instance(): KeyboardHost {
    KeyboardHost.singleton ??= new KeyboardHost();
    return KeyboardHost.singleton;
  }

  /** Registers (or replaces) the keyboard of an input type. */
  register(name: string, builder: KeyboardBuilder, height: KeyboardHeight): void {
    this.keyboards.set(name, { builder, height });
  }

  isRegistered(name: string | null | undefined): name is string {
    return name != null && this.keyboards.has(name);
  }

  /** The registered names, in the order they were first registered. */
  get registeredTypes(): readonly string[] {
    return [...this.keyboards.keys()];
  }

  get current(): OpenKeyboard | null {
    return this.open;
  }

  /**
   * Starts following the focus of the document, which is how the host learns that a field wants a keyboard. Answers
   * the undoing, which also closes an open keyboard; installing twice on one document installs once.
   */
  install(document: Document = globalThis.document): () => void {
    if (this.installedOn?.document === document) return this.installedOn.uninstall;
    this.installedOn?.uninstall();
    const onFocusIn = (event: FocusEvent) => this.focusMovedTo(event.target);
    const onFocusOut = (event: FocusEvent) => this.focusLeft(event.target, document);
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    const uninstall = () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
      if (this.installedOn?.document === document) this.installedOn = null;
      this.close();
    };
    this.installedOn = { document, uninstall };
    const focused = asTextField(document.activeElement);
    if (focused) this.focusMovedTo(focused);
    return uninstall;
  }

  /** Closes the open keyboard by taking the focus from its field, as a request to hide text input does. */
  hide(): void {
    const open = this.open;
    if (!open) return;
    open.controller.field.blur();
    if (this.open === open) this.close();
  }

  private focusMovedTo(target: EventTarget | null): void {
    const field = asTextField(target);
    const type = field?.getAttribute(keyboardTypeAttribute);
    if (field && this.isRegistered(type) && !field.readOnly && !field.disabled) {
      if (this.open?.controller.field !== field) this.show(field, type);
    } else if (this.open && target !== this.open.controller.field) {
      this.close();
    }
  }

  private focusLeft(target: EventTarget | null, document: Document): void {
    const open = this.open;
    if (!open || target !== open.controller.field) return;
    // A key that hands the focus back to the page first and then sends the done action still reaches the field, so
    // the keyboard closes at the end of this turn; a field that takes the focus meanwhile gets its own keyboard.
    queueMicrotask(() => {
      if (this.open === open && document.activeElement !== open.controller.field) this.close();
    });
  }

  private show(field: TextField, type: string): void {
    const previous = this.open;
    const keyboard = this.keyboards.get(type)!;
    const controller = new KeyboardController(field, type);
    previous?.controller.unbind();
    this.open = {
      inputType: type,
      controller,
      height: keyboard.height,
      view: keyboard.builder(
        currentKeyboardContext(),
        controller,
        field.getAttribute(keyboardParamAttribute),
      ),
    };
    this.watchRemovalOf(field);
    this.notifyListeners();
  }

  private close(): void {
    const open = this.open;
    if (!open) return;
    this.open = null;
    this.removalWatch?.disconnect();
    this.removalWatch = null;
    open.controller.unbind();
    this.notifyListeners();
  }

  // A field taken off the page (its dialog closed) may leave without a focus event.
  private watchRemovalOf(field: TextField): void {
    this.removalWatch?.disconnect();
    this.removalWatch = null;
    if (typeof MutationObserver === 'undefined') return;
    this.removalWatch = new MutationObserver(() => {
      if (this.open?.controller.field === field && !field.isConnected) this.close();
    });
    this.removalWatch.observe(field.ownerDocument, { childList: true, subtree: true });
  }
}
