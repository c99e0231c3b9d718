/*
 * Drives the number input as a host page would: each test opens it through the host's action, taps
 * or types in the dialog, then checks the field, the routes and the answers handed back. The setup
 * builds a keyboard stage and pushes the host page onto its navigator, so the host's live state
 * can be read after each step. The answers list and the navigator are made anew for every test,
 * and the global navigator is cleared afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { currentView } from '../../../custom_widget/keypad_dialog/testing/current_view';
import { KeloNumberKeyboardNew } from '../../../custom_widget/number_keyboard/kelo_number_keyboard_new';
import { KeloKeyboardType } from '../../../custom_widget/number_keyboard/keyboard_types';
import { renderKeyboardStage } from '../../../custom_widget/number_keyboard/testing/keyboard_stage';
import { NumberEnterType } from '../../../entity/enums';
import { TextSelection } from '../../../framework/controllers/text_editing_controller';
import type { Navigator } from '../../../framework/navigator/navigator';
import { defineActions, payload } from '../../../framework/page/action';
import { definePage, fieldConnector, slot } from '../../../framework/page/define';
import { livePageOf } from '../../../framework/page/page_route';
import type { LivePage } from '../../../framework/page/live';
import { pageRoute } from '../../../framework/page/page_route';
import { Constants } from '../../../global_base_state/keys';
import { loadTranslations } from '../../../utils/i18n/translations';
import { NumInputAction } from './action';
import { NumInputComponent, showNumInputComponent, type NumInputShowing } from './component';
import { NumInputState } from './state';

/**
 * The connector below reads and writes this field by name, so a copy made by the component also
 * yields a new host state.
 */
class HostState {
  numInputState = new NumInputState();
}
const HostAction = defineActions('NumInputHostAction', { open: payload<NumInputShowing>() });

/** A page that keeps one number input in its slot and opens it from its effect, as the table pages do. */
const HostPage = definePage<HostState>({
  name: 'NumInputHostPage',
  initState: () => new HostState(),
  effect: HostAction.effects({
    // The key must match the one under slots, since the dialog's content is built from it. The
    // promise settles only when the dialog has closed, so the effect does not wait for it.
    open: (action, ctx) =>
      void showNumInputComponent(ctx, 'NumInputComponent', ctx.state.numInputState, action.payload),
  }),
  slots: {
    NumInputComponent: slot(NumInputComponent, fieldConnector<HostState, 'numInputState'>('numInputState')),
  },
  view: () => <div data-testid="host" />,
});

