/*
 * Runs the hold timer dialog inside a small host page and checks its buttons, its answers and its
 * labels through the rendered document. openDialog fills in the host's fields, shows the dialog
 * and records each answer together with the depth of the route stack. The helpers below it look up
 * elements anew at each call, because a tap may render the dialog again. Translations must be
 * loaded before the first test, since buttons are found by their English text.
 */
import { act, fireEvent } from '@testing-library/react';
import { buttonType } from '../../custom_widget/due_date_time_picker/due_date_time_picker_state';
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import type { Context } from '../../framework/page/types';
import { renderPage } from '../../framework/testing/live_page_fixture';
import { loadTranslations } from '../../utils/i18n/translations';
import { HoldTimerComponent } from './component';
import { HoldTimerState, type HoldTimeChoice } from './state';

/**
 * The connector finds the dialog's state by the field name "holdTimer", so the field and the
 * string in the slot must change together.
 */
class HostState {
  holdTimer = HoldTimerState.newState();
}

const HostPage = definePage<HostState>({
  name: 'HoldTimerHostPage',
  initState: () => new HostState(),
  slots: { HoldTimerComponent: slot(HoldTimerComponent, fieldConnector('holdTimer')) },
  // The page draws nothing of the dialog. It is built through the slot only when the overlay calls
  // its builder.
  view: () => <div />,
});

/** What the dialog told its host, with how many routes were on the stack when it did. */
type Told = ['result', HoldTimeChoice | undefined, number];

/** Opens the dialog as the host does: its values and callbacks first, then a dialog a tap beside it does not close. */
function openDialog(fields: Partial<HoldTimerState> = {}) {
  const rendered = renderPage(HostPage);
  const ctx: Context<HostState> = rendered.ctx;
  const told: Told[] = [];
  // The fields are spread last, so a test may replace even onResult. They are written before the
  // dialog opens and survive it, because initData clears only the choices and leaves the time,
  // showCalculate and the callbacks alone. The route count is read inside the callback, so it
  // tells the order of events: 1 means the dialog had already gone, 2 that it was still there.
  Object.assign(ctx.state.holdTimer, {
    onResult: (choice?: HoldTimeChoice) => told.push(['result', choice, rendered.navigator.routes.length]),
    ...fields,
  });
  act(() => {
    void ctx.overlay.showDialog({
      barrierDismissible: false,
      builder: () => ctx.buildComponent('HoldTimerComponent'),
    });
  });
  return { ...rendered, told };
}

/**
 * Searches the whole document but only within routes that are not marked aria-hidden, so elements
 * of a covered route do not count.
 */
