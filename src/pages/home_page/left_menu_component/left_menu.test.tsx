/*
 * Exercises the left menu inside a rendered home page on a fake clock: a test sets a step, taps
 * cells by number, advances the time, then reads the recorded callback calls and the cells'
 * attributes and colours. The home page's cell callback is replaced by a recorder and the
 * scan-focus request by a counter, so a tap runs no real command. Taps, waits and dispatches go
 * through act, so the screen is up to date before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { LeftMenuStepType } from '../../../entity/enums';
import type { RenderedPage } from '../../../framework/testing/live_page_fixture';
import { renderPage } from '../../../framework/testing/live_page_fixture';
import { KeyboardPressedService } from '../../../service/keyboard_pressed_service';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { loadTranslations } from '../../../utils/i18n/translations';
import { HomePage } from '../page';
import type { HomeState } from '../state';
import { resetSession } from '../testing/home_page_fixture';
import { HomeAction } from '../action';
import { LeftMenuAction, LeftMenuActionCreator } from './action';

let home: RenderedPage<HomeState>;
let calls: [string, string][];
let focusRequests: number;

beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  // Comes before the page is rendered, so timers the page starts already run on the fake clock.
  vi.useFakeTimers();
  resetSession();
  focusRequests = 0;
  vi.spyOn(KeyboardPressedService.instance, 'requestScanFocus').mockImplementation(() => {
    focusRequests += 1;
  });
  home = renderPage(HomePage, undefined, 'home_page');
  // The left menu takes the bill's place while it is open.
  act(() => home.ctx.dispatch(HomeAction.showTableMenu(true)));
  calls = [];
  // Set last, to replace whatever callback the page has by then. No redraw is needed, because the
  // effect reads the callback from the state only when its timer fires.
  home.ctx.state.leftMenuState.cellCallback = (name, value) => calls.push([name, value]);
});
afterEach(() => {
  home.live.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const cell = (no: number) =>
  screen.getByTestId('left-menu', { exact: true }).querySelector(`[data-cell-no="${no}"]`)!;
/**
 * In the order of the rows on screen, not by number; the expected lists below follow it.
 */
const cellNos = [2, 4, 7, 9, 6, 8];
const tap = (no: number) => act(() => void fireEvent.click(cell(no)));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const dispatch = (action: Parameters<typeof home.ctx.dispatch>[0]) => act(() => home.ctx.dispatch(action));

/**
 * The step action's payload type does not allow null, so an absent step is written into the state
 * directly and then drawn with updateData.
 */
function setStep(step: LeftMenuStepType | null) {
  if (step === null) {
    home.ctx.state.leftMenuState.stepType = null;
    dispatch(LeftMenuAction.updateData());
  } else {
    dispatch(LeftMenuActionCreator.onSetLeftMenuStepType(step));
  }
}

