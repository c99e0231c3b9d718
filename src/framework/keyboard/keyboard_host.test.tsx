/*
 * Drives the keyboard host from the outside: a page with several text fields is rendered, focus is
 * moved among them, and keys are tapped on small registered test keyboards. A tap goes through the
 * keyboard's controller into the focused field, and the results are read back from the editing
 * controllers, the mocked handlers and the DOM. The host is a singleton, so the keyboards
 * registered at module load serve every test, while its focus listeners and the list of built
 * controllers are renewed before each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { EditableText } from '../controllers/editable_text';
import {
  TextEditingController,
  TextSelection,
  type TextInputFormatter,
} from '../controllers/text_editing_controller';
import type { KeyboardController } from './keyboard_controller';
import { KeyboardHost } from './keyboard_host';
import { KeyboardAwareLayout, KeyboardRoot, keyboardInsetVariable } from './keyboard_root';

/**
 * `KeyboardRoot` reads this same instance, so what is registered and installed here is what the
 * rendered page shows.
 */
const host = KeyboardHost.instance;
/**
 * A refused edit answers the whole old value, so the text and the selection both go back. Empty
 * text passes, as `*` also matches no digits.
 */
const digitsOnly: TextInputFormatter = (oldValue, newValue) =>
  /^\d*$/.test(newValue.text) ? newValue : oldValue;

/** A keyboard that counts its renders' taps and shows the controller it was built with. */
function TestPad({ controller, name }: { controller: KeyboardController; name: string }) {
  // The count lives in React state, so it survives only while React keeps this same component
  // mounted; a remount would show 0 again.
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <button
        type="button"
        data-testid="pad-type"
        onClick={() => (setTaps(taps + 1), controller.insert('7'))}
      >
        {name} {taps}
      </button>
      <button type="button" data-testid="pad-done" onClick={() => controller.performDone()} />
      <button type="button" data-testid="pad-hide" onClick={() => host.hide()} />
    </div>
  );
}

/**
 * Controllers in the order the host had them built. The builders look the variable up when they
 * run, so they push into the array that `beforeEach` last assigned.
 */
let built: KeyboardController[];
host.register(
  'TestPadA',
  (_context, controller) => (built.push(controller), (<TestPad controller={controller} name="pad" />)),
  (context) => context.screenHeight / 4,
);
// Returns the same component as the other builder, which lets React keep its state when one
// keyboard replaces the other.
host.register(
  'TestPadB',
  (_context, controller) => (built.push(controller), (<TestPad controller={controller} name="pad" />)),
  () => 100,
);

