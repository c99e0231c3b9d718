import { deviceOs } from '../config/device_class';
import { KeyboardPressedMessage } from '../entity/keyboard_pressed_message';
import { EventBusUtil } from '../event_bus/event_bus_util';
import { KeloScanTextEvent } from '../event_bus/events';
import { FocusNode } from '../framework/controllers/focus_node';
import { isJsonMap, type JsonValue } from '../utils/json/json_value';
import { SerialQueue } from '../utils/serial_queue';

/**
 * Where a key press came from. The native channel numbers keys as iOS keyboards do, where 40 is Return; the register's
 * own key listener numbers them as Android does, where 40 is the letter L and only 66 (Enter) ends a scan.
 */
export type ScanKeyRoad = 'channel' | 'keyListener';

const endKeyCodes: Readonly<Record<ScanKeyRoad, ReadonlySet<number>>> = {
  channel: new Set([40, 66]),
  keyListener: new Set([66]),
};

// A scanner types a whole code within a few milliseconds per key; a pause longer than this is a person typing or a
// new scan. Windows delivers the keys of a scan closer together, so a shorter pause already means a new one.
const scanGapMs = 500;
const windowsScanGapMs = 300;
/** Lets the key that ended the scan finish its way through the text input before the keyboard goes. */
const hideKeyboardDelayMs = 10;
/** Long enough for a closing dialog or keypad to leave the screen, so that the focus lands on what remains. */
export const refocusDelayMs = 300;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Whether the element takes typing (an on-screen keyboard may be open for it), or holds a frame that may. */
export function takesTyping(element: Element | null): element is HTMLElement {
  if (!element || typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return false;
  // A frame holds a page of its own, whose fields may be the ones being typed into.
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLIFrameElement) return true;
  if (element instanceof HTMLSelectElement) return true;
  return (
    element instanceof HTMLInputElement &&
    !['button', 'submit', 'reset', 'checkbox', 'radio', 'range', 'color', 'file', 'image'].includes(
      element.type,
    )
  );
}

/**
 * Turns the key presses of a hardware barcode scanner into one `KeloScanTextEvent` per scanned code. Key presses
 * come from the native channel or from the register's hidden scanner input, which only hears keys while
 * `scanFocusNode` has the focus; pages and dialogs give the focus back with `requestScanFocus` when they are done.
 */
export class KeyboardPressedService {
  private static _singleton: KeyboardPressedService | null = null;
  private static _scanFocusNode: FocusNode | null = null;

  /** How many times `startListen` was called. */
  startCount = 0;
  /** Messages are handled only while this is true. */
  listening = false;
  /** The characters of the scan in progress. */
  textBuffer = '';
  /** When the last message was handled. */
  lastKeyTime: Date = new Date();

  // Messages are handled one at a time in their order of arrival, also across the wait before the keyboard hides.
  private readonly messages = new SerialQueue();

  private constructor() {}

  static get instance(): KeyboardPressedService {
    KeyboardPressedService._singleton ??= new KeyboardPressedService();
    return KeyboardPressedService._singleton;
  }

  /** The focus node of the register's hidden scanner input. */
  static get scanFocusNode(): FocusNode {
    KeyboardPressedService._scanFocusNode ??= new FocusNode();
    return KeyboardPressedService._scanFocusNode;
  }

  startListen(): void {
    this.listening = true;
    this.startCount += 1;
  }

  /** Takes one key press, a map with the keys of `KeyboardPressedMessage`; settles once it has been handled. */
  receivedPressesEndedMessage(message: unknown, road: ScanKeyRoad = 'channel'): Promise<void> {
    return this.messages.run(() => this.handle(message, road));
  }

  /** Forgets the scan in progress. */
  clearText(): void {
    this.textBuffer = '';
  }

  /** Closes the on-screen keyboard of the text field that has the focus, if one has. */
  async hideKeyboard(): Promise<void> {
    await delay(hideKeyboardDelayMs);
    const focused = globalThis.document?.activeElement ?? null;
    if (focused !== KeyboardPressedService.scanFocusNode.attachedElement && takesTyping(focused))
      focused.blur();
  }

  /**
   * Gives the keyboard focus back to the scanner input: takes it from any text field at once, then hands it to the
   * scanner once whatever was closing has gone. Never fails. The context is that of the calling page or dialog; the
   * register has one focus scope, so any will do.
   */
  requestScanFocus(_context?: unknown): void {
    let taken: Element | null = null;
    try {
      const focused = globalThis.document?.activeElement;
      // The scanner has it already: taking it away only to hand it back would cost the page a style and layout
      // pass at every tap, and its own blur handler takes it back should it leave meanwhile.
      if (focused != null && focused === KeyboardPressedService.scanFocusNode.attachedElement) return;
      if (focused instanceof HTMLElement) focused.blur();
      taken = globalThis.document?.activeElement ?? null;
    } catch {
      // The focus stays where it was; the scanner still gets it below.
    }
    setTimeout(() => {
      try {
        // A text field staff tapped in the meantime (a dialog that opened as this one closed) keeps its focus:
        // handing it to the scanner would drop what they type next.
        const focused = globalThis.document?.activeElement ?? null;
        const scanner = KeyboardPressedService.scanFocusNode.attachedElement;
        if (focused !== taken && focused !== scanner && takesTyping(focused)) return;
        KeyboardPressedService.scanFocusNode.requestFocus();
      } catch {
        // Nothing to give the focus to: the scanner input is not on screen.
      }
    }, refocusDelayMs);
  }

  private async handle(argument: unknown, road: ScanKeyRoad): Promise<void> {
    if (!this.listening || !isJsonMap(argument as JsonValue)) return;
    const message = KeyboardPressedMessage.fromJson(argument as Record<string, JsonValue>);
    const now = new Date();
    const gap = deviceOs() === 'windows' ? windowsScanGapMs : scanGapMs;
    if (now.getTime() > this.lastKeyTime.getTime() + gap) this.textBuffer = '';
    if (message.keyCode !== null && endKeyCodes[road].has(message.keyCode)) {
      if (this.textBuffer !== '') {
        await this.hideKeyboard();
        EventBusUtil.fire(new KeloScanTextEvent(this.textBuffer));
      }
      this.textBuffer = '';
    } else {
      this.textBuffer += message.characters ?? '';
    }
    this.lastKeyTime = now;
  }
}
