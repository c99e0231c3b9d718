/*
 * Uses the keyboards as a person would: a page with one field is rendered, the field is focused,
 * keys are clicked, and the controller or the page is checked. focusField does this setup for most
 * tests; those of done and close build their own stage, because they run on fake timers. Keys are
 * looked up in the visible layout only, since the table-number keyboard has both of its layouts in
 * the document and the digits occur in each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EditableText } from '../../framework/controllers/editable_text';
import { TextEditingController, TextSelection } from '../../framework/controllers/text_editing_controller';
import type { Navigator } from '../../framework/navigator/navigator';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { KeloNumberKeyboardNew, tableNoKeyboardPrefKey } from './kelo_number_keyboard_new';
import { renderKeyboardStage } from './testing/keyboard_stage';

/**
 * Filled when a stage is rendered and called after each test, so every test in these groups has to
 * render one.
 */
let uninstall: () => void;
let navigator: Navigator;
let fixture: PlatformFixture;
const user = () => userEvent.setup();

beforeEach(async () => {
  fixture = await openPlatformFixture();
});
// The page is taken down before the platform is closed, so that no mounted component outlives the
// fixture.
afterEach(async () => {
  uninstall();
  await fixture.close();
});

/** A page with one field of the keyboard type, focused by a tap, its text and selection then set. */
async function focusField(
  keyboardType: string,
  text = '',
  selection = TextSelection.collapsed(text.length),
  handlers: { onSubmitted?: (text: string) => void; onEditingComplete?: () => void } = {},
) {
  const controller = new TextEditingController(text);
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment.
  ({ navigator, uninstall } = renderKeyboardStage(
    <EditableText data-testid="field" controller={controller} keyboardType={keyboardType} {...handlers} />,
  ));
  // The click comes before the selection is set because it places a caret of its own, which would
  // replace the one the test asks for.
  await user().click(screen.getByTestId('field'));
  act(() => {
    controller.selection = selection;
  });
  return controller;
}

/**
 * The whole soft keyboard with both layouts, for finding a layout by name; keys() below is for
 * finding a key.
 */
const keyboard = () => within(screen.getByTestId('soft-keyboard'));
/** The visible layout of the table-number keyboard, or the keypad of the first family. */
const keys = () => {
  const board = screen.getByTestId('soft-keyboard');
  // The keypad of the first family has no element whose test id ends in "-layout", so nothing is
  // found and the whole board is searched instead.
  const shown = [...board.querySelectorAll<HTMLElement>('[data-testid$="-layout"]')].find(
    (layout) => layout.style.visibility !== 'hidden',
  );
  return within(shown ?? board);
};
// The text layout has two switch keys; either will do.
const tap = async (key: string) => user().click(keys().getAllByTestId(`keyboard-key-${key}`)[0]);

describe('the keyboard a field gets', () => {
  it.each([
    ['KeloNumberKeyboard', 'kelo-number-keyboard'],
    ['KeloNumberKeyboardWithOption', 'kelo-number-keyboard'],
    ['KeloNumberKeyboardNumberNew', 'keyboard-number-layout'],
    ['KeloNumberKeyboardText', 'keyboard-text-layout'],
    ['KeloNumberKeyboardNumberWithOption', 'keyboard-text-layout'],
  ])('%s opens %s, 360 high on 1024 by 768', async (type, shown) => {
    await focusField(type);
    expect(screen.getByTestId('soft-keyboard').style.height).toBe('360px');
    // Both layouts have a "1", so finding exactly one shows that the search was narrowed to a
    // single layout.
    expect(keys().queryAllByTestId('keyboard-key-1')).toHaveLength(1);
    expect(screen.getByTestId(shown).style.visibility).not.toBe('hidden');
  });

  it('is none for a field that names no type, and the system keyboard stays available to it', async () => {
    await focusField('');
    expect(screen.queryByTestId('soft-keyboard')).toBeNull();
    // Without an inputmode attribute the browser is free to bring up its own keyboard for the
    // field.
    expect(screen.getByTestId('field').getAttribute('inputmode')).toBeNull();
  });
});