describe('the soft-keyboard host', () => {
  let uninstall: () => void;
  const handlers = { changed: vi.fn(), complete: vi.fn(), submitted: vi.fn() };
  let amount: TextEditingController;
  let table: TextEditingController;
  let note: TextEditingController;

  beforeEach(() => {
    built = [];
    // The host learns of focus through listeners on the document, so they must be in place before
    // a test clicks a field.
    uninstall = host.install(document);
    amount = new TextEditingController('12');
    table = new TextEditingController();
    note = new TextEditingController();
    render(
      <KeyboardRoot>
        <KeyboardAwareLayout>
          <div data-testid="page" style={{ paddingBottom: `var(${keyboardInsetVariable})` }}>
            <EditableText
              data-testid="amount"
              controller={amount}
              keyboardType="TestPadA"
              inputFormatters={[digitsOnly]}
              onChanged={handlers.changed}
              onEditingComplete={handlers.complete}
              onSubmitted={handlers.submitted}
            />
            <EditableText data-testid="table" controller={table} keyboardType="TestPadB" />
            <EditableText data-testid="note" controller={note} keyboardType="NoSuchPad" />
          </div>
        </KeyboardAwareLayout>
      </KeyboardRoot>,
    );
  });
  afterEach(() => {
    // Also closes a keyboard that is still open, so the singleton carries none into the next test.
    uninstall();
    // The handlers are made once for the whole block; without clearing, the call counts would add
    // up across tests.
    vi.clearAllMocks();
  });

  const keyboard = () => screen.queryByTestId('soft-keyboard');
  // The layout sets the variable inline on its own element, which is the page's parent.
  const inset = () => screen.getByTestId('page').parentElement!.style.getPropertyValue(keyboardInsetVariable);

  it('opens the registered keyboard for a field that names its type, at its height, and lifts the page by it', async () => {
    expect(screen.getByTestId('amount').getAttribute('inputmode')).toBe('none');
    expect(keyboard()).toBeNull();
    await userEvent.click(screen.getByTestId('amount'));
    expect(keyboard()?.getAttribute('data-keyboard-type')).toBe('TestPadA');
    expect(keyboard()?.style.height).toBe('192px'); // a quarter of jsdom's 768-pixel window
    expect(inset()).toBe('192px');

    // This field names a type nobody registered, so the host closes the open keyboard instead of
    // building another.
    await userEvent.click(screen.getByTestId('note'));
    expect(screen.getByTestId('note').getAttribute('inputmode')).toBeNull();
    expect(keyboard()).toBeNull();
    expect(inset()).toBe('0px');
  });

  it("types through the field's own change path: the formatters decide and the change handler hears it", async () => {
    await userEvent.click(screen.getByTestId('amount'));
    // Puts the caret between the 1 and the 2: the 7 then makes "1" + "7" + "2", with the caret at
    // 1 + 1 = 2. `act` lets any React update finish before the tap.
    act(() => {
      amount.selection = TextSelection.collapsed(1);
    });
    await userEvent.click(screen.getByTestId('pad-type'));
    expect(amount.value).toEqual({ text: '172', selection: TextSelection.collapsed(2) });
    expect(handlers.changed).toHaveBeenCalledWith('172');
    expect(screen.getByTestId('amount')).toHaveProperty('value', '172');
    // The tap on a key left the field its focus, so the keyboard is still open.
    expect(document.activeElement).toBe(screen.getByTestId('amount'));

    // A refused edit leaves the text, and the caret, where they were.
    await act(async () => built[0].setValue({ text: '17x', selection: TextSelection.collapsed(3) }));
    // Looks at the element as well as the controller, since an edit could linger in one of them.
    // The formatter refuses "17x" and answers "172" with its caret at 2.
    const field = screen.getByTestId('amount') as HTMLInputElement;
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(['172', 2, 2]);
    expect(amount.value).toEqual({ text: '172', selection: TextSelection.collapsed(2) });
    expect(handlers.changed).toHaveBeenCalledTimes(1);
  });

  it('runs the editing-complete and submit handlers once on the done action, and none on hide', async () => {
    await userEvent.click(screen.getByTestId('amount'));
    await userEvent.click(screen.getByTestId('pad-done'));
    expect(handlers.complete).toHaveBeenCalledTimes(1);
    // Comparing the whole call list checks the text and the number of calls together.
    expect(handlers.submitted.mock.calls).toEqual([['12']]);

    // `hide` blurs the field and then closes at once; the check queued by the focus loss finds
    // that keyboard no longer open and does nothing.
    await userEvent.click(screen.getByTestId('pad-hide'));
    expect(keyboard()).toBeNull();
    expect(document.activeElement).not.toBe(screen.getByTestId('amount'));
    expect(handlers.complete).toHaveBeenCalledTimes(1);
    expect(handlers.submitted).toHaveBeenCalledTimes(1);
  });

  it('gives a physical Enter the same done action', async () => {
    await userEvent.click(screen.getByTestId('amount'));
    await userEvent.keyboard('3{Enter}');
    expect(handlers.submitted.mock.calls).toEqual([['123']]);
  });

  it('keeps the keyboard view, with its state, when the focus moves straight to another registered field', async () => {
    await userEvent.click(screen.getByTestId('amount'));
    await userEvent.click(screen.getByTestId('pad-type'));
    // Losing the focus only queues a close. The second field's focus event comes first and
    // replaces the open keyboard, so the queued check sees a different one and leaves it open.
    await userEvent.click(screen.getByTestId('table'));
    expect(keyboard()?.getAttribute('data-keyboard-type')).toBe('TestPadB');
    expect(screen.getByTestId('pad-type').textContent).toBe('pad 1');
    // The first controller is unbound as the second takes over, so the next tap reaches `table`
    // alone and `amount` stays at "127".
    expect(built.map((controller) => controller.isBound)).toEqual([false, true]);
    await userEvent.click(screen.getByTestId('pad-type'));
    expect([amount.text, table.text]).toEqual(['127', '7']);
  });

  it('unbinds the controller when its field leaves the page, so a stale keyboard types into nothing', async () => {
    // Rendered outside the `KeyboardRoot`, yet served all the same, because the host follows the
    // focus of the whole document.
    const { unmount } = render(
      <EditableText
        data-testid="dialog-field"
        controller={new TextEditingController()}
        keyboardType="TestPadB"
      />,
    );
    await userEvent.click(screen.getByTestId('dialog-field'));
    const controller = built.at(-1)!;
    unmount();
    // The mutation observer reports the removal in a microtask, so the host closes only after the
    // test has waited a turn.
    await act(() => Promise.resolve());
    expect(controller.isBound).toBe(false);
    expect(keyboard()).toBeNull();
    expect(() => controller.insert('5')).not.toThrow();
  });
});
