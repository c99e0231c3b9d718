/*
 * Covers the road from a key release in the browser to a finished scan. The first group checks the
 * pure mapping from a key event to a message. The second renders the hidden input beside a text
 * field and a button, on a frozen clock, and follows who holds the focus and which scans the
 * collector receives. The scanner service is a single shared instance, so its text is cleared
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { collectScans, type ScanCollector } from './testing/scan_collector';
import { KeyboardPressedService } from './keyboard_pressed_service';
import { keyListenerMessage, ScannerKeyInput } from './scanner_key_input';

const service = KeyboardPressedService.instance;

describe('the key listener message of a key release', () => {
  it.each([
    ['a digit', { key: '7', code: 'Digit7' }, { characters: '7', keyCode: 14 }],
    ['a capital typed with Shift', { key: 'A', code: 'KeyA' }, { characters: 'A', keyCode: 29 }],
    [
      'the letter L, whose code ends scans elsewhere',
      { key: 'l', code: 'KeyL' },
      { characters: 'l', keyCode: 40 },
    ],
    ['a keypad digit', { key: '3', code: 'Numpad3' }, { characters: '3', keyCode: 147 }],
    ['Enter', { key: 'Enter', code: 'Enter' }, { characters: 'Enter', keyCode: 66 }],
    ['the keypad Enter', { key: 'Enter', code: 'NumpadEnter' }, { characters: 'Enter', keyCode: 66 }],
    [
      'the right Shift, by its label',
      { key: 'Shift', code: 'ShiftRight' },
      { characters: 'Shift', keyCode: 60 },
    ],
    ['the left Shift', { key: 'Shift', code: 'ShiftLeft' }, null],
  ])('of %s', (_case, key, message) => {
    // Letters count from 29 and digits from 7, or 144 on the keypad: L gives 29 + 76 - 65 = 40,
    // Digit7 gives 7 + 7 = 14 and Numpad3 gives 144 + 3 = 147. The left Shift maps to 59 and
    // yields no message.
    expect(keyListenerMessage({ ...key, isComposing: false })).toEqual(message);
  });

  it('is none while text is being composed', () => {
    expect(keyListenerMessage({ key: 'a', code: 'KeyA', isComposing: true })).toBeNull();
  });
});

describe('the hidden scanner input', () => {
  let collector: ScanCollector;
  let scans: string[];

  beforeEach(() => {
    // Faked before the render, so that timers set while mounting already run on the frozen clock.
    vi.useFakeTimers();
    collector = collectScans();
    scans = collector.scans;
    service.startListen();
    service.clearText();
    render(
      <div>
        <input data-testid="name-field" />
        <button type="button" data-testid="button">
          ok
        </button>
        <ScannerKeyInput />
      </div>,
    );
  });
  afterEach(() => {
    collector.cancel();
    vi.useRealTimers();
  });

  const scanner = () => screen.getByTestId('scanner-input');
  // Fires key releases alone, since the scanner input listens to nothing else, then lets 50 ms
  // pass for the service to finish the scan.
  const type = async (target: HTMLElement, keys: [string, string][]) => {
    for (const [key, code] of keys) fireEvent.keyUp(target, { key, code });
    await act(() => vi.advanceTimersByTimeAsync(50));
  };
  const code123: [string, string][] = [
    ['1', 'Digit1'],
    ['2', 'Digit2'],
    ['3', 'Digit3'],
    ['Enter', 'Enter'],
  ];

  it('takes the focus at start and turns the keys it hears into one scan, Shift left out', async () => {
    expect(document.activeElement).toBe(scanner());
    // A focused field that takes typing blinks its caret, a frame of the page each time.
    expect((scanner() as HTMLInputElement).readOnly).toBe(true);
    // Left Shift gives no message and the capital arrives as its own character, so Enter closes
    // the scan as A123.
    await type(scanner(), [['Shift', 'ShiftLeft'], ['A', 'KeyA'], ...code123]);
    expect(scans).toEqual(['A123']);
  });

  it('leaves the keys of a focused text field to the field, until the focus is given back', async () => {
    const field = screen.getByTestId('name-field');
    act(() => field.focus());
    // Long enough for the input's zero-delay blur handler to run; it finds a field that takes
    // typing and leaves the focus there.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(document.activeElement).toBe(field);
    // These releases are fired on the field, outside the scanner input's own key handler, so no
    // scan may come of them.
    await type(field, code123);
    expect(scans).toEqual([]);

    act(() => service.requestScanFocus());
    // At once the field loses the focus; the scanner gets it once the delay has passed.
    expect(document.activeElement).toBe(document.body);
    // The delay is 300 ms: at 299 the scanner must still be without the focus, and one millisecond
    // later it has it.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(document.activeElement).not.toBe(scanner());
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(document.activeElement).toBe(scanner());
    await type(scanner(), code123);
    expect(scans).toEqual(['123']);
  });

  it('leaves the focus with a field tapped while it waits, so the keys typed next reach that field', async () => {
    const field = screen.getByTestId('name-field');
    act(() => service.requestScanFocus());
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => field.focus());
    // 400 ms after the request, well past its 300 ms delay, the field tapped in between must still
    // hold the focus.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(document.activeElement).toBe(field);
  });

  it('takes the focus back from a button', async () => {
    act(() => screen.getByTestId('button').focus());
    // The blur handler looks at the focus on the next turn, once the button has it, and asks for
    // it back because a button takes no typing.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(document.activeElement).toBe(scanner());
  });

  it('keeps the focus through a press on a button or the page, and lets a press on a field take it', () => {
    const blurs = vi.fn();
    scanner().addEventListener('blur', blurs);
    // True when the press was stopped: fireEvent returns false once a listener has called
    // preventDefault, which is what keeps a browser from moving the focus.
    const press = (target: HTMLElement) => !fireEvent.mouseDown(target);
    expect(press(screen.getByTestId('button'))).toBe(true);
    expect(press(document.body)).toBe(true);
    expect(press(screen.getByTestId('name-field'))).toBe(false);
    // A fired mousedown moves no focus by itself, so this holds even after the press on the field;
    // the return values above show what a browser would be allowed to do.
    expect(document.activeElement).toBe(scanner());
    expect(blurs).not.toHaveBeenCalled();
  });

  it('leaves a field with the focus to a press elsewhere', () => {
    const field = screen.getByTestId('name-field');
    act(() => field.focus());
    // True here means that the press was not stopped: the listener steps in only while the scanner
    // input itself has the focus.
    expect(fireEvent.mouseDown(screen.getByTestId('button'))).toBe(true);
  });

  it('is not taken and given back when it already has the focus', async () => {
    const blurs = vi.fn();
    // Counting blurs catches a focus that was dropped and restored in between, which a look at the
    // final holder alone would miss.
    scanner().addEventListener('blur', blurs);
    act(() => service.requestScanFocus());
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(document.activeElement).toBe(scanner());
    expect(blurs).not.toHaveBeenCalled();
  });

  it('closes the keyboard of a focused field when a scan from the channel ends', async () => {
    const field = screen.getByTestId('name-field');
    act(() => field.focus());
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Without a source argument these take the service's default road, where code 40 with a
    // carriage return ends the scan; from the key listener, 40 is the letter L. Neither promise is
    // awaited yet, as the clock must first be moved by hand.
    const handled = service.receivedPressesEndedMessage({ characters: '5', keyCode: 34 });
    const ended = service.receivedPressesEndedMessage({ characters: '\r', keyCode: 40 });
    // The field keeps the focus for 9 ms after the end of the scan and loses it at the tenth.
    await act(() => vi.advanceTimersByTimeAsync(9));
    expect(document.activeElement).toBe(field);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await Promise.all([handled, ended]);
    expect(document.activeElement).not.toBe(field);
    // The closing carriage return ends the scan without becoming part of its text.
    expect(scans).toEqual(['5']);
  });
});