describe('the keys', () => {
  // Keyboard type, the field's text and selection, the keys tapped, and the text and caret after them.
  it.each<[string, string, [number, number], string[], string, number]>([
    ['KeloNumberKeyboard', '123', [3, 3], ['delete'], '12', 2],
    ['KeloNumberKeyboard', '125', [2, 2], ['delete'], '15', 1],
    ['KeloNumberKeyboard', '125', [1, 3], ['delete'], '1', 1],
    ['KeloNumberKeyboard', '123', [0, 0], ['delete'], '0', 1],
    ['KeloNumberKeyboard', '12.50', [0, 5], ['delete'], '0', 1],
    ['KeloNumberKeyboard', '', [0, 0], ['delete'], '0', 1],
    ['KeloNumberKeyboard', '5', [1, 1], ['00'], '500', 3],
    ['KeloNumberKeyboard', '125', [1, 3], ['7'], '17', 2],
    ['KeloNumberKeyboardWithOption', '5', [1, 1], ['.', '.', '0'], '5..0', 4],
    ['KeloNumberKeyboardNumberNew', '123', [3, 3], ['delete'], '12', 2],
    ['KeloNumberKeyboardNumberNew', '123', [0, 3], ['delete'], '0', 1],
    ['KeloNumberKeyboardNumberNew', '', [0, 0], ['00', '1'], '001', 3],
    ['KeloNumberKeyboardText', 'A12', [0, 0], ['delete'], '', 0],
    ['KeloNumberKeyboardText', 'A12', [3, 3], ['delete'], 'A1', 2],
    ['KeloNumberKeyboardText', 'A12', [1, 3], ['b'], 'Ab', 2],
  ])('of %s on %j selected %j: %j give %j', async (type, text, [base, extent], taps, expected, caret) => {
    // Delete looks only at the selection's base. In "125" selected [1, 3] the base is 1, so the
    // selected "25" goes and "1" is left; in "12.50" selected [0, 5] it is 0, so the whole text is
    // replaced by "0". On the text layout the replacement is empty, so "A12" with the caret at 0
    // becomes "".
    const controller = await focusField(type, text, new TextSelection(base, extent));
    // One tap at a time, so each key works on the text the last one left: "5" becomes "5.", "5.."
    // and "5..0". The second point stays because this field has no formatter and the keys check
    // nothing.
    for (const key of taps) await tap(key);
    expect(controller.value).toEqual({ text: expected, selection: TextSelection.collapsed(caret) });
  });

  it('types capitals while Shift is on, until it is pressed again; digits stay digits', async () => {
    const controller = await focusField('KeloNumberKeyboardText');
    // Keys go by their unshifted names throughout: "q" types "Q" after the first shift, and "r"
    // types "r" after the second has turned it off.
    for (const key of ['shift', 'q', 'w', '1', 'e', 'shift', 'r']) await tap(key);
    expect(controller.text).toBe('QW1Er');
  });

  it.each([
    ['KeloNumberKeyboard', '00', '0'],
    ['KeloNumberKeyboardWithOption', '0', '.'],
  ])('of the first family for %s end in %j and %j', async (type, bottomLeft, bottom) => {
    await focusField(type);
    // The keys are positioned absolutely, so the bottom row is found as the keys with the same top
    // offset as close.
    const row = [...keys().getAllByRole('button')].filter(
      (key) => key.style.top === keys().getByTestId('keyboard-key-close').style.top,
    );
    expect(row.map((key) => key.dataset.testid)).toEqual([
      `keyboard-key-${bottomLeft}`,
      `keyboard-key-${bottom}`,
      'keyboard-key-close',
    ]);
  });
});