describe('the left menu', () => {
  // The clock row, cell 2, can be enabled and still pass on nothing: step One enables it alone and
  // expects no calls, and step Two enables 2 and 4 but expects only SplitLine.
  it.each<[string, LeftMenuStepType | null, number[], string[]]>([
    [
      'no step',
      null,
      [2, 4, 7, 9, 6, 8],
      ['SplitLine', 'PrintBill', 'PrintInvoice', 'PrintJobList', 'PrintGoWithMessage'],
    ],
    ['step One', LeftMenuStepType.One, [2], []],
    ['step Two', LeftMenuStepType.Two, [2, 4], ['SplitLine']],
    [
      'step Three',
      LeftMenuStepType.Three,
      [2, 4, 7, 9, 6, 8],
      ['SplitLine', 'PrintBill', 'PrintInvoice', 'PrintJobList', 'PrintGoWithMessage'],
    ],
    ['step Five', LeftMenuStepType.Five, [7, 9], ['PrintBill', 'PrintInvoice']],
  ])('at %s enables cells %j, and a tap on each passes on %j', (_why, step, enabled, passed) => {
    setStep(step);
    expect(cellNos.filter((no) => cell(no).getAttribute('data-disabled') === 'false')).toEqual(enabled);
    // The new order the page starts with has asked for the focus already.
    focusRequests = 0;
    // Waiting the full 200 ms after each tap lets its command run before the next tap, so the
    // calls come in tap order.
    for (const no of cellNos) {
      tap(no);
      wait(200);
    }
    expect(calls).toEqual(passed.map((name) => [name, '']));
    // Every tap, on a disabled cell too, gives the scanner its focus back.
    expect(focusRequests).toBe(cellNos.length);
  });

  it('shows a tapped cell red and passes it on 200 ms later; a second tap runs on its own clock', () => {
    setStep(LeftMenuStepType.Three);
    const red = cssColor(currentThemeColor().primaryColor);
    const titleColor = (no: number) => (cell(no).firstElementChild as HTMLElement).style.color;
    // Cell 7 is tapped at 0 ms and cell 9 at 100 ms. Nothing is passed on at 199 ms, PrintBill is
    // at 200 and PrintInvoice at 300.
    tap(7);
    expect(titleColor(7)).toBe(red);
    wait(100);
    tap(9);
    // The state holds a single selected name, so the second tap takes the red from cell 7 at once.
    expect([cell(7).getAttribute('data-selected'), titleColor(9)]).toEqual(['false', red]);
    wait(99);
    expect(calls).toEqual([]);
    wait(1);
    // The first tap's reset clears the second one's highlight early; its command still waits for its own time.
    expect(calls).toEqual([['PrintBill', '']]);
    expect(cell(9).getAttribute('data-selected')).toBe('false');
    wait(100);
    expect(calls).toEqual([
      ['PrintBill', ''],
      ['PrintInvoice', ''],
    ]);
  });

  it('never passes on the elapsed-time row, also when every cell is enabled', () => {
    // An absent step disables nothing, so only the row's missing name can stop the tap.
    setStep(null);
    tap(2);
    wait(500);
    expect(calls).toEqual([]);
    expect(cell(2).getAttribute('data-selected')).toBe('false');
  });

  it('keeps the callback and empties the persons through clearData', () => {
    const { leftMenuState } = home.ctx.state;
    leftMenuState.personsController.text = '4';
    Object.assign(leftMenuState, { orderTypeText: 'dine_in', elapsedTime: '00 : 10 : 00' });
    setStep(LeftMenuStepType.Three);
    dispatch(LeftMenuAction.clearData());
    const cleared = home.ctx.state.leftMenuState;
    // clearData builds a new state object but carries the persons field over, emptied in place, so
    // whoever holds that controller keeps a working one.
    expect(cleared).not.toBe(leftMenuState);
    expect(cleared.personsController).toBe(leftMenuState.personsController);
    expect([
      cleared.personsController.text,
      cleared.orderTypeText,
      cleared.elapsedTime,
      cleared.stepType,
    ]).toEqual(['', '', '00:00:00', LeftMenuStepType.One]);
    // Clearing went back to step One, which disables cell 4; the step is raised so that a tap can
    // show the callback survived.
    setStep(LeftMenuStepType.Three);
    tap(4);
    wait(200);
    expect(calls).toEqual([['SplitLine', '']]);
  });

  // The colour depends on the exact text: only "00:00:00" counts as the default, while a written
  // zero with spaces, "00 : 00 : 00", is drawn as a real time.
  it.each([
    ['00:00:00', 'hintTextColor'],
    ['00 : 00 : 00', 'textColor'],
    ['01 : 02 : 05', 'textColor'],
  ] as const)('shows the elapsed time %s in the %s', (elapsed, colour) => {
    home.ctx.state.leftMenuState.elapsedTime = elapsed;
    dispatch(LeftMenuAction.updateData());
    const value = cell(2).querySelector<HTMLElement>('[data-testid="left-menu-value"]')!;
    expect([value.textContent, value.style.color]).toEqual([elapsed, cssColor(currentThemeColor()[colour])]);
  });
});