const shown = (testId: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-route]:not([aria-hidden]) [data-testid="${testId}"]`),
];
/**
 * The label must match in full, so "5 minutes" does not find "15 minutes". An unknown label gives
 * undefined despite the assertion, and the tap on it then fails.
 */
const button = (label: string) => shown('hold-timer-button').find((cell) => cell.textContent === label)!;
const tap = (element: HTMLElement) => act(() => fireEvent.click(element));
const selected = () =>
  shown('hold-timer-button')
    .filter((cell) => cell.getAttribute('data-selected') === 'true')
    .map((cell) => cell.textContent);

beforeAll(() => loadTranslations('en'));

describe('the hold timer dialog', () => {
  it('starts from sixteen unselected buttons, each row an hour button and three minute buttons', () => {
    const buttons = HoldTimerState.newState().buttons;
    expect(buttons.map((each) => [each.value, each.label, each.buttonType])).toEqual(
      [
        [1, 'hour', 3, 5, 10],
        [2, 'hours', 15, 20, 25],
        [3, 'hours', 30, 35, 40],
        [4, 'hours', 45, 50, 55],
      ].flatMap(([hour, label, ...minutes]) => [
        [hour, label, buttonType.HOUR],
        ...minutes.map((minute) => [minute, 'minutes', buttonType.MINUTE]),
      ]),
    );
    // Besides the clean start, the lines below check identity with toBe: a clone that copied the
    // button list would fail even with equal contents.
    expect(buttons.some((each) => each.selected)).toBe(false);
    const state = HoldTimerState.newState();
    expect(state.clone().buttons).toBe(state.buttons);
  });

  // Each row gives the taps in order, the expected answer and the labels still selected before
  // sending. A kind with no selected button answers 0, so "25 minutes" alone gives hour 0 and
  // minute 25.
  it.each<[string, string[], HoldTimeChoice, string[]]>([
    ['a second hour button replaces the first', ['2 hours', '3 hours'], { hour: 3, minute: 0 }, ['3 hours']],
    ['a minute button alone', ['25 minutes'], { hour: 0, minute: 25 }, ['25 minutes']],
    [
      'an hour and a minute button together',
      ['1 hour', '45 minutes'],
      { hour: 1, minute: 45 },
      ['1 hour', '45 minutes'],
    ],
    [
      'a second minute button replaces the first',
      ['5 minutes', '50 minutes'],
      { hour: 0, minute: 50 },
      ['50 minutes'],
    ],
  ])('send later with %s', (_why, taps, choice, left) => {
    const { told, navigator } = openDialog();
    for (const label of taps) tap(button(label));
    expect(selected()).toEqual(left);
    tap(shown('hold-timer-later')[0]);
    // The dialog has left the stack before the host hears of it.
    expect(told).toEqual([['result', choice, 1]]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('unselects a button tapped again; with nothing chosen send later is grey and does nothing', () => {
    const { told, navigator } = openDialog();
    const later = () => shown('hold-timer-later')[0];
    tap(button('15 minutes'));
    // The enabled fill is kept for comparison, so the test needs no theme colour by name. The
    // second tap on the same button must then change it.
    const enabledFill = later().style.background;
    tap(button('15 minutes'));
    expect(selected()).toEqual([]);
    expect(later().style.background).not.toBe(enabledFill);
    tap(later());
    // Two routes, the page and the dialog, show that the tap neither answered nor closed anything.
    expect([told, navigator.routes.length]).toEqual([[], 2]);
  });

  it('send now answers no value', () => {
    const { told } = openDialog();
    // An hour is selected first to show that send now ignores it: the answer is undefined, not
    // hour 1 and minute 0.
    tap(button('1 hour'));
    tap(shown('hold-timer-now')[0]);
    expect(told).toEqual([['result', undefined, 1]]);
  });

  it('offers the calculated time only when asked, and it and the buttons exclude each other', () => {
    // The call on the left opens the dialog before the query on the right runs. Its told array is
    // truthy even when empty, so the comparison gets the query's result.
    expect(openDialog().told && shown('hold-timer-calculate')).toEqual([]);
    // Clears away the first dialog's elements, so that the queries below find only those of the
    // second.
    document.body.innerHTML = '';
    const { told } = openDialog({ showCalculate: true, hour: 1, minute: 5 });
    const calculate = () => shown('hold-timer-calculate')[0];
    tap(button('2 hours'));
    tap(calculate());
    expect([selected(), calculate().getAttribute('data-selected')]).toEqual([[], 'true']);
    tap(button('10 minutes'));
    expect([selected(), calculate().getAttribute('data-selected')]).toEqual([['10 minutes'], 'false']);
    // Chooses the calculated time again, which drops the 10 minutes, so the answer must be the
    // host's 1 hour 5 minutes.
    tap(calculate());
    tap(shown('hold-timer-later')[0]);
    expect(told).toEqual([['result', { hour: 1, minute: 5 }, 1]]);
  });

  // The two spaces before "40 minutes" are expected: the empty hour part leaves its separator
  // behind, and the minute part brings its own.
  it.each<[number, number, string]>([
    [1, 5, 'Calculated time 1 hour 5 minutes'],
    [2, 1, 'Calculated time 2 hours 1 minute'],
    [0, 40, 'Calculated time  40 minutes'],
    [3, 0, 'Calculated time 3 hours'],
  ])('labels a calculated time of %i hours %i minutes "%s"', (hour, minute, label) => {
    openDialog({ showCalculate: true, hour, minute });
    expect(shown('hold-timer-calculate')[0].textContent).toBe(label);
  });

  it('shows a new opening none of the choices of the one before', () => {
    const { ctx } = openDialog();
    tap(button('3 hours'));
    tap(shown('hold-timer-now')[0]);
    // Opens a second dialog on the same host state, where "3 hours" was selected, so only the
    // reset on opening can make the list below empty.
    act(() => {
      void ctx.overlay.showDialog({
        barrierDismissible: false,
        builder: () => ctx.buildComponent('HoldTimerComponent'),
      });
    });
    expect(selected()).toEqual([]);
  });
});