describe('done and close', () => {
  // The scanner gets the focus back a while after the keyboard goes; the taps here are plain clicks, as user-event
  // waits on timers these tests hold still.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(['KeloNumberKeyboardNumberNew', 'KeloNumberKeyboardText', 'KeloNumberKeyboard'])(
    'on %s: done submits once and the scanner gets the focus; close runs no handler',
    async (type) => {
      const handlers = { onSubmitted: vi.fn(), onEditingComplete: vi.fn() };
      const controller = new TextEditingController('12');
      ({ uninstall } = renderKeyboardStage(
        <EditableText data-testid="field" controller={controller} keyboardType={type} {...handlers} />,
      ));
      const field = screen.getByTestId('field');
      // The click runs synchronously; waiting for a resolved promise inside act then lets pending
      // promise callbacks and the renders they cause finish before anything is checked.
      const press = async (key: string) => {
        fireEvent.click(keys().getByTestId(`keyboard-key-${key}`));
        await act(() => Promise.resolve());
      };
      act(() => field.focus());
      await press('done');
      expect(handlers.onEditingComplete).toHaveBeenCalledTimes(1);
      expect(handlers.onSubmitted.mock.calls).toEqual([['12']]);
      expect(screen.queryByTestId('soft-keyboard')).toBeNull();
      // Moves the fake clock past the delay after which the scanner takes the focus; without this
      // the check below would come too early.
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(document.activeElement).toBe(screen.getByTestId('scanner-input'));

      // The handlers keep their counts from the done part, so a total still at one in the end
      // proves that close called neither.
      act(() => field.focus());
      await press('close');
      expect(screen.queryByTestId('soft-keyboard')).toBeNull();
      // Checked before the clock moves: the field loses the focus at once, while the scanner gets
      // it only later.
      expect(document.activeElement).not.toBe(field);
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(document.activeElement).toBe(screen.getByTestId('scanner-input'));
      expect(handlers.onSubmitted).toHaveBeenCalledTimes(1);
      expect(handlers.onEditingComplete).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the layout switch of the table-number keyboard', () => {
  it('shows the other layout, remembers it for the next table-number field and in the preferences', async () => {
    // The property is shared by the tests, so the starting layout is set here and not left to
    // whichever test ran before.
    KeloNumberKeyboardNew.lastKeyboardType = 'KeloNumberKeyboardNumberNew';
    const controller = await focusField(KeloNumberKeyboardNew.lastKeyboardType, '12');
    await tap('switch');
    expect(screen.getByTestId('keyboard-text-layout').style.visibility).toBe('visible');
    // The hidden layout takes no taps.
    await expect(
      user().click(within(screen.getByTestId('keyboard-number-layout')).getByTestId('keyboard-key-1')),
    ).rejects.toThrow(/pointer-events/);
    // Neither the switch key nor the refused click has typed anything.
    expect(controller.text).toBe('12');
    expect(KeloNumberKeyboardNew.lastKeyboardType).toBe('KeloNumberKeyboardText');
    // The keyboard does not wait for its write to the preferences, so the test allows it 50
    // milliseconds before reading the value.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await fixture.platform.prefs.getString(tableNoKeyboardPrefKey)).toBe('KeloNumberKeyboardText');

    // Closing removes the keyboard, so the next field gets a newly built one. Its layout then
    // comes from the field's type and not from state left over from the first field.
    await tap('close');
    act(() => {
      navigator.overlay.insert(() => (
        <div style={{ pointerEvents: 'auto' }}>
          <EditableText
            data-testid="next-table-field"
            controller={new TextEditingController()}
            keyboardType={KeloNumberKeyboardNew.lastKeyboardType}
          />
        </div>
      ));
    });
    await user().click(screen.getByTestId('next-table-field'));
    expect(screen.getByTestId('keyboard-text-layout').style.visibility).toBe('visible');
    // Switching back proves the other direction as well: from the text layout the property returns
    // to the numeric type and the numeric layout is shown again.
    await tap('switch');
    expect(KeloNumberKeyboardNew.lastKeyboardType).toBe('KeloNumberKeyboardNumberNew');
    expect(keyboard().getByTestId('keyboard-number-layout').style.visibility).toBe('visible');
  });
});
