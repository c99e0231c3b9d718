/*
 * Runs the whole dialog on a test host, with the guest API replaced by spies, and checks the
 * delayed guest search and the refusal of an unvalidated mobile. Fake timers step through the
 * search delay, and replies are held back until a test releases them, so their order can be
 * chosen. Typing must come first, then the timer, then the reply, since a name can be answered
 * only after its search was sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { MemberAPI } from '../../api/member_api';
import { GuestInfoEntity } from '../../entity/guest_info_entity';
import { GuestInfoListEntity } from '../../entity/guest_info_list_entity';
import { loadTranslations } from '../../utils/i18n/translations';
import { openDialogOnHost, shown, tapOn } from '../testing/dialog_host';
import { SearchCustomerWithAddressDialogComponent } from './component';
import { SearchCustomerWithAddressDialogState } from './state';
import { GUEST_SEARCH_DELAY_MS } from './view';

/** Guest searches that answer when the test says, by the name they were sent. */
function heldSearches() {
  // Resolvers are kept by name, so a second search for the same name would replace the first one's
  // resolver.
  const pending = new Map<string, (names: string[]) => void>();
  const sent: string[] = [];
  vi.spyOn(MemberAPI, 'searchGuests').mockImplementation(
    ({ name }) =>
      new Promise((resolve) => {
        // Recorded at the call, before any reply, so `sent` shows the order of requests and not of
        // answers.
        sent.push(name ?? '');
        pending.set(name ?? '', (names) =>
          resolve(
            Object.assign(new GuestInfoListEntity(), {
              data: names.map((userName) => Object.assign(new GuestInfoEntity(), { userName })),
            }),
          ),
        );
      }),
  );
  return {
    sent,
    // The async `act` lets the code waiting on the reply run and redraw before the test goes on. A
    // name not yet sent has no resolver, and the call would throw.
    answer: (name: string, names: string[]) => act(async () => pending.get(name)!(names)),
  };
}

const typeName = (text: string) =>
  act(() => fireEvent.change(shown('guest-name-field')[0], { target: { value: text } }));
/**
 * Uses `queryAll`, which gives an empty list where no menu is open instead of throwing.
 */
const menuRows = () => screen.queryAllByTestId('kelo-pop-menu-row').map((row) => row.textContent);

describe('the guest search of the customer dialog', () => {
  beforeAll(() => loadTranslations('en'));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('searches once the name has stopped changing, and drops the reply for an older name', async () => {
    const searches = heldSearches();
    openDialogOnHost(SearchCustomerWithAddressDialogComponent, new SearchCustomerWithAddressDialogState());
    typeName('S');
    // One millisecond short of the delay, so the search for "S" is still waiting when the name
    // changes and must be replaced, not sent as well.
    act(() => vi.advanceTimersByTime(GUEST_SEARCH_DELAY_MS - 1));
    typeName('Sa');
    act(() => vi.advanceTimersByTime(GUEST_SEARCH_DELAY_MS));
    expect(searches.sent).toEqual(['Sa']);
    typeName('Sam');
    act(() => vi.advanceTimersByTime(GUEST_SEARCH_DELAY_MS));
    // The newer name is answered first. The late reply for "Sa" then no longer matches the field's
    // text, so its two rows must not replace the single row for "Sam".
    await searches.answer('Sam', ['Sam Taylor']);
    await searches.answer('Sa', ['Sally', 'Sam Taylor']);
    expect([searches.sent, menuRows()]).toEqual([['Sa', 'Sam'], ['Sam Taylor']]);
  });

  it('sends no search once the dialog is closed', () => {
    const searches = heldSearches();
    const host = openDialogOnHost(
      SearchCustomerWithAddressDialogComponent,
      new SearchCustomerWithAddressDialogState(),
    );
    typeName('Sam');
    tapOn('search-customer-close');
    // Twice the delay, so a timer that closing had failed to cancel would certainly have fired by
    // now.
    act(() => vi.advanceTimersByTime(GUEST_SEARCH_DELAY_MS * 2));
    expect([host.closed(), searches.sent]).toEqual([true, []]);
  });

  it('shows no list for a reply without guests', async () => {
    const searches = heldSearches();
    openDialogOnHost(SearchCustomerWithAddressDialogComponent, new SearchCustomerWithAddressDialogState());
    typeName('Zed');
    act(() => vi.advanceTimersByTime(GUEST_SEARCH_DELAY_MS));
    // The empty reply matches the current name, so it is the lack of guests that keeps the menu
    // away, not the check for older names.
    await searches.answer('Zed', []);
    expect(menuRows()).toEqual([]);
  });
});

describe('"add" of the customer dialog', () => {
  beforeAll(() => loadTranslations('en'));
  afterEach(() => vi.restoreAllMocks());

  it('with a mobile the phone input has not found valid shows the mobile error and saves nothing', () => {
    const save = vi.spyOn(MemberAPI, 'saveGuestsV2');
    const state = new SearchCustomerWithAddressDialogState();
    const added: string[] = [];
    state.addCallBack = (_member, _guest, _address, name) => added.push(name);
    const host = openDialogOnHost(SearchCustomerWithAddressDialogComponent, state);
    // Changes go to the state the open dialog is using. Controllers are shared between copies, but
    // `isPhoneValidated` is a plain field, and setting it on another copy would not reach the
    // dialog.
    const live = host.dialog();
    live.nameController.text = 'Ann Lee';
    // The mobile has to be non-empty: "add" skips the validation check for an empty one and goes
    // on to save.
    live.mobileController.text = '4';
    live.isPhoneValidated = false;
    tapOn('search-customer-add');
    // The three values together show that "add" stopped early: no request, no customer handed to
    // the host, and the translated error on screen.
    expect([save.mock.calls.length, added, shown('error-mobile')[0].textContent]).toEqual([
      0,
      [],
      'Invalid mobile number',
    ]);
  });
});
