/*
 * Drives the authorisation dialog through a real navigator on a test stage: opening it, filling
 * the fields, using the staff menu, confirming and closing. Each test starts with "demo" signed in
 * and three staff names, and the answers handed to the caller are collected in `told`. The staff
 * menu is one shared object and the page service a singleton, so both are put back after each
 * test. Tests that depend on waiting use fake timers and check just before and at the limit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LoginUser } from '../../entity/login_user';
import type { Navigator } from '../../framework/navigator/navigator';
import { renderKeyboardStage } from '../number_keyboard/testing/keyboard_stage';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { currentView } from '../keypad_dialog/testing/current_view';
import { keloUserPopMenu, PermissionDialog } from './permission_dialog';

const service = PageService.instance;
let navigator: Navigator;
let uninstall: () => void;
let told: [boolean, string, string, string][];

// The note's placeholder is compared with its English text, so the translations must be loaded
// before any dialog is drawn.
beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  ({ navigator, uninstall } = renderKeyboardStage());
  told = [];
  service.loginUser = new LoginUser('demo');
  service.loginUsers = ['demo', 'cashier', 'manager'].map((name) => new LoginUser(name));
});
// Hiding the menu first keeps an open one from leaking into the next test, and real timers return
// even when a test failed halfway.
afterEach(() => {
  keloUserPopMenu.hidePopMenu();
  uninstall();
  vi.useRealTimers();
  service.loginUser = null;
  service.loginUsers = null;
});

/**
 * The callback records its arguments and returns nothing, so no pending promise holds the ok
 * button back. It never closes the dialog either, which lets tests tap ok again.
 */
function open(withNote = false) {
  act(() =>
    PermissionDialog.showPermissionDialog(
      navigator,
      (confirmed, operator, password, note) => void told.push([confirmed, operator, password, note]),
      { withNote },
    ),
  );
}
/**
 * Looked up anew on each call, so the helpers below follow a dialog that was closed and opened
 * again.
 */
const dialog = () => currentView('permission-dialog');
const field = (name: string) => dialog().getByTestId(`permission-${name}`) as HTMLInputElement;
const type = (name: string, text: string) =>
  act(() => fireEvent.change(field(name), { target: { value: text } }));
const tap = (testId: string) => act(() => fireEvent.click(dialog().getByTestId(testId)));
/**
 * Searched on the whole screen rather than inside the dialog; an empty list means the menu is not
 * showing.
 */
const menuRows = () => screen.queryAllByTestId('kelo-pop-menu-row').map((row) => row.textContent);

describe('the authorisation dialog', () => {
  it('starts with the signed-in name, asks both texts on the phone keypad, and shows no arrow without staff', () => {
    open();
    expect([field('operator').value, field('password').value, field('password').type]).toEqual([
      'demo',
      '',
      'password',
    ]);
    expect([field('operator').inputMode, field('password').inputMode]).toEqual(['tel', 'tel']);
    expect(dialog().queryByTestId('permission-note')).toBeNull();
    expect(dialog().getByTestId('permission-staff-arrow')).toBeTruthy();
    tap('permission-close');

    // The dialog copies the user name and staff list when it is created, so both are changed
    // before it is opened again. A null user name becomes an empty field.
    service.loginUser = new LoginUser(null);
    service.loginUsers = [];
    open();
    expect(field('operator').value).toBe('');
    expect(dialog().queryByTestId('permission-staff-arrow')).toBeNull();
  });

  // A choice writes the name only when its index is 0 or more, so dismissing the menu keeps
  // "someone", while row 1 replaces it with "cashier".
  it('puts the chosen staff name in the field; a tap beside the menu leaves the text; every result hides it', () => {
    open();
    type('operator', 'someone');
    tap('permission-staff-arrow');
    expect(menuRows()).toEqual(['demo', 'cashier', 'manager']);
    expect(dialog().getByTestId('permission-staff-arrow').dataset.open).toBe('true');
    act(() => fireEvent.click(screen.getByTestId('kelo-pop-menu-dismiss')));
    expect([menuRows(), field('operator').value]).toEqual([[], 'someone']);
    expect(dialog().getByTestId('permission-staff-arrow').dataset.open).toBe('false');

    tap('permission-staff-arrow');
    act(() => fireEvent.click(screen.getAllByTestId('kelo-pop-menu-row')[1]));
    expect([menuRows(), field('operator').value, keloUserPopMenu.isShowing]).toEqual([[], 'cashier', false]);
  });

  // Opening at once would place the menu while the soft keyboard is still up, so nothing may show
  // at 199 ms and the rows must be there at 200 ms.
  it('while a field is edited, gives the scanner its focus first and opens the menu 200 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open();
    act(() => field('password').focus());
    tap('permission-staff-arrow');
    // The focus leaves the field during the tap itself, before any time has passed.
    expect(document.activeElement).not.toBe(field('password'));
    act(() => void vi.advanceTimersByTime(199));
    expect(menuRows()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(menuRows()).toEqual(['demo', 'cashier', 'manager']);
  });

  // Date is faked along with the timers, so advancing moves both clocks together.
  it('hands over the texts on ok without closing, one tap per 2 seconds, the entries kept', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    open();
    // Each tap lets its handling finish, so that only the 2 seconds keep the next one out.
    const ok = () => act(async () => void fireEvent.click(dialog().getByTestId('permission-ok')));
    type('password', '5678');
    await ok();
    // The taps fall at 0, 1999 and 2000 ms: the first is taken, the second ignored and the third
    // taken again.
    act(() => void vi.advanceTimersByTime(1999));
    await ok();
    expect(told).toEqual([[true, 'demo', '5678', '']]);
    act(() => void vi.advanceTimersByTime(1));
    type('operator', 'cashier');
    await ok();
    expect(told).toEqual([
      [true, 'demo', '5678', ''],
      [true, 'cashier', '5678', ''],
    ]);
    // Two routes are the page and the dialog still open above it; the password also survives both
    // answers.
    expect([navigator.routes.length, field('password').value]).toEqual([2, '5678']);
  });

  // 160 typed characters are cut to 150. The second text has 21 characters, so selecting it all
  // gives the range 0 to 21.
  it('with a note is larger and cuts the note at 150 characters; a tap on the note selects it all', async () => {
    open(true);
    // Climbs from the note to the panel around it, because the size is set on the panel.
    const panel = dialog()
      .getByTestId('permission-note')
      .closest('[data-testid="permission-dialog"]') as HTMLElement;
    expect([panel.style.width, panel.style.height]).toEqual(['600px', '545px']);
    const note = field('note');
    expect(note.placeholder).toBe('Optional');
    type('note', 'x'.repeat(160));
    expect(note.value).toHaveLength(150);
    type('note', 'Float for the morning');
    act(() => fireEvent.click(note));
    await waitFor(() => expect([note.selectionStart, note.selectionEnd]).toEqual([0, 21]));
    type('password', '1');
    tap('permission-ok');
    expect(told).toEqual([[true, 'demo', '1', 'Float for the morning']]);
  });

  it('hides the staff menu and closes on the cross, telling nobody', async () => {
    open();
    tap('permission-staff-arrow');
    expect(keloUserPopMenu.isShowing).toBe(true);
    tap('permission-close');
    // Lets pending promise callbacks run before the routes are counted; one route left means only
    // the page remains.
    await act(() => Promise.resolve());
    expect([keloUserPopMenu.isShowing, navigator.routes.length, told]).toEqual([false, 1, []]);
  });
});