describe('the number input component', () => {
  let navigator: Navigator;
  let uninstall: () => void;
  let host: LivePage<HostState>;
  // Answers in the order they came, so a test can tell null, a text, no answer and a second answer
  // apart.
  let answers: (string | null)[];

  // The toast test compares the English sentence, so the translations must be there first.
  beforeAll(() => loadTranslations('en'));
  beforeEach(() => {
    ({ navigator, uninstall } = renderKeyboardStage());
    Constants.navigatorState.current = navigator;
    // Pushed inside act, so that the page is mounted before its live page is looked up.
    act(() => void navigator.push(pageRoute(HostPage), { name: 'host_page' }));
    host = livePageOf<HostState>(navigator.currentRoute)!;
    answers = [];
  });
  afterEach(() => {
    uninstall();
    // The navigator is held globally; left in place, it would outlast the stage just removed.
    Constants.navigatorState.current = null;
  });

  // The defaults are a head count without a limit and an empty field; any field passed in replaces
  // its default, the callback included.
  function open(fields: Partial<NumInputShowing> = {}) {
    act(() =>
      host.logic.ctx.dispatch(
        HostAction.open({
          title: 'amount',
          maxQty: null,
          numberEnterType: NumberEnterType.PeopleQty,
          text: '',
          doneCallback: (text) => answers.push(text),
          ...fields,
        }),
      ),
    );
  }
  // Looked up again on each call, because a second opening shows a new panel.
  const dialog = () => currentView('number-input-panel');
  const field = () => dialog().getByTestId('number-input-field') as HTMLInputElement;
  const tap = (...testIds: string[]) => {
    for (const testId of testIds) act(() => fireEvent.click(dialog().getByTestId(testId)));
  };
  // One route below the host, the host page and the dialog make three; closing the dialog leaves
  // two.
  const isOpen = () => navigator.routes.length === 3;
  // Lets waiting promise callbacks run inside act, so what a closing dialog sets off is done
  // before the checks.
  const settle = () => act(() => Promise.resolve());

  it.each(
    (
      [
        [NumberEnterType.PeopleQty, KeloKeyboardType.number, '12,345,678', true],
        [NumberEnterType.Text, KeloKeyboardType.number, '12,345,678', false],
        [NumberEnterType.SplitItemQty, KeloKeyboardType.numberWithOption, '1,234.5', false],
        [NumberEnterType.Money, KeloKeyboardType.numberWithOption, '1,234.56', false],
        [NumberEnterType.Weight, KeloKeyboardType.numberWithOption, '1,234.567', false],
        [NumberEnterType.TableNo, KeloKeyboardType.text, '1234.5678', false],
        [NumberEnterType.System, null, '1234.5678', false],
      ] as const
    ).map(([type, keyboard, shown, steps]) => [NumberEnterType[type], keyboard, shown, steps, type] as const),
  )(
    'for %s opens the keyboard %j, shapes typing as %j, with steppers: %j',
    async (_name, keyboard, shown, steps, type) => {
      // TableNo takes the last keyboard used, so its row expects the text keyboard set here.
      KeloNumberKeyboardNew.lastKeyboardType = KeloKeyboardType.text;
      open({ numberEnterType: type });
      expect(document.activeElement).not.toBe(field());
      // One text serves every row: with no decimals the point is dropped and 12345678 is grouped
      // as 12,345,678, with two decimals typing stops at 1,234.56, and without formatting it stays
      // as typed.
      await userEvent.type(field(), '1234.5678');
      expect([field().getAttribute('data-keyboard-type'), field().value]).toEqual([keyboard, shown]);
      expect(dialog().queryAllByRole('button', { name: /^[-+]$/ })).toHaveLength(steps ? 2 : 0);
    },
  );

  describe('the steppers', () => {
    // Each step hands the focus to the scanner a moment later; that must not reach the next test's field.
    beforeEach(() => vi.useFakeTimers());
    // The waiting focus change runs while the timers are still fake; once real ones are back, this
    // call could not reach it.
    afterEach(() => {
      vi.runOnlyPendingTimers();
      vi.useRealTimers();
    });

    // A value of 1 or less is not stepped down, and decimals are kept, so 1.0 goes up to 2.0.
    // Plain subtraction would turn 1.3 into 0.30000000000000004, hence the row that expects 0.3.
    it.each<[string, 'add' | 'sub', string]>([
      ['1', 'sub', '1'],
      ['0', 'sub', '0'],
      ['-3', 'sub', '-3'],
      ['2', 'sub', '1'],
      ['1.5', 'sub', '0.5'],
      ['1.3', 'sub', '0.3'],
      ['1.0', 'sub', '1.0'],
      ['1', 'add', '2'],
      ['1.0', 'add', '2.0'],
      ['1.5', 'add', '2.5'],
      ['', 'add', ''],
    ])('steps %j with %j to %j', (text, key, after) => {
      // The default kind is PeopleQty, the one with steppers. A text set by the host is not
      // reshaped as typing is, so 1.5 keeps its decimal.
      open({ text });
      tap(`number-input-${key}`);
      expect(field().value).toBe(after);
    });
  });

  it('copies its state, and with it the host state, on every change of the field while shown', () => {
    open();
    // The checks compare object identity: the controller is changed in place, so only a new state
    // object shows that a copy was made.
    const before = host.getState();
    fireEvent.change(field(), { target: { value: '4' } });
    const typed = host.getState();
    expect(typed).not.toBe(before);
    expect(typed.numInputState.controller.text).toBe('4');
    tap('number-input-add');
    expect(host.getState()).not.toBe(typed);
  });

  it('on OK without a limit closes, then hands over the text without its commas', async () => {
    open({ numberEnterType: NumberEnterType.Money, text: '1,234.50' });
    answers = [];
    const calls: boolean[] = [];
    // Replacing the callback after opening works because the effect reads it from the state at the
    // tap. It records whether the dialog was still open when called.
    host.getState().numInputState.doneCallback = (text) => {
      calls.push(isOpen());
      answers.push(text);
    };
    tap('number-input-ok');
    await settle();
    expect([calls, answers]).toEqual([[false], ['1234.50']]);
  });

  it('refuses a value above the limit with the toast, puts the limit in, and accepts it on OK again', async () => {
    open({ maxQty: 2, text: '3', numberEnterType: NumberEnterType.SplitItemQty });
    tap('number-input-ok');
    expect(screen.getByTestId('kelo-top-snack-bar-text').textContent).toBe('The quantity is over the limit.');
    expect([field().value, isOpen(), answers]).toEqual(['2.0', true, []]);
    // The limit 2 was put in as 2.0, which reads back as 2 and is not above the limit, so this OK
    // passes.
    tap('number-input-ok');
    await settle();
    expect([isOpen(), answers]).toEqual([false, ['2.0']]);
  });

  // Only a value above the limit is refused, so 2 of 2 passes, and 1,500 counts as 1500 once its
  // comma is gone. An empty text reads as no number, which leaves the dialog open and the host
  // without an answer.
  it.each<[string, number, string, (string | null)[]]>([
    ['at the limit', 2, '2', ['2']],
    ['grouped, below the limit', 2000, '1,500', ['1500']],
    ['empty, with a limit', 2, '', []],
  ])('on OK with a text %s', async (_case, maxQty, text, answered) => {
    open({ maxQty, text, numberEnterType: NumberEnterType.Weight });
    tap('number-input-ok');
    await settle();
    expect([isOpen(), answers]).toEqual([answered.length === 0, answered]);
  });

  it('on close hands over null, never the text, and once only', async () => {
    open({ text: '5' });
    // Held from before the close, so that the OK of the leaving view can still be tapped; the view
    // drops that tap because its route is no longer shown.
    const leaving = dialog();
    tap('number-input-close');
    act(() => fireEvent.click(leaving.getByTestId('number-input-ok')));
    await settle();
    expect([isOpen(), answers]).toEqual([false, [null]]);
  });

  it('keeps its state for the next opening, which sets title, type and text again', async () => {
    open({ title: 'no such key', text: '9' });
    expect(dialog().getByTestId('number-input-title').textContent).toBe('no such key');
    tap('number-input-close');
    await settle();
    const kept = host.getState().numInputState;
    open({ title: null, numberEnterType: NumberEnterType.Money, text: '' });
    // The same controller object must survive the second opening; a new one would mean the state
    // had been rebuilt.
    expect(host.getState().numInputState.controller).toBe(kept.controller);
    expect([dialog().getByTestId('number-input-title').textContent, field().value]).toEqual(['', '']);
    expect(dialog().queryByTestId('number-input-add')).toBeNull();
  });

  it('selects the whole text without its "$ " when asked, and leaves an empty field alone', () => {
    open({ text: '$ 12.00' });
    const component = () => host.getState().numInputState;
    // Hosts send it from their own effects; the component's effect takes it.
    const ctx = host.logic.ctx;
    act(() => ctx.dispatch(NumInputAction.selectAll()));
    // Cutting the two leading characters leaves 12.00, five characters long, so the selection runs
    // from 0 to 5.
    expect(component().controller.value).toEqual({ text: '12.00', selection: new TextSelection(0, 5) });
    component().controller.value = { text: '', selection: TextSelection.collapsed(0) };
    act(() => ctx.dispatch(NumInputAction.selectAll()));
    expect(component().controller.value).toEqual({ text: '', selection: TextSelection.collapsed(0) });
  });
});
